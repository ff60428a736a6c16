export interface SystemControl {
  /**
   * Whether `exitApp` can end the app here. iOS gives an app no sanctioned way to end itself,
   * so there the app must offer its own way on instead.
   */
  readonly canExitApp: boolean;
  /**
   * Ends the app (on the web: closes the window, or shows the final closed state, which offers
   * to load the app again).
   */
  exitApp(): void;
  /** Hardware or browser back; a listener that returns true consumes the press. */
  onBackPress(listener: () => boolean): () => void;
}
