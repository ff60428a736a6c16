import { createStore } from 'zustand/vanilla';

import type { Logger } from '../platform/logger';
import type { BrokerClient } from '../services/apiTypes';
import { getBanners, type BannerRecord } from '../services/banners';
import { ServiceFailure } from '../services/failure';
import type { RadioRecord } from '../services/radioRecord';
import { createLifecycle, type StoreLifecycle } from './lifecycle';

export interface BannerCacheEntry {
  /** The radio key the banners were fetched for. */
  app_key: string;
  hash: string;
  arrBanners: BannerRecord[];
}

export interface BrixAdsState {
  cache: BannerCacheEntry[];
}

/** What the banners need of the radio store mounted outside this one. */
export interface BrixAdsRadioSource {
  getCurrentRadio(): Promise<RadioRecord | null | undefined>;
  getState(): { uniqueId: string };
}

export interface BrixAdsDeps {
  radio: BrixAdsRadioSource;
  api: BrokerClient;
  log: Logger;
}

/** What the banners fail with while no station is stored: there is no key to ask for. */
export function noRadioFailure(): ServiceFailure {
  return new ServiceFailure('absent', { detail: 'no current radio for the banners' });
}

export function createBrixAdsStore({ radio, api, log }: BrixAdsDeps) {
  const store = createStore<BrixAdsState>()(() => ({ cache: [] }));
  // A slot asked for twice before its answer came shares the one request.
  const inFlight = new Map<string, Promise<BannerRecord[]>>();

  const cached = (appKey: string, hash: string) =>
    store.getState().cache.find((e) => e.app_key === appKey && e.hash === hash);

  function fetchSlot(appKey: string, hash: string): Promise<BannerRecord[]> {
    const body = { appKey, hash, uuid: radio.getState().uniqueId };
    log.info('#=> BrixAdsProvider getBanners ' + JSON.stringify(body));
    return getBanners(api, body, log).then((arrBanners) => {
      // Functional update: another slot's entry may have landed while this one was in flight.
      store.setState((s) => ({
        cache: [
          ...s.cache.filter((e) => !(e.app_key === appKey && e.hash === hash)),
          { app_key: appKey, hash, arrBanners },
        ],
      }));
      return arrBanners;
    });
  }

  async function getBannersOp(hash: string): Promise<BannerRecord[]> {
    let current: RadioRecord | null | undefined;
    try {
      current = await radio.getCurrentRadio();
    } catch {
      current = undefined;
    }
    if (!current) throw noRadioFailure();
    const appKey = current.key;
    const entry = cached(appKey, hash);
    if (entry) return entry.arrBanners;
    const slot = JSON.stringify([appKey, hash]);
    let pending = inFlight.get(slot);
    if (!pending) {
      pending = fetchSlot(appKey, hash).finally(() => inFlight.delete(slot));
      inFlight.set(slot, pending);
    }
    return pending;
  }

  return Object.assign(store, {
    // Takes no subscription or timer of its own.
    lifecycle: createLifecycle() as StoreLifecycle,
    getBanners: getBannersOp,
  });
}

export type BrixAdsStore = ReturnType<typeof createBrixAdsStore>;
