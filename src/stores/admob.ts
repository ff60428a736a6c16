import { createStore } from 'zustand/vanilla';

import type { OsName } from '../platform/device';
import type { Logger } from '../platform/logger';
import { isRecord } from '../util/guards';
import { logJson } from '../util/logJson';
import type { AdRecord } from '../services/radioRecord';
import { createLifecycle, type StoreLifecycle } from './lifecycle';

export const BANNER_STATUS = Object.freeze({ NO_BANNER: 1, ERROR: 2, BANNER_OK: 3 });

export interface AdMobState {
  shouldShowBannerAds: boolean;
  shouldShowInterstitialAds: boolean;
  shouldStartApp: boolean;
  currentAdMobData: AdRecord;
}

export interface AdMobStoreDeps {
  os: OsName;
  log: Logger;
}

/** Only a text that is not empty and has no leading "#" names a unit that may be shown. */
function usableUnit(id: unknown): boolean {
  return typeof id === 'string' && id !== '' && !id.startsWith('#');
}

function adRecordOf(value: unknown): AdRecord {
  if (!isRecord(value)) return {};
  const ad: AdRecord = {};
  for (const name of ['app_id', 'banner', 'interstitial'] as const) {
    const id = value[name];
    if (typeof id === 'string') ad[name] = id;
  }
  return ad;
}

export function createAdMobStore({ os, log }: AdMobStoreDeps) {
  // Every platform but iOS reads the Android entries, the web build included.
  const platformName = os === 'ios' ? 'ios' : 'android';
  const store = createStore<AdMobState>()(() => ({
    shouldShowBannerAds: true,
    shouldShowInterstitialAds: true,
    shouldStartApp: false,
    currentAdMobData: {},
  }));

  function hidesInterstitial(customJson: unknown): boolean {
    try {
      const custom: unknown = typeof customJson === 'string' ? JSON.parse(customJson) : customJson;
      if (!isRecord(custom) || !isRecord(custom.admob)) return false;
      const entry = custom.admob[platformName];
      return isRecord(entry) && entry.hideInterstitialAd === true;
    } catch (error) {
      log.error(`AbMob context - Error parsing custom json data - error: ${logJson(error)}`);
      return false;
    }
  }

  /** Decides once per run which ad forms may show; the switches only ever turn off. */
  function start(admob: unknown, customJson?: unknown): void {
    const ad = adRecordOf(isRecord(admob) ? admob[platformName] : undefined);
    const state = store.getState();
    const hideInterstitial = hidesInterstitial(customJson) || !usableUnit(ad.interstitial);
    store.setState({
      currentAdMobData: ad,
      shouldShowInterstitialAds: state.shouldShowInterstitialAds && !hideInterstitial,
      shouldShowBannerAds: state.shouldShowBannerAds && usableUnit(ad.banner),
      shouldStartApp: true,
    });
  }

  return Object.assign(store, {
    // Takes no subscription or timer of its own.
    lifecycle: createLifecycle() as StoreLifecycle,
    start,
  });
}

export type AdMobStore = ReturnType<typeof createAdMobStore>;
