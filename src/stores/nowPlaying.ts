import type { StoreApi } from 'zustand/vanilla';

import { radioIconUrl } from '../config';
import type { AudioPlayback, NowPlayingMetadata } from '../platform/audio';
import type { SongRecord } from '../services/musicFeed';
import type { RadioRecord } from '../services/radioRecord';
import { DEFAULT_ARTIST, type MusicState, type RadioSource } from './music';

/**
 * What the lock screen, the media notification and the browser's media session show: the song
 * on air with its album picture (the station's logo when the lookup found none), or the station
 * itself while no song is known, the feed is down or the song is hidden.
 */
export function nowPlayingMetadata(
  song: SongRecord,
  radio: Partial<RadioRecord> | undefined,
): NowPlayingMetadata {
  const name = radio?.name ?? '';
  const icon = radioIconUrl(radio?.id ?? '');
  const logo = radio?.images?.logo || icon;
  const current = song.current;
  const isStation =
    !current?.title ||
    !current.artist ||
    (current.artist === DEFAULT_ARTIST && current.title === name);
  if (isStation) return { title: name, artist: name, album: '', artwork: logo };
  const cover = current.cover && current.cover !== icon ? current.cover : logo;
  return { title: current.title, artist: current.artist, album: name, artwork: cover };
}

export interface NowPlayingDeps {
  audio: Pick<AudioPlayback, 'updateMetadata' | 'addListener'>;
  music: Pick<StoreApi<MusicState>, 'getState' | 'subscribe'>;
  radio: RadioSource;
}

/**
 * Keeps the media controls on the song on air. Polls that bring the same song send nothing;
 * a newly queued stream starts from the station's own details, so it is told the song again.
 * Returns the unsubscribe.
 */
export function followNowPlaying({ audio, music, radio }: NowPlayingDeps): () => void {
  let sent = '';
  const update = (force: boolean) => {
    const metadata = nowPlayingMetadata(music.getState().song, radio.getState().currentRadio);
    const key = JSON.stringify(metadata);
    if (!force && key === sent) return;
    sent = key;
    audio.updateMetadata(metadata).catch(() => {
      // The controls keep what they showed; the next song change tries again.
      sent = '';
    });
  };
  const unsubscribers = [
    music.subscribe((state, previous) => {
      if (state.song !== previous.song) update(false);
    }),
    radio.subscribe((state, previous) => {
      if (state.currentRadio !== previous.currentRadio) update(false);
    }),
  ];
  const track = audio.addListener('trackChanged', ({ index }) => {
    if (index !== null) update(true);
  });
  return () => {
    unsubscribers.forEach((unsubscribe) => unsubscribe());
    track.remove();
  };
}
