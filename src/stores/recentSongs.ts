import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Logger } from '../platform/logger';
import type { KeyValueStore } from '../platform/storage';
import { keepRefusedWrites } from '../platform/storage/keepRefusedWrites';

/** A song seen on air. `cover` is empty when the feed's song had no picture of its own. */
export interface RecentSong {
  artist: string;
  title: string;
  cover: string;
  /** When it was first seen on air, in milliseconds since the epoch. */
  seenAt: number;
}

export interface RecentSongsState {
  /** Newest first, each song once. */
  songs: RecentSong[];
}

export const RECENT_SONGS_MAX = 20;

export const recentSongsKey = (stationKey: string) => `recent_songs_${stationKey}`;

export interface RecentSongsDeps {
  platform: { storage: KeyValueStore; log: Logger };
}

export interface RecentSongsOperations {
  /** Reads the list kept for the station; the songs of another station give way to it. */
  load(stationKey: string): Promise<void>;
  /** Puts a song on top of the station's list (moving it there when it was already in it). */
  note(stationKey: string, song: Omit<RecentSong, 'seenAt'>, seenAt?: number): Promise<void>;
}

export type RecentSongsStore = StoreApi<RecentSongsState> & RecentSongsOperations;

const sameSong = (
  a: Pick<RecentSong, 'artist' | 'title'>,
  b: Pick<RecentSong, 'artist' | 'title'>,
) =>
  a.artist.trim().toLowerCase() === b.artist.trim().toLowerCase() &&
  a.title.trim().toLowerCase() === b.title.trim().toLowerCase();

function isRecentSong(value: unknown): value is RecentSong {
  if (typeof value !== 'object' || value === null) return false;
  const { artist, title, cover, seenAt } = value as Record<string, unknown>;
  return (
    typeof artist === 'string' &&
    typeof title === 'string' &&
    typeof cover === 'string' &&
    typeof seenAt === 'number' &&
    Number.isFinite(seenAt)
  );
}

/** The stored list, or null for anything this module would not have written. */
export function parseRecentSongs(text: string): RecentSong[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length > RECENT_SONGS_MAX || !value.every(isRecentSong))
    return null;
  return value.map(({ artist, title, cover, seenAt }) => ({ artist, title, cover, seenAt }));
}

export function createRecentSongsStore({ platform }: RecentSongsDeps): RecentSongsStore {
  const { log } = platform;
  // A list the device refuses to keep (its storage full) is still read back in this run, and
  // the refusal is logged once instead of at every song.
  const storage = keepRefusedWrites(platform.storage, log);
  const store = createStore<RecentSongsState>()(() => ({ songs: [] }));
  let loaded: { key: string; done: Promise<void> } | undefined;

  function load(stationKey: string): Promise<void> {
    if (loaded?.key === stationKey) return loaded.done;
    const key = recentSongsKey(stationKey);
    store.setState({ songs: [] });
    const done = storage.getItem(key).then(
      (text) => {
        if (loaded?.key !== stationKey || text === null) return;
        const songs = parseRecentSongs(text);
        if (songs === null) {
          log.warn(`## Recent songs: dropped a stored value that is not a list of songs (${key})`);
          void storage.removeItem(key).catch(() => undefined);
          return;
        }
        store.setState({ songs });
      },
      (error: unknown) => log.warn(`## Recent songs: could not read ${key}`, error),
    );
    loaded = { key: stationKey, done };
    return done;
  }

  async function note(
    stationKey: string,
    song: Omit<RecentSong, 'seenAt'>,
    seenAt = Date.now(),
  ): Promise<void> {
    await load(stationKey);
    if (loaded?.key !== stationKey) return;
    const { songs } = store.getState();
    if (songs[0] && sameSong(songs[0], song)) return;
    const next = [
      { artist: song.artist, title: song.title, cover: song.cover, seenAt },
      ...songs.filter((s) => !sameSong(s, song)),
    ].slice(0, RECENT_SONGS_MAX);
    store.setState({ songs: next });
    await storage.setItem(recentSongsKey(stationKey), JSON.stringify(next)).catch(() => undefined);
  }

  return Object.assign(store, { load, note });
}
