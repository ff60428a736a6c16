import type { PropsWithChildren } from 'react';

import { useDeps, type AppDeps } from './DepsProvider';
import { createRadioStore, type RadioState, type RadioStore } from './radio';
import { createStoreContext } from './storeContext';

const { useSelector, useStoreApi, StoreProvider } = createStoreContext<RadioState, RadioStore>(
  'RadioProvider',
);

/** The app's station store, built from the run's ports and broker client. */
export function createAppRadioStore({ api, platform }: AppDeps): RadioStore {
  return createRadioStore({
    api,
    storage: platform.storage,
    device: platform.device,
    log: platform.log,
  });
}

export function RadioProvider({ store, children }: PropsWithChildren<{ store?: RadioStore }>) {
  const deps = useDeps();
  return (
    <StoreProvider store={store} create={() => createAppRadioStore(deps)}>
      {children}
    </StoreProvider>
  );
}

export const useRadio: <T>(select: (state: RadioState) => T) => T = useSelector;
export const useRadioStore: () => RadioStore = useStoreApi;
