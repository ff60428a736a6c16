import { useState, type PropsWithChildren } from 'react';

import { createBusyStore, selectBusy, type BusyState, type BusyStore, type WithBusy } from './busy';
import { createStoreContext } from './storeContext';

const { useStoreApi, useSelector, StoreProvider } = createStoreContext<BusyState, BusyStore>(
  'BusyProvider',
);

/** The loading overlay's store: needs nothing, so it may sit anywhere above its users. */
export function BusyProvider({ store, children }: PropsWithChildren<{ store?: BusyStore }>) {
  return (
    <StoreProvider store={store} create={createBusyStore}>
      {children}
    </StoreProvider>
  );
}

export const useBusyStore = useStoreApi;

/** Whether any run holds the overlay now. */
export function useIsBusy(): boolean {
  return useSelector(selectBusy);
}

/**
 * The caller's own `withBusy`: one run at a time for this component, the overlay shown while it
 * is in flight (see `WithBusy`).
 */
export function useBusy(): WithBusy {
  const store = useStoreApi();
  const [withBusy] = useState(() => store.owner());
  return withBusy;
}
