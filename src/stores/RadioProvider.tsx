import type { PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { createRadioStore, type RadioState, type RadioStore } from './radio';
import { createStoreContext } from './storeContext';

const { useSelector, useStoreApi, StoreProvider } = createStoreContext<RadioState, RadioStore>(
  'RadioProvider',
);

export function RadioProvider({ store, children }: PropsWithChildren<{ store?: RadioStore }>) {
  const { api, platform } = useDeps();
  return (
    <StoreProvider
      store={store}
      create={() =>
        createRadioStore({
          api,
          storage: platform.storage,
          device: platform.device,
          log: platform.log,
        })
      }
    >
      {children}
    </StoreProvider>
  );
}

export const useRadio: <T>(select: (state: RadioState) => T) => T = useSelector;
export const useRadioStore: () => RadioStore = useStoreApi;
