import { useEffect, useRef } from 'react';

import { useDeps } from '../stores/DepsProvider';
import { useAppStores } from '../stores/StoresProvider';
import { useMusicStore } from '../stores/MusicProvider';
import { usePlayerStore } from '../stores/PlayerProvider';
import { usePrayerStore } from '../stores/PrayerProvider';
import { usePushStore } from '../stores/PushProvider';
import { useRadioStore } from '../stores/RadioProvider';
import { useUserStore } from '../stores/UserProvider';
import { followStation, startStores } from './startStores';

/**
 * Starts the stores that need the station, once for the screen's whole life, and keeps the
 * player and the now-playing poll on it.
 */
export function useStartStores(): void {
  const { platform } = useDeps();
  const radio = useRadioStore();
  const player = usePlayerStore();
  const prayer = usePrayerStore();
  const push = usePushStore();
  const user = useUserStore();
  const music = useMusicStore();
  const { hold } = useAppStores();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // They follow the station for the whole run: the screen is never unmounted. The follower is
    // the set's to release when it is disposed.
    void startStores({ user, radio, player, prayer, push }, platform).then((record) => {
      if (record) hold(followStation({ radio, player, music }, record, platform.log));
    });
  }, [user, radio, player, prayer, push, music, platform, hold]);
}
