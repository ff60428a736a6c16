import type { PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { useRadioStore } from './RadioProvider';
import { createScheduleStore, type ScheduleState, type ScheduleStore } from './schedule';
import { createStoreContext } from './storeContext';

const { useSelector, useStoreApi, StoreProvider } = createStoreContext<
  ScheduleState,
  ScheduleStore
>('ScheduleProvider');

export function ScheduleProvider({
  store,
  children,
}: PropsWithChildren<{ store?: ScheduleStore }>) {
  const { api, platform } = useDeps();
  const radio = useRadioStore();
  return (
    <StoreProvider store={store} create={() => createScheduleStore({ api, platform, radio })}>
      {children}
    </StoreProvider>
  );
}

export const useSchedule: <T>(select: (state: ScheduleState) => T) => T = useSelector;
export const useScheduleStore: () => ScheduleStore = useStoreApi;
