import { createStore } from 'zustand/vanilla';

import type { Logger } from '../platform/logger';
import type { BrokerClient } from '../services/apiTypes';
import {
  enrollPromotion,
  getAllPromos,
  type Enrollment,
  type Promotion,
} from '../services/promotions';
import type { RadioRecord } from '../services/radioRecord';
import { sharedRequests } from './sharedRequest';
import { createLifecycle, type StoreLifecycle } from './lifecycle';

export interface PromotionState {
  /** The last list fetched and the station it belongs to. */
  cache: { key?: string; promotions?: Promotion[] };
  promotionsLoaded: boolean;
}

interface RadioSource {
  getState(): { currentRadio: Partial<RadioRecord> };
}

const NO_PROMOTIONS: Promotion[] = [];

export const selectCurrentPromos = (state: PromotionState): Promotion[] =>
  state.cache.promotions ?? NO_PROMOTIONS;

export function createPromotionStore(deps: {
  api: BrokerClient;
  radio: RadioSource;
  log?: Logger;
}) {
  const store = createStore<PromotionState>()(() => ({ cache: {}, promotionsLoaded: false }));

  // A screen left and opened again before the answer joins the request already on its way.
  const shared = sharedRequests<Promotion[]>();

  function getAll(key: string): Promise<Promotion[]> {
    const { cache } = store.getState();
    const stationKey = deps.radio.getState().currentRadio.key;
    if (cache.key !== undefined && cache.key === stationKey && cache.promotions?.length) {
      return Promise.resolve(cache.promotions);
    }
    return shared(key, () => fetchAll(key, stationKey));
  }

  async function fetchAll(key: string, stationKey: string | undefined): Promise<Promotion[]> {
    store.setState({ promotionsLoaded: false });
    try {
      const promotions = await getAllPromos(deps.api, key, deps.log);
      store.setState({ promotionsLoaded: true, cache: { key: stationKey, promotions } });
      return promotions;
    } catch (failure) {
      store.setState({ promotionsLoaded: true });
      throw failure;
    }
  }

  return Object.assign(store, {
    // Takes no subscription or timer of its own.
    lifecycle: createLifecycle() as StoreLifecycle,
    getAll,
    enrollPromotion: (record: Enrollment) => enrollPromotion(deps.api, record),
  });
}

export type PromotionStore = ReturnType<typeof createPromotionStore>;
