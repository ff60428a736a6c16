import { useEffect, useSyncExternalStore } from 'react';
import {
  AdEventType,
  AdsConsent,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MobileAds,
} from 'react-native-google-mobile-ads';
import { View } from 'react-native';

import type { AppStateSource } from '../appState';
import { createAppStateSource } from '../appState/appState';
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
 * The listener's consent, gathered with the SDK's own form (shown only where the law asks for
 * it). Resolves to whether ads may be requested; never rejects.
 */
async function gatherConsent(): Promise<boolean> {
  try {
    return (await AdsConsent.gatherConsent()).canRequestAds;
  } catch {
    // Offline or the form failed: the answer of an earlier run still holds.
    return AdsConsent.getConsentInfo().then(
      (info) => info.canRequestAds,
      () => false,
    );
  }
}

async function startSdk(): Promise<boolean> {
  try {
    await MobileAds().initialize();
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether ads may be requested: only once the listener's consent allows it and the SDK has
 * started (an ad loaded earlier would start the SDK before the listener has answered). A first
 * start offline, or a form that failed, is tried again when the app next comes to the front,
 * one attempt per return, and the step that succeeded is not repeated.
 */
function createAdsGate(appState: AppStateSource) {
  let consented = false;
  let started = false;
  let attempt: Promise<boolean> | null = null;
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | null = null;

  const ready = () => consented && started;

  const run = async (): Promise<boolean> => {
    consented ||= await gatherConsent();
    if (consented) started ||= await startSdk();
    return ready();
  };

  function tryNow(): Promise<boolean> {
    attempt ??= run().then((ok) => {
      attempt = null;
      if (ok) {
        stopWatching?.();
        stopWatching = null;
        for (const listener of [...listeners]) listener();
      } else watchForeground();
      return ok;
    });
    return attempt;
  }

  function watchForeground(): void {
    if (stopWatching) return;
    let last = appState.current();
    stopWatching = appState.onChange((state) => {
      const cameToFront = state === 'active' && last !== 'active';
      last = state;
      if (cameToFront && !attempt && !ready()) void tryNow();
    });
  }

  let tried = false;
  return {
    /** Runs the first attempt; later calls wait for the one on its way, or answer at once. */
    settled(): Promise<boolean> {
      if (!tried) {
        tried = true;
        return tryNow();
      }
      return attempt ?? Promise.resolve(ready());
    },
    ready,
    /** Tells the listener when ads become allowed; returns the unsubscribe function. */
    onReady(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type AdsGate = ReturnType<typeof createAdsGate>;

function AdMobBannerView({
  unitId,
  size,
  style,
  onFailedToLoad,
  gate,
}: BannerViewProps & { gate: AdsGate }) {
  const allowed = useSyncExternalStore(gate.onReady, gate.ready);
  useEffect(() => {
    void gate.settled();
  }, [gate]);
  return (
    <View style={style}>
      {allowed ? (
        <BannerAd unitId={unitId} size={SIZES[size]} onAdFailedToLoad={onFailedToLoad} />
      ) : null}
    </View>
  );
}

function createInterstitial(unitId: string, gate: AdsGate): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId);
  return {
    // Waits for an attempt on its way; without consent the load is dropped, not kept for later.
    load: () => {
      void gate.settled().then((ok) => ok && ad.load());
    },
    show: () => ad.show(),
    on(event, listener) {
      if (event === 'error')
        return ad.addAdEventListener(AdEventType.ERROR, (error) => listener(error));
      return ad.addAdEventListener(EVENTS[event], () => listener());
    },
  };
}

export function createAds(appState: AppStateSource = createAppStateSource()): Ads {
  const gate = createAdsGate(appState);
  function Banner(props: BannerViewProps) {
    return <AdMobBannerView {...props} gate={gate} />;
  }
  return {
    async initialize() {
      await gate.settled();
    },
    createInterstitial: (unitId) => createInterstitial(unitId, gate),
    Banner,
    Host: () => null,
  };
}
