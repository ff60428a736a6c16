import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The ad network's standard banner sizes used by the app. */
export type BannerSize =
  | 'ANCHORED_ADAPTIVE_BANNER'
  | 'INLINE_ADAPTIVE_BANNER'
  | 'LARGE_BANNER'
  | 'MEDIUM_RECTANGLE'
  | 'BANNER';

export interface BannerViewProps {
  unitId: string;
  size: BannerSize;
  style?: StyleProp<ViewStyle>;
  onFailedToLoad?: (error: unknown) => void;
}

export type InterstitialEvent = 'loaded' | 'opened' | 'closed' | 'error';

export interface Interstitial {
  load(): void;
  show(): Promise<void>;
  /** Returns the unsubscribe function. `error` passes the error value. */
  on(event: InterstitialEvent, listener: (error?: unknown) => void): () => void;
}

export interface Ads {
  /**
   * Gathers the listener's consent where the law asks for it and starts the ad network's SDK;
   * never rejects. No ad is requested before both have succeeded; on phones a failure is tried
   * again when the app next comes to the front, and banners already placed then show.
   */
  initialize(): Promise<void>;
  createInterstitial(unitId: string): Interstitial;
  /** The ad network's banner view. */
  Banner: ComponentType<BannerViewProps>;
  /** Mounted once near the root; draws interstitials where the SDK has no native ones (web). */
  Host: ComponentType;
}
