import type { Platform } from '../platform/Platform';
import type { RadioRecord } from '../services/radioRecord';
import type { PlayerStore, PlayerTrack } from '../stores/player';
import type { PrayerStore } from '../stores/prayer';
import type { MusicStore } from '../stores/music';
import type { PushStore } from '../stores/push';
import type { RadioStore } from '../stores/radio';
import type { UserStore } from '../stores/user';

export const RADIO_READ_ERROR =
  'Ocorreu um erro ao tentar recuperar os dados da rádio. Tente novamente mais tarde.';

/** The stores the home screen starts once the station record is known. */
export interface StartableStores {
  user: Pick<UserStore, 'start'>;
  radio: Pick<RadioStore, 'getCurrentRadio' | 'radioDataLoaded'>;
  player: Pick<PlayerStore, 'setPlayingTrack'>;
  prayer: Pick<PrayerStore, 'initialize'>;
  push: Pick<PushStore, 'start'>;
}

export function trackOfRadio(record: RadioRecord): PlayerTrack {
  return {
    id: record.key,
    url: record.streaming ?? '',
    title: record.name,
    album: '',
    artist: record.name,
    artwork: record.images?.logo ?? '',
  };
}

const sameTrack = (a: PlayerTrack, b: PlayerTrack) =>
  a.id === b.id &&
  a.url === b.url &&
  a.title === b.title &&
  a.artist === b.artist &&
  a.artwork === b.artwork;

/** What the now-playing poll reads of the station when it starts. */
const feedOf = (record: RadioRecord) => JSON.stringify([record.key, record.name, record.xml]);

export interface FollowingStores {
  radio: Pick<RadioStore, 'getState' | 'subscribe'>;
  player: Pick<PlayerStore, 'setPlayingTrack' | 'getState' | 'setState'>;
  music: Pick<MusicStore, 'startService' | 'getState'>;
}

/**
 * Keeps the player and the now-playing poll on the station in use. A start from the last run's
 * record hands them that record; the broker's answer may then bring another stream address,
 * name, logo or feed. A listener who has paused keeps the pause: the new track waits for the
 * next play. Returns the unsubscribe.
 */
export function followStation(
  { radio, player, music }: FollowingStores,
  first: RadioRecord,
  log: Pick<Platform['log'], 'error'>,
): () => void {
  let track = trackOfRadio(first);
  let feed = feedOf(first);
  const follow = ({ currentRadio }: { currentRadio: RadioRecord }) => {
    if (!currentRadio.key) return;
    const nextTrack = trackOfRadio(currentRadio);
    if (!sameTrack(nextTrack, track)) {
      track = nextTrack;
      const { status } = player.getState().playback;
      if (status === 'paused' || status === 'stopped')
        player.setState({ getPlayingTrack: nextTrack });
      else
        player
          .setPlayingTrack(nextTrack)
          .catch((error: unknown) => log.error('#=APP=> the station track failed', error));
    }
    const nextFeed = feedOf(currentRadio);
    if (nextFeed !== feed) {
      feed = nextFeed;
      // The poll took the station when it started; it starts again on the new one.
      if (music.getState().serviceRunning)
        music
          .startService()
          .catch((error: unknown) => log.error('#=APP=> the station feed failed', error));
    }
  };
  const stop = radio.subscribe(follow);
  // An answer that came in while the stores were being started.
  follow(radio.getState());
  return stop;
}

/**
 * Starts the stores that need the station, in a fixed order, each without waiting for the one
 * before; a call that throws leaves the ones after it unstarted. Without a stored station the
 * listener is told and nothing starts. Completes with the station record they were started on.
 */
export async function startStores(
  stores: StartableStores,
  platform: Pick<Platform, 'dialogs' | 'log'>,
): Promise<RadioRecord | null> {
  const { dialogs, log } = platform;
  const record = await stores.radio.getCurrentRadio().catch(() => null);
  if (!record) {
    dialogs.alert('Atenção', RADIO_READ_ERROR, [{ text: 'Ok' }]);
    return null;
  }
  const failed = (error: unknown) => log.error('ERROR STARTING APP', error);
  // The order is fixed: user, player, prayer requests, push, and the radio last.
  const track = trackOfRadio(record);
  const starts: (() => unknown)[] = [
    () => stores.user.start(),
    () => stores.player.setPlayingTrack(track),
    () => stores.prayer.initialize(),
    () => stores.push.start(record.key),
    () => stores.radio.radioDataLoaded(),
  ];
  try {
    for (const start of starts) {
      const result = start();
      if (result instanceof Promise) result.catch(failed);
    }
  } catch (error) {
    failed(error);
  }
  return record;
}
