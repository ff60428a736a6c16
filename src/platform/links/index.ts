export interface ShareContent {
  message: string;
  title: string;
  url: string;
}

/**
 * Opens addresses outside the app and the system share sheet. Only navigational schemes are
 * opened (web, mail, phone and the social networks' app schemes); others are refused.
 */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address is refused or cannot be opened. */
  openURL(url: string): Promise<void>;
  share(content: ShareContent): Promise<void>;
}
