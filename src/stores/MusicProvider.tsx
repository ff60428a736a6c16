import { useEffect, type PropsWithChildren } from 'react';

import { useDeps } from './DepsProvider';
import { createMusicStore, type MusicState, type MusicStore } from './music';
import { followNowPlaying } from './nowPlaying';
import { useOptionalPlayerStore } from './PlayerProvider';
import { useRadioStore } from './RadioProvider';
import { createStoreContext } from './storeContext';

const { useSelector, useStoreApi, StoreProvider } = createStoreContext<MusicState, MusicStore>(
  'MusicProvider',
);

/** Puts the song on air on the lock screen and the media notification. */
function NowPlayingFollower() {
  const { platform } = useDeps();
  const music = useStoreApi();
  const radio = useRadioStore();
  useEffect(
    () => followNowPlaying({ audio: platform.audio, music, radio }),
    [platform, music, radio],
  );
  return null;
}

export function MusicProvider({ store, children }: PropsWithChildren<{ store?: MusicStore }>) {
  const { api, platform } = useDeps();
  const radio = useRadioStore();
  const player = useOptionalPlayerStore() ?? undefined;
  return (
    <StoreProvider store={store} create={() => createMusicStore({ api, platform, radio, player })}>
      <NowPlayingFollower />
      {children}
    </StoreProvider>
  );
}

export const useMusic: <T>(select: (state: MusicState) => T) => T = useSelector;
export const useMusicStore: () => MusicStore = useStoreApi;
