// The web build fetches each of these as a chunk of its own on first use, not at start-up.
export const loadFormScreens = () => import('./formScreens');
export const loadMenuScreens = () => import('./menuScreens');
export const loadSideMenu = () => import('../components/SideMenu');
export const loadPopupBanner = () => import('../components/PopupBannerComponent');
