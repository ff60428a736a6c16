import { useEffect, useRef } from 'react';

import { useDeps } from '../stores/DepsProvider';
import { usePlayerStore } from '../stores/PlayerProvider';
import { usePrayerStore } from '../stores/PrayerProvider';
import { usePushStore } from '../stores/PushProvider';
import { useRadioStore } from '../stores/RadioProvider';
import { useUserStore } from '../stores/UserProvider';
import { startStores } from './startStores';

/** Starts the stores that need the station, once for the screen's whole life. */
export function useStartStores(): void {
  const { platform } = useDeps();
  const radio = useRadioStore();
  const player = usePlayerStore();
  const prayer = usePrayerStore();
  const push = usePushStore();
  const user = useUserStore();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startStores({ user, radio, player, prayer, push }, platform);
  }, [user, radio, player, prayer, push, platform]);
}
