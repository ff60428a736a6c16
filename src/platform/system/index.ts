export interface SystemControl {
  /** Ends the app (on the web: closes the window, or shows the final closed state). */
  exitApp(): void;
  /** Hardware or browser back; a listener that returns true consumes the press. */
  onBackPress(listener: () => boolean): () => void;
}
