import type { Interstitial } from '../platform/ads';
import type { Logger } from '../platform/logger';
import type { Platform } from '../platform/Platform';
import { isRecord } from '../util/guards';
import { logJson } from '../util/logJson';
import type { RadioRecord } from '../services/radioRecord';
import type { AdMobStore } from '../stores/admob';
import type { RadioStore } from '../stores/radio';

/** The app-store entry of the running platform in the station's switches. */
export type StoreVersionEntry = Record<string, unknown> & { version: string | number };

/** How long the listener waits, after the station data, for an interstitial that has not shown. */
export const INTERSTITIAL_DEADLINE_MS = 5000;

export const FETCH_FAILED_MESSAGE =
  'Ocorreu um erro ao recuperar as informações do aplicativo. Tente novamente mais tarde.';

/**
 * How a start-up ends:
 * - `home`: the main screens may open; `newerStoreVersion` is the app-store entry when it names
 *   a later version than the installed one;
 * - `closed`: the station could not be had and the listener closed the alert where the app
 *   cannot end itself (the final page);
 * - `exited`: the same, and the app was asked to end;
 * - `abandoned`: the signal was aborted before any of these.
 */
export type StartUpOutcome =
  | { kind: 'home'; newerStoreVersion?: StoreVersionEntry }
  | { kind: 'closed' }
  | { kind: 'exited' }
  | { kind: 'abandoned' };

export interface StartUpDeps {
  platform: Pick<Platform, 'ads' | 'device' | 'dialogs' | 'log' | 'system'>;
  radio: Pick<
    RadioStore,
    'getStoredRadio' | 'installStoredRadio' | 'getRadioData' | 'setCurrentRadio'
  >;
  admob: Pick<AdMobStore, 'getState' | 'subscribe' | 'start'>;
  /** The start-up interstitial's unit. */
  unitId: string;
  /** Aborted when the start-up is no longer wanted (the splash went away). */
  signal?: AbortSignal;
}

/** A version's parts as numbers ("1.2.10" gives 1, 2, 10); null unless it is dotted whole numbers. */
export function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const text = String(version).trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * Whether `candidate` names a later version than `installed`: compared part by part as numbers,
 * so "10.0" is later than "9.0" and "1.2.10" than "1.2.9"; a missing part counts as 0 ("1.2"
 * equals "1.2.0"). A version that is not dotted whole numbers is never later, nor is anything
 * later than one.
 */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  const a = versionParts(candidate);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** The store entry of the running platform when it names a later version than the installed one. */
export function newerStoreVersionOf(
  record: RadioRecord,
  platformName: 'android' | 'ios',
  installed: string,
): StoreVersionEntry | undefined {
  const storeVersion = record.custom_json?.store_version;
  if (!isRecord(storeVersion)) return undefined;
  const entry = storeVersion[platformName];
  if (!isRecord(entry) || !isNewerVersion(entry.version, installed)) return undefined;
  return entry as StoreVersionEntry;
}

type AdStatus = 'loading' | 'loaded' | 'showing' | 'closed' | 'failed';

/**
 * The start-up interstitial as one status, loading from the moment it is watched. A failure
 * stays: an ad that failed is not shown.
 */
function watchInterstitial(interstitial: Interstitial, log: Logger) {
  let status: AdStatus = 'loading';
  const listeners = new Set<() => void>();
  const become = (next: AdStatus) => {
    status = next;
    listeners.forEach((listener) => listener());
  };
  const fail = (error: unknown) => {
    log.error(`#=> Interstitial error: SysErr: ${logJson(error)}`);
    if (status !== 'closed') become('failed');
  };
  const unsubscribe = [
    interstitial.on('loaded', () => {
      if (status === 'loading') become('loaded');
    }),
    interstitial.on('opened', () => {
      if (status === 'loading' || status === 'loaded') become('showing');
    }),
    interstitial.on('closed', () => become('closed')),
    interstitial.on('error', fail),
  ];
  interstitial.load();
  return {
    status: () => status,
    show() {
      become('showing');
      interstitial.show().catch(fail);
    },
    onChange(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      unsubscribe.forEach((off) => off());
      listeners.clear();
    },
  };
}

/**
 * Installs the station from the last run's record or from the broker's answer, whichever comes
 * first, and decides the ad gate on it. Once the stored record is in use the broker's answer
 * replaces it, also after the start-up is over. `ready` settles true once a record is in use,
 * false when neither can be had.
 */
function installStation({ platform, radio, admob }: StartUpDeps, isOver: () => boolean) {
  const { device, log } = platform;
  let inUse: 'stored' | 'fresh' | null = null;
  let newerStoreVersion: StoreVersionEntry | undefined;

  const install = (record: RadioRecord, from: 'stored' | 'fresh') => {
    inUse = from;
    if (from === 'stored') radio.installStoredRadio(record);
    else radio.setCurrentRadio(record);
    try {
      admob.start(record.admob, record.custom_json);
    } catch {
      // The gate keeps its defaults; start-up must still reach the main screens.
    }
    newerStoreVersion = newerStoreVersionOf(
      record,
      device.os === 'ios' ? 'ios' : 'android',
      device.appVersion,
    );
  };

  const stored = radio.getStoredRadio().catch(() => null);
  const fresh = radio.getRadioData().then(
    (record) => record ?? null,
    (failure: unknown) => {
      log.error(`#=> Error while fetching radio data from server: SysErr: ${logJson(failure)}`);
      return null;
    },
  );
  const ready = new Promise<boolean>((resolve) => {
    void stored.then((record) => {
      if (!record || inUse || isOver()) return;
      install(record, 'stored');
      resolve(true);
    });
    void fresh.then(async (record) => {
      if (record && (inUse === 'stored' || !isOver())) {
        install(record, 'fresh');
        resolve(true);
        return;
      }
      // Without an answer the stored record, if one comes, is what the app runs on.
      await stored;
      resolve(inUse !== null);
    });
  });
  return { ready, newerStoreVersion: () => newerStoreVersion };
}

/**
 * The start-up behind the splash: fetches and installs the station (from the last run's record
 * at once where the device kept one of this station), decides the ad gate, runs the start-up
 * interstitial, and completes with what the splash does next. Without a station it shows the
 * fatal alert, whose "Fechar" ends the app where it can end itself.
 *
 * Once the data is in, the main screens open as soon as the gate forbids interstitials or the
 * interstitial fails, when a shown interstitial is closed, or 5 seconds after the data when no
 * interstitial is showing then. An interstitial loaded in time is shown.
 */
export async function startUp(deps: StartUpDeps): Promise<StartUpOutcome> {
  const { platform, admob, unitId, signal } = deps;
  const { ads, dialogs, log, system } = platform;
  let finished = false;
  const isOver = () => finished || signal?.aborted === true;
  const abandoned = new Promise<StartUpOutcome>((resolve) => {
    const abandon = () => resolve({ kind: 'abandoned' });
    if (signal?.aborted) abandon();
    else signal?.addEventListener('abort', abandon, { once: true });
  });

  const ad = watchInterstitial(ads.createInterstitial(unitId), log);
  const cleanups: (() => void)[] = [() => ad.dispose()];
  try {
    const station = installStation(deps, isOver);
    const ready = await Promise.race([station.ready, abandoned]);
    if (typeof ready !== 'boolean') return ready;

    if (!ready) {
      const pressed = new Promise<StartUpOutcome>((resolve) => {
        const close = () => {
          if (!system.canExitApp) {
            resolve({ kind: 'closed' });
            return;
          }
          system.exitApp();
          resolve({ kind: 'exited' });
        };
        dialogs.alert('Atenção', FETCH_FAILED_MESSAGE, [{ text: 'Fechar', onPress: close }]);
      });
      return await Promise.race([pressed, abandoned]);
    }

    const dismissed = new Promise<StartUpOutcome>((resolve) => {
      const home = () => resolve({ kind: 'home', newerStoreVersion: station.newerStoreVersion() });
      const evaluate = () => {
        const status = ad.status();
        // Closed, failed or switched off: the main screens open at once.
        if (status === 'closed' || status === 'failed') home();
        else if (!admob.getState().shouldShowInterstitialAds) home();
        else if (status === 'loaded') ad.show();
      };
      const deadline = setTimeout(() => {
        // A showing interstitial opens the main screens when the listener closes it.
        if (ad.status() !== 'showing') home();
      }, INTERSTITIAL_DEADLINE_MS);
      cleanups.push(
        () => clearTimeout(deadline),
        ad.onChange(evaluate),
        // Fresher station data decides the gate again.
        admob.subscribe(evaluate),
      );
      evaluate();
    });
    return await Promise.race([dismissed, abandoned]);
  } finally {
    finished = true;
    cleanups.forEach((cleanup) => cleanup());
  }
}
