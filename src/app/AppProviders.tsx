import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { KitIcon } from '../components/icons/KitIcon';
import { LoadingComponent } from '../components/LoadingComponent';
import { WideWindowFrame } from '../components/WideWindowFrame';
import { appTheme } from '../config/theme';
import { AdMobProvider } from '../stores/AdMobProvider';
import { BrixAdsProvider } from '../stores/BrixAdsProvider';
import { BusyProvider } from '../stores/BusyProvider';
import { PlayerProvider } from '../stores/PlayerProvider';
import { PushProvider } from '../stores/PushProvider';
import { SleepTimerProvider } from '../stores/SleepTimerProvider';
import { PrayerProvider } from '../stores/PrayerProvider';
import { PromotionProvider } from '../stores/PromotionProvider';
import { DepsProvider, type AppDeps } from '../stores/DepsProvider';
import type { RadioStore } from '../stores/radio';
import { MusicProvider } from '../stores/MusicProvider';
import { ScheduleProvider } from '../stores/ScheduleProvider';
import { RadioProvider } from '../stores/RadioProvider';
import { UserProvider } from '../stores/UserProvider';
import { AppRoot } from './AppRoot';

// The kit's controls read colours the app does not name; the app's own eight win.
const kitTheme = { ...appTheme, colors: { ...MD2LightTheme.colors, ...appTheme.colors } };
// The kit draws its glyphs with the app's one icon set.
const kitSettings = { icon: KitIcon };

/**
 * What the safe-area provider starts from, so that the app draws in its first frame: a phone
 * reports its insets at launch; the web measures them after the first frame (none, in a
 * desktop browser), so until then the window's size and no insets. Without a start the
 * provider draws nothing until that measurement is in.
 */
export function initialSafeAreaMetrics(
  launch: Metrics | null = initialWindowMetrics,
  window: { width: number; height: number } = Dimensions.get('window'),
): Metrics {
  if (launch) return launch;
  return {
    frame: { x: 0, y: 0, width: window.width, height: window.height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** Every store, once, in the fixed order: a store may use the stores outside it. */
export function AppProviders({ deps, radio }: { deps: AppDeps; radio?: RadioStore }) {
  const { Host: DialogHost } = deps.platform.dialogs;
  const { Host: AdsHost } = deps.platform.ads;
  const [initialMetrics] = useState(() => initialSafeAreaMetrics());
  // The one safe-area provider, outside the kit's: the kit would otherwise add a second one of
  // its own, which measures the page again at start-up.
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={kitTheme} settings={kitSettings}>
        <DepsProvider deps={deps}>
          <RadioProvider store={radio}>
            <AdMobProvider>
              <BrixAdsProvider>
                <PushProvider>
                  <PlayerProvider>
                    <SleepTimerProvider>
                      <UserProvider>
                        <PromotionProvider>
                          <PrayerProvider>
                            <MusicProvider>
                              <ScheduleProvider>
                                <WideWindowFrame>
                                  {/* The loading overlay's store, for the overlay and the screens. */}
                                  <BusyProvider>
                                    <SafeAreaView style={styles.root}>
                                      <LoadingComponent />
                                      <AppRoot theme={appTheme} />
                                      <AdsHost />
                                      <DialogHost />
                                    </SafeAreaView>
                                  </BusyProvider>
                                </WideWindowFrame>
                              </ScheduleProvider>
                            </MusicProvider>
                          </PrayerProvider>
                        </PromotionProvider>
                      </UserProvider>
                    </SleepTimerProvider>
                  </PlayerProvider>
                </PushProvider>
              </BrixAdsProvider>
            </AdMobProvider>
          </RadioProvider>
        </DepsProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: appTheme.colors.statusBarColor },
});
