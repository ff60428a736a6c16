import type { PropsWithChildren } from 'react';

import { createBrixAdsStore, type BrixAdsState, type BrixAdsStore } from './brixAds';
import { useDeps } from './DepsProvider';
import { useRadioStore } from './RadioProvider';
import { createStoreContext } from './storeContext';

const { useStoreApi, useSelector, StoreProvider } = createStoreContext<BrixAdsState, BrixAdsStore>(
  'BrixAdsProvider',
);

export function BrixAdsProvider({ store, children }: PropsWithChildren<{ store?: BrixAdsStore }>) {
  const { api, platform } = useDeps();
  const radio = useRadioStore();
  return (
    <StoreProvider
      store={store}
      create={() => createBrixAdsStore({ radio, api, log: platform.log })}
    >
      {children}
    </StoreProvider>
  );
}

export const useBrixAds = useSelector;
export const useBrixAdsStore = useStoreApi;
