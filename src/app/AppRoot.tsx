import { createDrawerNavigator } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { AD_UNITS, settings } from '../config';
import type { AppTheme } from '../config/theme';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import type { DrawerParamList } from '../screens/routes';
import { HomeRoutes } from './HomeRoutes';
import { lazyChunk } from './lazyChunk';
import { linking } from './linking';
import { loadPopupBanner, loadSideMenu } from './loadLazyChunks';
import { Splash } from './Splash';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The menu is off screen until the listener opens it: its code loads after the home screen's.
const SideMenu = lazyChunk(loadSideMenu, (m) => m.SideMenu);
// The popup waits for its banners from the broker anyway; its code need not hold up the home screen.
const PopupBannerComponent = lazyChunk(loadPopupBanner, (m) => m.PopupBannerComponent);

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
          drawerContent={(props) => <SideMenu {...props} />}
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
