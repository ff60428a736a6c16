import type { PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { createMusicStore, type MusicState, type MusicStore } from './music';
import { useRadioStore } from './RadioProvider';
import { createStoreContext } from './storeContext';

const { useSelector, useStoreApi, StoreProvider } = createStoreContext<MusicState, MusicStore>(
  'MusicProvider',
);

export function MusicProvider({ store, children }: PropsWithChildren<{ store?: MusicStore }>) {
  const { api, platform } = useDeps();
  const radio = useRadioStore();
  return (
    <StoreProvider store={store} create={() => createMusicStore({ api, platform, radio })}>
      {children}
    </StoreProvider>
  );
}

export const useMusic: <T>(select: (state: MusicState) => T) => T = useSelector;
export const useMusicStore: () => MusicStore = useStoreApi;
