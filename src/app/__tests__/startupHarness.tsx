import stationSeed from '../../../devbroker/seed/station.json';
import { createTestPlatform, type TestPlatformOptions } from '../../platform/testing';
import type { BrokerClient, BrokerResponse } from '../../services/apiTypes';
import { createAdMobStore } from '../../stores/admob';
import type { AppDeps } from '../../stores/DepsProvider';
import { createRadioStore } from '../../stores/radio';
import { createEventBus } from '../../util/eventBus';
import { createTestStores, type TestStores } from '../testing/renderWithStores';

export type StationBody = Record<string, unknown>;

/** The demo station as the development broker sends it, with a patch merged over it. */
export function stationBody(patch: StationBody = {}): StationBody {
  return { ...(JSON.parse(JSON.stringify(stationSeed)) as StationBody), ...patch };
}

export interface FakeStationApiOptions {
  /** When the station data arrives, in ms after the first request. */
  delayMs?: number;
  body?: StationBody;
  /** The station request fails with this value instead. */
  failure?: unknown;
  /** How many station requests fail with `failure` before the station answers (default: all). */
  failTimes?: number;
}

/**
 * A broker client answering the two station requests after a timer, so fake timers decide
 * when the station data arrives.
 */
export function fakeStationApi({
  delayMs = 0,
  body = stationBody(),
  failure,
  failTimes = Infinity,
}: FakeStationApiOptions) {
  const paths: string[] = [];
  let failed = 0;
  const answer = <T,>(data: unknown): BrokerResponse<T> => ({
    status: 200,
    headers: {},
    data: data as T,
  });
  const api: BrokerClient = {
    get<T>(path: string) {
      paths.push(path);
      if (path.startsWith('getStreamAddressJson/'))
        return new Promise<BrokerResponse<T>>((resolve) =>
          setTimeout(
            () => resolve(answer<T>({ url: 'http://127.0.0.1/stream/live.mp3' })),
            delayMs,
          ),
        );
      if (failure === undefined || failed >= failTimes) return Promise.resolve(answer<T>(body));
      failed += 1;
      return Promise.reject(failure);
    },
    post: () => Promise.reject(new Error('not used at start-up')),
  };
  return { api, paths };
}

export function createStartupDeps(api: BrokerClient, options: TestPlatformOptions = {}) {
  const { platform, doubles } = createTestPlatform(options);
  const deps: AppDeps = { platform, api, events: createEventBus() };
  const radio = createRadioStore({
    api,
    storage: platform.storage,
    device: platform.device,
    log: platform.log,
  });
  const admob = createAdMobStore({ os: platform.device.os, log: platform.log });
  return { deps, doubles, radio, admob };
}

export type StartupDeps = ReturnType<typeof createStartupDeps>;

/** The app's set of stores for the start-up, over the radio and ad stores of `startup`. */
export function startupStores(startup: StartupDeps): TestStores {
  return createTestStores({
    doubles: startup.doubles,
    deps: startup.deps,
    stores: { radio: startup.radio, admob: startup.admob },
  });
}
