import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MobileAds,
} from 'react-native-google-mobile-ads';
import { View } from 'react-native';

import type { Ads, BannerSize, BannerViewProps, Interstitial, InterstitialEvent } from './index';

const SIZES: Record<BannerSize, BannerAdSize> = {
  ANCHORED_ADAPTIVE_BANNER: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
  INLINE_ADAPTIVE_BANNER: BannerAdSize.INLINE_ADAPTIVE_BANNER,
  LARGE_BANNER: BannerAdSize.LARGE_BANNER,
  MEDIUM_RECTANGLE: BannerAdSize.MEDIUM_RECTANGLE,
  BANNER: BannerAdSize.BANNER,
};

const EVENTS = {
  loaded: AdEventType.LOADED,
  opened: AdEventType.OPENED,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const satisfies Record<InterstitialEvent, AdEventType>;

function AdMobBannerView({ unitId, size, style, onFailedToLoad }: BannerViewProps) {
  return (
    <View style={style}>
      <BannerAd unitId={unitId} size={SIZES[size]} onAdFailedToLoad={onFailedToLoad} />
    </View>
  );
}

function createInterstitial(unitId: string): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId);
  return {
    load: () => ad.load(),
    show: () => ad.show(),
    on(event, listener) {
      if (event === 'error')
        return ad.addAdEventListener(AdEventType.ERROR, (error) => listener(error));
      return ad.addAdEventListener(EVENTS[event], () => listener());
    },
  };
}

export function createAds(): Ads {
  return {
    async initialize() {
      try {
        await MobileAds().initialize();
      } catch {
        // Without the SDK's start the ads simply fail to load, which the app already handles.
      }
    },
    createInterstitial,
    Banner: AdMobBannerView,
    Host: () => null,
  };
}
