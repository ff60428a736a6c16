import { radioIconUrl } from '../config';
import type { SongRecord } from '../services/musicFeed';
import type { RadioRecord } from '../services/radioRecord';
import { DEFAULT_ARTIST } from '../stores/music';

export interface SongOnAir {
  title: string;
  artist: string;
}

type StationView = Partial<Pick<RadioRecord, 'id' | 'name' | 'images'>> | undefined;

/**
 * The song on air, or null while only the station is known: nothing read yet, the feed down,
 * a song hidden by the blacklist (the music store shows its default song for all of them).
 */
export function songOnAir(song: SongRecord, stationName: string): SongOnAir | null {
  const current = song.current;
  if (!current?.title || !current.artist) return null;
  if (current.artist === DEFAULT_ARTIST && current.title === stationName) return null;
  return { title: current.title, artist: current.artist };
}

/** The station's logo; the radio icon on the broker for a station without one. */
export function stationLogo(station: StationView): string {
  return station?.images?.logo || radioIconUrl(station?.id ?? '');
}

/**
 * The picture of the song on show: its album cover when the lookup found one, the station's
 * logo otherwise. The music store puts the radio icon where the lookup found nothing.
 */
export function songPicture(song: SongRecord, station: StationView): string {
  const cover = song.current?.cover ?? '';
  const found =
    songOnAir(song, station?.name ?? '') !== null &&
    cover !== '' &&
    cover !== radioIconUrl(station?.id ?? '');
  return found ? cover : stationLogo(station);
}
