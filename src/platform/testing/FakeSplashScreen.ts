/*
 * Counts and records splash screen requests without showing anything; a single `hide` call makes
 * `hidden` true for the rest of the object's life.
 */
import type { SplashScreenControl } from '../splash';

export class FakeSplashScreen implements SplashScreenControl {
  preventAutoHideCalls = 0;
  readonly hideCalls: { fade: boolean }[] = [];

  get hidden(): boolean {
    return this.hideCalls.length > 0;
  }

  preventAutoHide(): Promise<void> {
    this.preventAutoHideCalls += 1;
    return Promise.resolve();
  }

  hide(options: { fade: boolean }): Promise<void> {
    this.hideCalls.push(options);
    return Promise.resolve();
  }
}
