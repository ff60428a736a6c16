import type { PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { createPrayerStore, type PrayerState, type PrayerStore } from './prayer';
import { useRadioStore } from './RadioProvider';
import { createStoreContext } from './storeContext';

const { useStoreApi, useSelector, StoreProvider } = createStoreContext<PrayerState, PrayerStore>(
  'PrayerProvider',
);

export function PrayerProvider({ store, children }: PropsWithChildren<{ store?: PrayerStore }>) {
  const { api, platform } = useDeps();
  const radio = useRadioStore();
  return (
    <StoreProvider
      store={store}
      create={() => createPrayerStore({ api, radio, log: platform.log, os: platform.device.os })}
    >
      {children}
    </StoreProvider>
  );
}

export const usePrayer = useSelector;
export const usePrayerStore = useStoreApi;
