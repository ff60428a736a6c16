import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Logger } from '../platform/logger';
import type { NetworkStatus } from '../platform/network';
import type { BrokerClient } from '../services/apiTypes';
import type { RadioRecord } from '../services/radioRecord';
import {
  emptySchedule,
  getFullSchedule as fetchFullSchedule,
  timeValue,
  WEEK_DAYS,
  type ProgramRecord,
  type WeeklySchedule,
} from '../services/schedule';
import { createLifecycle, type StoreLifecycle } from './lifecycle';
import { sharedRequests } from './sharedRequest';

export type CurrentProgram = Partial<ProgramRecord>;

export interface ScheduleState {
  currentProgram: CurrentProgram;
  cache: { key: string; schedule: WeeklySchedule };
}

export type RadioKeySource = Pick<StoreApi<{ currentRadio: RadioRecord }>, 'getState'>;

export interface ScheduleStoreDeps {
  api: BrokerClient;
  platform: { log: Logger; network?: NetworkStatus };
  radio: RadioKeySource;
}

export interface ScheduleOperations {
  getFullSchedule(): Promise<WeeklySchedule>;
  startCurrentProgram(): Promise<void>;
  lifecycle: StoreLifecycle;
}

export type ScheduleStore = StoreApi<ScheduleState> & ScheduleOperations;

export const REFRESH_MS = 60_000;

function timeOfDay(date: Date): number {
  return date.getHours() * 10000 + date.getMinutes() * 100 + date.getSeconds();
}

/** The earliest-starting programme of the day that has begun and not yet ended. */
export function programOnAir(list: ProgramRecord[], now: number): ProgramRecord | undefined {
  return list.find((p) => timeValue(p.start_time) <= now && now < timeValue(p.end_time));
}

export function createScheduleStore(deps: ScheduleStoreDeps): ScheduleStore {
  const { api, radio } = deps;
  const { log, network } = deps.platform;
  const store = createStore<ScheduleState>()(() => ({
    currentProgram: {},
    cache: { key: '', schedule: emptySchedule() },
  }));

  let refresh: ReturnType<typeof setInterval> | undefined;
  // Both widgets start the refresh at once; they share one request per key.
  const shared = sharedRequests<WeeklySchedule>();
  let lookupCount = 0;

  function getFullSchedule(): Promise<WeeklySchedule> {
    const key = radio.getState().currentRadio?.key ?? '';
    const { cache } = store.getState();
    if (cache.key === key) return Promise.resolve(cache.schedule);
    return shared(key, () =>
      fetchFullSchedule(api, log, key).then((schedule) => {
        store.setState({ cache: { key, schedule } });
        return schedule;
      }),
    );
  }

  async function lookup(): Promise<void> {
    const count = ++lookupCount;
    const date = new Date();
    const day = WEEK_DAYS[date.getDay()];
    // Offline, only a schedule already fetched can answer; asking the broker would only fail.
    const key = radio.getState().currentRadio?.key ?? '';
    if (network?.isOnline() === false && store.getState().cache.key !== key) return;
    let schedule: WeeklySchedule;
    try {
      schedule = await getFullSchedule();
    } catch {
      return;
    }
    if (count !== lookupCount) return;
    store.setState({ currentProgram: programOnAir(schedule[day], timeOfDay(date)) ?? {} });
  }

  function startCurrentProgram(): Promise<void> {
    if (refresh !== undefined) {
      clearInterval(refresh);
      store.setState({ currentProgram: {} });
    }
    const done = lookup();
    refresh = setInterval(() => void lookup(), REFRESH_MS);
    return done;
  }

  // The minute refresh runs from `startCurrentProgram`; disposing the store stops it, and a
  // lookup still on its way is dropped.
  const lifecycle: StoreLifecycle = createLifecycle(undefined, () => {
    if (refresh !== undefined) clearInterval(refresh);
    refresh = undefined;
    lookupCount += 1;
  });

  return Object.assign(store, { getFullSchedule, startCurrentProgram, lifecycle });
}
