import type { PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { createPushStore, type PushState, type PushStore } from './push';
import { useRadioStore } from './RadioProvider';
import { createStoreContext } from './storeContext';

const { useStoreApi, useSelector, StoreProvider } = createStoreContext<PushState, PushStore>(
  'PushProvider',
);

export function PushProvider({ store, children }: PropsWithChildren<{ store?: PushStore }>) {
  const { api, platform } = useDeps();
  const radio = useRadioStore();
  return (
    <StoreProvider store={store} create={() => createPushStore({ radio, api, platform })}>
      {children}
    </StoreProvider>
  );
}

export const usePush = useSelector;
export const usePushStore = useStoreApi;
