import type { PropsWithChildren } from 'react';

import { createAdMobStore, type AdMobState, type AdMobStore } from './admob';
import { useDeps } from './DepsProvider';
import { createStoreContext } from './storeContext';

const { useSelector, useStoreApi, StoreProvider } = createStoreContext<AdMobState, AdMobStore>(
  'AdMobProvider',
);

export function AdMobProvider({ store, children }: PropsWithChildren<{ store?: AdMobStore }>) {
  const { platform } = useDeps();
  return (
    <StoreProvider
      store={store}
      create={() => createAdMobStore({ os: platform.device.os, log: platform.log })}
    >
      {children}
    </StoreProvider>
  );
}

export const useAdMob: <T>(select: (state: AdMobState) => T) => T = useSelector;
export const useAdMobStore: () => AdMobStore = useStoreApi;
