import { createStore } from 'zustand/vanilla';

import { APP_CONFIG } from '../config';
import type { DeviceInfo } from '../platform/device';
import type { Logger } from '../platform/logger';
import type { KeyValueStore } from '../platform/storage';
import { keepRefusedWrites } from '../platform/storage/keepRefusedWrites';
import type { BrokerClient } from '../services/apiTypes';
import { toServiceFailure } from '../services/failure';
import * as radioService from '../services/radio';
import type { RadioRecord } from '../services/radioRecord';
import { isRecord } from '../util/guards';
import { logJson } from '../util/logJson';
import { createLifecycle, type StoreLifecycle } from './lifecycle';

const CURRENT_RADIO_KEY = 'current_radio';

export interface RadioState {
  radioData: RadioRecord;
  currentRadio: RadioRecord;
  catalogueData: RadioRecord[];
  loadingNewRadioData: boolean;
  uniqueId: string;
}

export interface RadioStoreDeps {
  api: BrokerClient;
  storage: KeyValueStore;
  device: DeviceInfo;
  log: Logger;
  /** The build's station key: a stored record of another key is not this app's station. */
  appKey?: string;
}

type Shape = string | ((value: unknown) => boolean) | Shape[] | { [field: string]: Shape };

const isIdOrNumber = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/** What `setCurrentRadio` writes: the record the radio service builds. */
const STORED_SHAPE = (() => {
  const empty = radioService.emptyRadioRecord();
  return {
    ...empty,
    id: isIdOrNumber,
    xml: { ...empty.xml, timeout: isIdOrNumber },
    custom_json: {},
  } as unknown as Shape;
})();

/**
 * Whether `value` has the shape of `shape` in every field both know: texts where it writes
 * texts, records where it writes records, lists of records where it writes lists. Fields it
 * does not know are left alone, and fields it knows may be missing (an older build's copy).
 */
function matchesShape(value: unknown, shape: Shape): boolean {
  if (typeof shape === 'function') return shape(value);
  if (typeof shape === 'string') return typeof value === 'string';
  if (Array.isArray(shape)) return Array.isArray(value) && value.every(isRecord);
  if (!isRecord(value)) return false;
  return Object.entries(value).every(
    ([field, inner]) => !(field in shape) || matchesShape(inner, shape[field]),
  );
}

/** A stored copy this store could have written: its key goes into every broker path. */
function isStoredRadio(value: unknown): value is Partial<RadioRecord> & { key: string } {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    value.key !== '' &&
    matchesShape(value, STORED_SHAPE)
  );
}

export function createRadioStore({
  api,
  storage: deviceStorage,
  device,
  log,
  appKey = APP_CONFIG.app_key,
}: RadioStoreDeps) {
  // A station record the device refuses to keep (its storage full) is still this run's station.
  const storage = keepRefusedWrites(deviceStorage, log);
  const store = createStore<RadioState>()(() => ({
    radioData: radioService.emptyRadioRecord(),
    currentRadio: radioService.emptyRadioRecord(),
    catalogueData: [],
    loadingNewRadioData: true,
    uniqueId: '',
  }));

  // A fetch started before anyone asked, kept with its outcome for the first caller.
  let early: Promise<RadioRecord> | undefined;
  // Whether `radioData` is the broker's answer of this run, not the record kept from the last.
  let fetched = false;

  function getRadioData(): Promise<RadioRecord> {
    if (early) {
      const taken = early;
      early = undefined;
      return taken;
    }
    return fetchRadioData();
  }

  /**
   * Starts the station fetch now, so its answer can travel while the screens are being drawn;
   * the next `getRadioData` completes with this fetch's outcome, success or failure, so a
   * failing broker is not asked twice.
   */
  function prefetchRadioData(): void {
    if (early || fetched) return;
    early = fetchRadioData();
    // Its failure belongs to whoever takes it; until then it is no unhandled rejection.
    early.catch(() => undefined);
  }

  async function fetchRadioData(): Promise<RadioRecord> {
    const { radioData, uniqueId, currentRadio } = store.getState();
    if (fetched) return radioData;
    let deviceId = uniqueId;
    if (!deviceId) {
      try {
        deviceId = await device.getUniqueId();
        store.setState({ uniqueId: deviceId });
      } catch (error) {
        log.error(`Error getting UUID from device - SysErr: ${logJson(error)}`);
        deviceId = '';
      }
    }
    const record = await radioService.get(api, currentRadio.key, deviceId);
    fetched = true;
    store.setState({ radioData: record });
    return record;
  }

  /** The decoded copy under `current_radio` when this store could have written it. */
  async function readStored(): Promise<RadioRecord | null> {
    let stored: unknown;
    try {
      const raw = await storage.getItem(CURRENT_RADIO_KEY);
      if (raw === null) return null;
      stored = JSON.parse(raw);
    } catch {
      return null;
    }
    if (!isStoredRadio(stored)) return null;
    // A copy written by an older build may lack fields the screens read.
    return { ...radioService.emptyRadioRecord(), ...stored };
  }

  /**
   * The station record the last run kept, when it is this build's station: a start draws the
   * main screens from it while the broker is asked again. Another key's record (a build for
   * another station, or a sub-station chosen last time) waits for the broker's answer.
   */
  async function getStoredRadio(): Promise<RadioRecord | null> {
    const record = await readStored();
    return record?.key === appKey ? record : null;
  }

  /**
   * Makes the last run's record the station in use until the broker answers, for everything
   * that reads the station: `radioData` too, which stays open to the fetch that replaces it.
   * Once the broker has answered it changes nothing.
   */
  function installStoredRadio(record: RadioRecord): void {
    // Too late: the broker has answered.
    if (fetched) return;
    store.setState({ radioData: record });
    setCurrentRadio(record);
  }

  function writeCurrentRadio(record: RadioRecord): void {
    // Nobody waits for the copy on the device: a later read of the key is ordered after it.
    storage.setItem(CURRENT_RADIO_KEY, JSON.stringify(record)).catch(() => undefined);
  }

  function setCurrentRadio(record: RadioRecord): void {
    const changed = record.key !== store.getState().currentRadio.key;
    store.setState(
      changed ? { currentRadio: record, loadingNewRadioData: true } : { currentRadio: record },
    );
    writeCurrentRadio(record);
  }

  async function getCurrentRadio(): Promise<RadioRecord | null> {
    const record = await readStored();
    if (record) store.setState({ currentRadio: record });
    return record;
  }

  async function getCatalogueData(): Promise<RadioRecord[]> {
    const { catalogueData, uniqueId } = store.getState();
    if (catalogueData.length > 0) return catalogueData;
    if (!uniqueId) store.setState({ uniqueId: await device.getUniqueId() });
    try {
      const list = await radioService.getCatalogueData(api, log);
      store.setState({ catalogueData: list });
      return list;
    } catch (failure) {
      log.error(`Error getting radio catalogue data: ${logJson(failure)}`);
      throw toServiceFailure(failure);
    }
  }

  async function getStreamAddress(record: RadioRecord): Promise<string> {
    const url = await radioService.getStreamAddress(api, record.key, store.getState().uniqueId);
    setCurrentRadio({ ...record, streaming: url });
    return url;
  }

  function radioDataLoaded(): void {
    store.setState({ loadingNewRadioData: false });
  }

  function updateCurrentRadioDataFromServer(record: RadioRecord): void {
    writeCurrentRadio(record);
  }

  return Object.assign(store, {
    // Takes no subscription or timer of its own.
    lifecycle: createLifecycle() as StoreLifecycle,
    getRadioData,
    prefetchRadioData,
    getStoredRadio,
    installStoredRadio,
    setCurrentRadio,
    getCurrentRadio,
    getCatalogueData,
    getStreamAddress,
    radioDataLoaded,
    updateCurrentRadioDataFromServer,
  });
}

export type RadioStore = ReturnType<typeof createRadioStore>;
