/** Keeps the native launch screen up from launch until hidden. */
export interface SplashScreenControl {
  preventAutoHide(): Promise<void>;
  hide(options: { fade: boolean }): Promise<void>;
}
