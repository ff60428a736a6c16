import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { AD_UNITS, settings } from '../config';
import type { AppTheme } from '../config/theme';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import { HomeRoutes } from './HomeRoutes';
import { lazyChunk } from './lazyChunk';
import { linking } from './linking';
import { loadPopupBanner, loadSideMenu } from './loadLazyChunks';
import { Splash } from './Splash';

export type DrawerParamList = {
  HomeRoutes: undefined;
};

const Drawer = createDrawerNavigator<DrawerParamList>();

const SideMenu = lazyChunk(loadSideMenu, (m) => m.SideMenu);
// The popup waits for its banners from the broker anyway; its code need not hold up the home screen.
const PopupBannerComponent = lazyChunk(loadPopupBanner, (m) => m.PopupBannerComponent);

/**
 * The drawer's content, drawn from the drawer's first opening on: until then the menu's code,
 * its pictures and its brand icons are not fetched at all. It loads while the drawer slides in
 * and stays drawn (off screen when closed) for the rest of the run.
 */
export function MenuOnFirstOpen(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [wanted, setWanted] = useState(open);
  useEffect(() => {
    if (open) setWanted(true);
  }, [open]);
  return wanted || open ? <SideMenu {...props} /> : null;
}

// The web opens the drawer by its button only, so it can wait for the first opening. A phone's
// drawer follows the finger from the first swipe on (its status says open only once released),
// and carries the menu's code in its one bundle anyway: it is drawn at once there.
const DrawerContent = Platform.OS === 'web' ? MenuOnFirstOpen : SideMenu;

/** The splash until it is dismissed, then, for the rest of the run, the app's navigation. */
export function AppRoot({ theme }: { theme: AppTheme }) {
  const [splashDismissed, setSplashDismissed] = useState(false);
  const onSplashDismissed = useCallback(() => setSplashDismissed(true), []);
  // A popup that failed to draw is not tried again in this run.
  const [popupFailed, setPopupFailed] = useState(false);
  const navigationTheme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: theme.colors.primary } }),
    [theme],
  );

  if (!splashDismissed)
    return <Splash unitId={AD_UNITS.INTERSTITIAL} onSplashDismissed={onSplashDismissed} />;

  return (
    <GestureRoot>
      {/* Every screen has an address: the browser's back and forward, a reload, a link. */}
      <NavigationContainer theme={navigationTheme} linking={linking}>
        <Drawer.Navigator
          screenOptions={{ headerShown: false }}
          drawerContent={(props) => <DrawerContent {...props} />}
        >
          <Drawer.Screen name="HomeRoutes" component={HomeRoutes} />
        </Drawer.Navigator>
        {/* Drawn over the drawer; the popup banner lives here. */}
        <View testID="popup-banner-layer" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {popupFailed ? null : (
            <ScreenErrorBoundary name="PopupBanner" onBack={() => setPopupFailed(true)}>
              <PopupBannerComponent hash={settings.popupBannerHash} />
            </ScreenErrorBoundary>
          )}
        </View>
      </NavigationContainer>
    </GestureRoot>
  );
}
