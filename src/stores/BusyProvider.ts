import { useState } from 'react';

import { selectBusy, type BusyStore, type WithBusy } from './busy';
import { storeHooks } from './StoresProvider';

const { useStoreApi, useSelector } = storeHooks('busy');

export const useBusyStore: () => BusyStore = useStoreApi;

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
