/** The station as the rest of the app sees it, built field by field from the broker's bodies. */
export interface AdRecord {
  app_id?: string;
  banner?: string;
  interstitial?: string;
}

export interface SocialNetwork {
  name: string;
  link: string;
  /** Further fields of the broker's entry, kept as sent. */
  [field: string]: unknown;
}

export interface FeedTags {
  main: string;
  artist: string;
  title: string;
  cover: string;
}

export interface FeedSettings {
  timeout: number | string;
  url: string;
  tags: { current: FeedTags; next: FeedTags };
}

/** Per-station switches; free-form, as sent. */
export type CustomJson = Record<string, unknown>;

export interface RadioRecord {
  id?: string | number;
  key: string;
  name: string;
  phone_number: string;
  email: string;
  site: string;
  streaming: string;
  images: { logo: string; background: string };
  admob: { android: AdRecord; ios: AdRecord };
  share_link: string;
  social_networks: SocialNetwork[];
  xml: FeedSettings;
  city: string;
  state: string;
  radios: RadioRecord[];
  custom_json?: CustomJson;
}
