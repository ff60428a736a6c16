import type { Logger } from '../platform/logger';
import type { KeyValueStore } from '../platform/storage';
import { keepRefusedWrites } from '../platform/storage/keepRefusedWrites';
import { isServiceFailure } from '../services/failure';
import { isEntry, keepValid } from '../services/listElements';
import type { ListenerId, MusicOperations } from './music';

/** The songs this device asked for lately, per listener and station. */
export const SONG_REQUESTS_KEY = 'requested-songs';

/** A listener may ask for the same song once in this long. */
export const SAME_SONG_INTERVAL_MS = 60 * 60 * 1000;

/** The most songs a search lists. */
export const SEARCH_LIMIT = 30;

export interface FoundSong {
  artist: string;
  title: string;
  /** The album picture the broker knows for it; may be empty. */
  cover: string;
}

export type SearchOutcome =
  | { kind: 'found'; songs: FoundSong[] }
  | { kind: 'empty-query' }
  | { kind: 'failed'; failure: unknown };

export type RequestOutcome =
  | { kind: 'sent' }
  | { kind: 'login-needed' }
  | { kind: 'busy' }
  /** This listener asked for this song less than an hour ago; `againAt` is when it may again. */
  | { kind: 'already-requested'; againAt: number }
  | { kind: 'failed'; failure: unknown };

/** Who asks, and on which station. `listenerId` is absent while nobody is logged in. */
export interface Requester {
  key: string;
  uuid: string;
  listenerId?: ListenerId;
}

export interface SongRequestDeps {
  music: Pick<MusicOperations, 'search' | 'request'>;
  storage: KeyValueStore;
  log: Logger;
  /** The device's clock; tests pass their own. */
  now?: () => number;
}

export interface SongRequests {
  search(key: string, query: string): Promise<SearchOutcome>;
  request(requester: Requester, song: Pick<FoundSong, 'artist' | 'title'>): Promise<RequestOutcome>;
}

interface Mark {
  listener: string;
  key: string;
  artist: string;
  title: string;
  at: number;
}

const sameText = (a: string, b: string) =>
  a.trim().replace(/\s+/g, ' ').toLowerCase() === b.trim().replace(/\s+/g, ' ').toLowerCase();

function toMark(value: unknown): Mark | undefined {
  if (!isEntry(value)) return undefined;
  const { listener, key, artist, title, at } = value;
  if (
    typeof listener !== 'string' ||
    typeof key !== 'string' ||
    typeof artist !== 'string' ||
    typeof title !== 'string' ||
    typeof at !== 'number' ||
    !Number.isFinite(at)
  )
    return undefined;
  return { listener, key, artist, title, at };
}

function toFoundSong(value: unknown): FoundSong | undefined {
  if (!isEntry(value)) return undefined;
  const { artist, title, album_image: cover } = value;
  if (typeof artist !== 'string' || typeof title !== 'string') return undefined;
  if (artist.trim() === '' || title.trim() === '') return undefined;
  return { artist, title, cover: typeof cover === 'string' ? cover : '' };
}

/** The songs of a search answer that can be listed and asked for, in the broker's order. */
export function foundSongs(body: unknown, log?: Logger): FoundSong[] {
  const data = isEntry(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  return keepValid(data, toFoundSong, 'Song search', log).slice(0, SEARCH_LIMIT);
}

const isLoggedIn = (id: ListenerId): id is string | number => id !== undefined && id !== '';

export function createSongRequests(deps: SongRequestDeps): SongRequests {
  const { music, log } = deps;
  const now = deps.now ?? Date.now;
  // A mark the device refuses to keep still holds for the rest of this run.
  const storage = keepRefusedWrites(deps.storage, log);
  let sending = false;

  /** The marks still within the hour; anything unusable that was stored is left behind. */
  async function recentMarks(at: number): Promise<Mark[]> {
    let raw: string | null;
    try {
      raw = await storage.getItem(SONG_REQUESTS_KEY);
    } catch {
      // Without the device's memory the broker is the only judge; the request goes on.
      log.warn('## Song requests: could not read the songs asked for lately');
      return [];
    }
    if (raw === null) return [];
    let stored: unknown;
    try {
      stored = JSON.parse(raw);
    } catch {
      stored = undefined;
    }
    if (!Array.isArray(stored)) {
      log.warn('## Song requests: the stored list is unusable; starting afresh');
      return [];
    }
    // A mark from well ahead of the clock would hold a song back for longer than the hour.
    return keepValid(stored, toMark, 'Song requests', log).filter(
      (mark) => Math.abs(at - mark.at) < SAME_SONG_INTERVAL_MS,
    );
  }

  async function search(key: string, query: string): Promise<SearchOutcome> {
    const text = query.trim();
    if (text === '') return { kind: 'empty-query' };
    try {
      // One text for both: the listener may have typed an artist or a title.
      const body = await music.search({ key, artist: text, title: text, limit: SEARCH_LIMIT });
      return { kind: 'found', songs: foundSongs(body, log) };
    } catch (failure) {
      return { kind: 'failed', failure };
    }
  }

  async function request(
    requester: Requester,
    song: Pick<FoundSong, 'artist' | 'title'>,
  ): Promise<RequestOutcome> {
    const { key, uuid, listenerId } = requester;
    if (!isLoggedIn(listenerId)) return { kind: 'login-needed' };
    if (sending) return { kind: 'busy' };
    // Taken before anything is awaited, so a second choice in the same moment waits its turn.
    sending = true;
    try {
      const listener = String(listenerId);
      const marks = await recentMarks(now());
      const earlier = marks.find(
        (mark) =>
          mark.listener === listener &&
          mark.key === key &&
          sameText(mark.artist, song.artist) &&
          sameText(mark.title, song.title),
      );
      if (earlier)
        return { kind: 'already-requested', againAt: earlier.at + SAME_SONG_INTERVAL_MS };
      try {
        await music.request({ key, artist: song.artist, title: song.title, uuid, listenerId });
      } catch (failure) {
        const kind = isServiceFailure(failure) ? failure.kind : 'unknown';
        log.error(`## Song requests: the request was not delivered (${kind})`);
        return { kind: 'failed', failure };
      }
      const mark: Mark = { listener, key, artist: song.artist, title: song.title, at: now() };
      storage.setItem(SONG_REQUESTS_KEY, JSON.stringify([...marks, mark])).catch(() => undefined);
      return { kind: 'sent' };
    } finally {
      sending = false;
    }
  }

  return { search, request };
}

const shared = new WeakMap<object, SongRequests>();

/**
 * The rules of one app run, kept with its music store: leaving the screen and coming back
 * while a request travels must not let a second one out.
 */
export function songRequestsFor(
  music: SongRequestDeps['music'],
  platform: Pick<SongRequestDeps, 'storage' | 'log'>,
): SongRequests {
  let rules = shared.get(music);
  if (!rules) {
    rules = createSongRequests({ music, storage: platform.storage, log: platform.log });
    shared.set(music, rules);
  }
  return rules;
}
