import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenControl } from './index';

const FADE_MS = 400;

export function createSplashScreen(): SplashScreenControl {
  return {
    async preventAutoHide() {
      await SplashScreen.preventAutoHideAsync();
    },
    async hide({ fade }) {
      SplashScreen.setOptions({ fade, duration: fade ? FADE_MS : 0 });
      await SplashScreen.hideAsync();
    },
  };
}
