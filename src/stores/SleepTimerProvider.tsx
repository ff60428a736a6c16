import type { PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { usePlayerStore } from './PlayerProvider';
import { createSleepTimerStore, type SleepTimerState, type SleepTimerStore } from './sleepTimer';
import { createStoreContext } from './storeContext';

const { useStoreApi, useSelector, StoreProvider } = createStoreContext<
  SleepTimerState,
  SleepTimerStore
>('SleepTimerProvider');

export function SleepTimerProvider({
  store,
  children,
}: PropsWithChildren<{ store?: SleepTimerStore }>) {
  const { platform } = useDeps();
  const player = usePlayerStore();
  return (
    <StoreProvider store={store} create={() => createSleepTimerStore({ platform, player })}>
      {children}
    </StoreProvider>
  );
}

export const useSleepTimer = useSelector;
export const useSleepTimerStore = useStoreApi;
