import { useContext, useEffect, type PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { createPlayerStore, type PlayerState, type PlayerStore } from './player';
import { createStoreContext } from './storeContext';

const { Context, useStoreApi, useSelector, StoreProvider } = createStoreContext<
  PlayerState,
  PlayerStore
>('PlayerProvider');

function PlayerListener() {
  const store = useStoreApi();
  useEffect(() => store.listen(), [store]);
  return null;
}

export function PlayerProvider({ store, children }: PropsWithChildren<{ store?: PlayerStore }>) {
  const deps = useDeps();
  return (
    <StoreProvider store={store} create={() => createPlayerStore(deps)}>
      <PlayerListener />
      {children}
    </StoreProvider>
  );
}

export const usePlayer = useSelector;
export const usePlayerStore = useStoreApi;
/** The player store, or null where no player is mounted (widgets shown on their own). */
export const useOptionalPlayerStore = (): PlayerStore | null => useContext(Context);
