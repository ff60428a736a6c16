import { createStore } from 'zustand/vanilla';

import type { Logger } from '../platform/logger';
import type { BrokerClient } from '../services/apiTypes';
import { getSubjects, sendPrayer, type PrayerSubject } from '../services/prayer';
import type { RadioRecord } from '../services/radioRecord';
import { createLifecycle, type StoreLifecycle } from './lifecycle';

export interface PrayerState {
  subjects: PrayerSubject[];
}

interface RadioSource {
  getState(): { currentRadio: Partial<RadioRecord> };
}

export function createPrayerStore(deps: {
  api: BrokerClient;
  radio: RadioSource;
  log: Logger;
  /** The platform's name as the UI kit reports it ("android", "ios"). */
  os: string;
}) {
  const store = createStore<PrayerState>()(() => ({ subjects: [] }));
  const stationKey = () => deps.radio.getState().currentRadio.key ?? '';

  /** Fetches the subjects of the station in use; a failure leaves the list as it was. */
  function initialize(): void {
    getSubjects(deps.api, stationKey(), deps.log).then(
      (subjects) => store.setState({ subjects }),
      () => undefined,
    );
  }

  function send(
    listenerId: string | number,
    city: string,
    state: string,
    prayer: string,
    subjectId: PrayerSubject['id'],
  ): Promise<string> {
    return sendPrayer(deps.api, deps.log, {
      key: stationKey(),
      prayer_request_subject_id: subjectId,
      prayer,
      listener_id: listenerId,
      latitude: '',
      longitude: '',
      street: '',
      zipcode: '',
      city,
      state,
      country: '',
      device: deps.os,
    });
  }

  return Object.assign(store, {
    // Takes no subscription or timer of its own.
    lifecycle: createLifecycle() as StoreLifecycle,
    initialize,
    sendPrayer: send,
  });
}

export type PrayerStore = ReturnType<typeof createPrayerStore>;
