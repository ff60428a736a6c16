import type { Platform } from '../platform/Platform';
import type { RadioRecord } from '../services/radioRecord';
import type { PlayerStore, PlayerTrack } from '../stores/player';
import type { PrayerStore } from '../stores/prayer';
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

/**
 * Starts the stores that need the station, in a fixed order, each without waiting for the one
 * before; a call that throws leaves the ones after it unstarted. Without a stored station the
 * listener is told and nothing starts.
 */
export async function startStores(
  stores: StartableStores,
  platform: Pick<Platform, 'dialogs' | 'log'>,
): Promise<void> {
  const { dialogs, log } = platform;
  const record = await stores.radio.getCurrentRadio().catch(() => null);
  if (!record) {
    dialogs.alert('Atenção', RADIO_READ_ERROR, [{ text: 'Ok' }]);
    return;
  }
  const failed = (error: unknown) => log.error('ERROR STARTING APP', error);
  // The order is fixed: user, player, prayer requests, push, and the radio last.
  const starts: (() => unknown)[] = [
    () => stores.user.start(),
    () => stores.player.setPlayingTrack(trackOfRadio(record)),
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
}
