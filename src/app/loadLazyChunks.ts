/* eslint-disable @typescript-eslint/no-require-imports */
import type * as FormScreens from './formScreens';
import type * as MenuScreens from './menuScreens';
import type * as SideMenu from '../components/SideMenu';
import type * as PopupBanner from '../components/PopupBannerComponent';

// Phones carry every chunk in the one bundle; a chunk's modules still run only when first used.
export const loadFormScreens = async (): Promise<typeof FormScreens> => require('./formScreens');
export const loadMenuScreens = async (): Promise<typeof MenuScreens> => require('./menuScreens');
export const loadSideMenu = async (): Promise<typeof SideMenu> => require('../components/SideMenu');
export const loadPopupBanner = async (): Promise<typeof PopupBanner> =>
  require('../components/PopupBannerComponent');
