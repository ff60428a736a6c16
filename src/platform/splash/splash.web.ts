import type { SplashScreenControl } from './index';

/** The page's launch screen (public/index.html), drawn before the scripts run. */
const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * The page's own launch screen stands in for the native one: it shows from the first paint and
 * stays in front of the app until hidden. A hidden one no longer takes presses or reaches
 * screen readers while it fades, and leaves the page when the fade ends.
 */
export function createSplashScreen(): SplashScreenControl {
  return {
    preventAutoHide: () => Promise.resolve(),
    hide: ({ fade }) => {
      const screen = globalThis.document?.getElementById(LAUNCH_SCREEN_ID);
      if (!screen) return Promise.resolve();
      screen.setAttribute('aria-hidden', 'true');
      screen.style.pointerEvents = 'none';
      if (!fade || typeof screen.animate !== 'function') {
        screen.remove();
        return Promise.resolve();
      }
      return new Promise((resolve) => {
        const fading = screen.animate([{ opacity: 1 }, { opacity: 0 }], {
          duration: 250,
          easing: 'ease-out',
          fill: 'forwards',
        });
        const done = () => {
          screen.remove();
          resolve();
        };
        fading.onfinish = done;
        fading.oncancel = done;
      });
    },
  };
}
