import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { Ads, BannerViewProps, Interstitial, InterstitialEvent } from '../ads';

type Listener = (error?: unknown) => void;

export class FakeInterstitial implements Interstitial {
  loadCalls = 0;
  showCalls = 0;
  /** When set, show() rejects with it. */
  showError: unknown = undefined;
  private readonly listeners = new Map<InterstitialEvent, Listener[]>();

  constructor(readonly unitId: string) {}

  load(): void {
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    this.showCalls += 1;
    if (this.showError !== undefined) return Promise.reject(this.showError);
    return Promise.resolve();
  }

  on(event: InterstitialEvent, listener: Listener): () => void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return () => {
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((l) => l !== listener),
      );
    };
  }

  /** Delivers an SDK event to the listeners in subscription order. */
  emit(event: InterstitialEvent, error?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(error);
  }

  listenerCount(event: InterstitialEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

export class FakeAds implements Ads {
  initializeCalls = 0;
  readonly interstitials: FakeInterstitial[] = [];
  /** The props of every banner mounted now. */
  readonly mountedBanners = new Set<{ current: BannerViewProps }>();
  readonly Banner: Ads['Banner'];
  readonly Host: Ads['Host'] = () => null;

  constructor() {
    const mounted = this.mountedBanners;
    this.Banner = function FakeBanner(props: BannerViewProps) {
      const latest = useRef(props);
      latest.current = props;
      useEffect(() => {
        const entry = latest;
        mounted.add(entry);
        return () => {
          mounted.delete(entry);
        };
      }, []);
      return (
        <View
          testID="admob-banner"
          {...{ unitId: props.unitId, size: props.size }}
          style={props.style}
        />
      );
    };
  }

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return Promise.resolve();
  }

  createInterstitial(unitId: string): FakeInterstitial {
    const ad = new FakeInterstitial(unitId);
    this.interstitials.push(ad);
    return ad;
  }

  /** The interstitial created last. */
  get lastInterstitial(): FakeInterstitial | undefined {
    return this.interstitials[this.interstitials.length - 1];
  }

  /** Makes every mounted banner report a load failure. */
  failBanners(error: unknown = new Error('no fill')): void {
    for (const entry of [...this.mountedBanners]) entry.current.onFailedToLoad?.(error);
  }
}
