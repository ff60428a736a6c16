import { useEffect, useState } from 'react';
import {
  AdEventType,
  AdsConsent,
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

/**
 * Gathers the listener's consent with the SDK's own form (shown only where the law asks for
 * it), then starts the SDK. Ads are requested only once this says they may be: an ad loaded
 * earlier would start the SDK before the listener has answered. Resolves to whether ads may
 * be requested; never rejects.
 */
async function gatherConsentAndStart(): Promise<boolean> {
  let canRequestAds: boolean;
  try {
    canRequestAds = (await AdsConsent.gatherConsent()).canRequestAds;
  } catch {
    // Offline or the form failed: the answer of an earlier run still holds.
    canRequestAds = await AdsConsent.getConsentInfo().then(
      (info) => info.canRequestAds,
      () => false,
    );
  }
  if (!canRequestAds) return false;
  try {
    await MobileAds().initialize();
  } catch {
    // Without the SDK's start the ads simply fail to load, which the app already handles.
  }
  return true;
}

function AdMobBannerView({
  unitId,
  size,
  style,
  onFailedToLoad,
  ready,
}: BannerViewProps & { ready: () => Promise<boolean> }) {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let mounted = true;
    void ready().then((ok) => mounted && setAllowed(ok));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return (
    <View style={style}>
      {allowed ? (
        <BannerAd unitId={unitId} size={SIZES[size]} onAdFailedToLoad={onFailedToLoad} />
      ) : null}
    </View>
  );
}

function createInterstitial(unitId: string, ready: () => Promise<boolean>): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId);
  return {
    load: () => {
      void ready().then((ok) => ok && ad.load());
    },
    show: () => ad.show(),
    on(event, listener) {
      if (event === 'error')
        return ad.addAdEventListener(AdEventType.ERROR, (error) => listener(error));
      return ad.addAdEventListener(EVENTS[event], () => listener());
    },
  };
}

export function createAds(): Ads {
  let started: Promise<boolean> | null = null;
  const ready = () => (started ??= gatherConsentAndStart());
  function Banner(props: BannerViewProps) {
    return <AdMobBannerView {...props} ready={ready} />;
  }
  return {
    async initialize() {
      await ready();
    },
    createInterstitial: (unitId) => createInterstitial(unitId, ready),
    Banner,
    Host: () => null,
  };
}
