import type { SplashScreenControl } from './index';

/** A page has no launch screen to hold. */
export function createSplashScreen(): SplashScreenControl {
  return {
    preventAutoHide: () => Promise.resolve(),
    hide: () => Promise.resolve(),
  };
}
