import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { AppStateSource } from '../platform/appState';

import { loadIconFonts } from '../components/icons/AppIcon';
import type { AppDeps } from '../stores/DepsProvider';
import type { RadioStore } from '../stores/radio';
import { App, type AppProps } from './App';
import { createAppRadioStore } from './createAppStores';

export interface RootProps {
  /**
   * Set by iOS when a background push or the audio service launches the app without showing
   * it. Android runs those as headless tasks, which never mount the root at all.
   */
  isHeadless?: boolean;
}

/** The glyph styles the home screen draws (the menu's brand glyphs come later). */
const HOME_ICON_STYLES = ['solid', 'regular'] as const;

export interface RootOptions {
  /**
   * The launch always has a screen: start-up begins when the root is created, before React
   * draws its first frame, so that the station's answer travels while the splash is drawn.
   * True on the web, where the page is the screen; a phone may launch the app headless.
   */
  shownAtLaunch?: boolean;
  /**
   * The root may mount while the app has no screen: iOS mounts it for a launch in the
   * background (a push), and under the New Architecture no launch property tells it so. The
   * start-up then waits until the app is in front. Android runs such launches as headless
   * tasks, which never mount the root.
   */
  mountsInBackground?: boolean;
}

/**
 * Whether the app has been in front since the root mounted: at once unless it mounted in the
 * background, else from the first change to `active`.
 */
function useShownOnce(appState: AppStateSource, enabled: boolean): boolean {
  const [shown, setShown] = useState(() => !enabled || appState.current() !== 'background');
  useEffect(() => {
    if (shown) return undefined;
    const stop = appState.onChange((state) => {
      if (state === 'active') setShown(true);
    });
    // A change between the first render and this subscription.
    if (appState.current() === 'active') setShown(true);
    return stop;
  }, [appState, shown]);
  return shown;
}

/**
 * The registered root view. Only a launch with a screen mounts the stores, asks for the
 * station and touches the launch screen and the ad SDK (whose consent form needs a screen); a
 * headless launch runs just the handlers the entry registered.
 */
export function createRoot(
  deps: AppDeps,
  Shown: ComponentType<AppProps> = App,
  {
    shownAtLaunch = Platform.OS === 'web',
    mountsInBackground = Platform.OS === 'ios',
  }: RootOptions = {},
) {
  let radio: RadioStore | undefined;
  const start = (): RadioStore => {
    // Before the first frame, so the native launch screen stays up until the splash is done.
    void deps.platform.splash.preventAutoHide();
    // Early, so the SDK is ready by the time the splash asks for its interstitial.
    void deps.platform.ads.initialize();
    // The station's answer travels while the screens are first drawn; the splash takes it.
    const store = createAppRadioStore(deps);
    store.prefetchRadioData();
    // The home screen's glyphs, so that they come with its first frame.
    loadIconFonts(HOME_ICON_STYLES).catch(() => undefined);
    return store;
  };
  if (shownAtLaunch) radio = start();
  return function Root({ isHeadless }: RootProps) {
    const shown = useShownOnce(deps.platform.appState, mountsInBackground && !shownAtLaunch);
    if (isHeadless || !shown) return null;
    radio ??= start();
    return <Shown deps={deps} radio={radio} />;
  };
}
