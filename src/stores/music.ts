import { createStore, type StoreApi } from 'zustand/vanilla';

import { radioIconUrl } from '../config';
import type { Logger } from '../platform/logger';
import type { KeyValueStore } from '../platform/storage';
import type { BackgroundTimer, TimerHandle } from '../platform/timer';
import type { BrokerClient } from '../services/apiTypes';
import {
  asJson,
  emptySongPart,
  getAlbum,
  getBlacklist,
  getCurrent,
  requestSong,
  searchSong,
  voteSong,
  votedType,
  type MusicError,
  type SongRecord,
  type VoteValue,
  type VotedType,
} from '../services/music';
import type { RadioRecord } from '../services/radioRecord';

export interface MusicState {
  song: SongRecord;
  musicWasVoted: VotedType;
  serviceRunning: boolean;
  fetchedSong: SongRecord;
  checkStoredVote: boolean;
}

/** What the music store reads of the radio store mounted outside it. */
export interface RadioView {
  currentRadio: RadioRecord;
  uniqueId: string;
  loadingNewRadioData: boolean;
}

export type RadioSource = Pick<StoreApi<RadioView>, 'getState' | 'subscribe'>;

export interface MusicStoreDeps {
  api: BrokerClient;
  platform: { storage: KeyValueStore; timer: BackgroundTimer; log: Logger };
  radio: RadioSource;
}

export type ListenerId = string | number | undefined;

export interface MusicOperations {
  startService(): Promise<void>;
  stopService(): void;
  vote(
    key: string,
    artist: string,
    title: string,
    vote: VoteValue,
    uuid: string,
    listenerId?: ListenerId,
  ): Promise<true>;
  getMusicAlbumImage(artist: string, title: string): Promise<string>;
  search(key: string, artist: string, title: string, limit?: number): Promise<unknown>;
  request(
    key: string,
    artist: string,
    title: string,
    uuid: string,
    listenerId?: ListenerId,
  ): Promise<true>;
}

export type MusicStore = StoreApi<MusicState> & MusicOperations;

export const DEFAULT_ARTIST = 'Zelvara';

/** Used when the station's poll period is missing or unusable, so a bad record cannot flood the feed. */
export const FALLBACK_POLL_SECONDS = 30;
/** The longest wait between two reads of the feed, whatever the station record says. */
export const MAX_POLL_SECONDS = 3600;

export const initialMusicState: MusicState = {
  song: {},
  musicWasVoted: '',
  serviceRunning: false,
  fetchedSong: {},
  checkStoredVote: false,
};

export function defaultSong(radio: Partial<RadioRecord> | undefined): SongRecord {
  return {
    current: {
      title: radio?.name ?? '',
      artist: DEFAULT_ARTIST,
      cover: radioIconUrl(radio?.id ?? ''),
    },
    next: emptySongPart(),
  };
}

function isBlacklisted(blacklist: string[], song: SongRecord): boolean {
  if (blacklist.length === 0) return false;
  const title = (song.current?.title ?? '').toLowerCase();
  const artist = (song.current?.artist ?? '').toLowerCase();
  return blacklist.some((entry) => {
    const text = entry.toLowerCase();
    return text.includes(title) || text.includes(artist);
  });
}

export function pollPeriodMs(timeout: unknown, log: Logger): number {
  const seconds =
    typeof timeout === 'number'
      ? timeout
      : typeof timeout === 'string' && timeout.trim() !== ''
        ? Number(timeout)
        : NaN;
  if (Number.isFinite(seconds) && seconds > MAX_POLL_SECONDS) {
    log.warn(`## Music poll: xml.timeout ${asJson(timeout)} too long, polling every hour`);
    return MAX_POLL_SECONDS * 1000;
  }
  if (Number.isFinite(seconds) && seconds >= 1) return seconds * 1000;
  log.warn(
    `## Music poll: unusable xml.timeout ${asJson(timeout)}, polling every ${FALLBACK_POLL_SECONDS} s`,
  );
  return FALLBACK_POLL_SECONDS * 1000;
}

export function createMusicStore(deps: MusicStoreDeps): MusicStore {
  const { api, radio } = deps;
  const { storage, timer, log } = deps.platform;
  const store = createStore<MusicState>()(() => ({ ...initialMusicState }));
  const set = store.setState;
  const get = store.getState;

  let timerHandle: TimerHandle | undefined;
  // Each start and stop opens a new generation; completions of an older one are dropped.
  let generation = 0;
  // Polls overlap; a result older than the one already applied must not win.
  let pollCount = 0;
  let appliedPoll = 0;
  let songChangeCount = 0;
  let startRadio: RadioRecord | undefined;

  const radioInUse = (): RadioRecord => startRadio ?? radio.getState().currentRadio;

  function showDefaultSong(record: RadioRecord): void {
    set({ song: defaultSong(record) });
  }

  async function getMusicAlbumImage(artist: string, title: string): Promise<string> {
    const icon = radioIconUrl(radioInUse()?.id ?? '');
    try {
      const image = await getAlbum(api, title, artist);
      return image !== '' ? image : icon;
    } catch (error) {
      log.error('error getting album image - sys-err: ' + asJson(error));
      return icon;
    }
  }

  function songChange(gen: number, record: RadioRecord): void {
    const { fetchedSong, song } = get();
    const next = fetchedSong.current;
    const shown = song.current;
    if (!next || !shown) return;
    if (next.artist === shown.artist || next.title === shown.title) return;
    set({ musicWasVoted: '' });
    const change = ++songChangeCount;
    getMusicAlbumImage(next.artist, next.title).then(
      (cover) => {
        if (gen !== generation || change !== songChangeCount) return;
        set({ song: { ...fetchedSong, current: { ...next, cover } } });
      },
      () => {
        if (gen === generation && change === songChangeCount) showDefaultSong(record);
      },
    );
  }

  function poll(gen: number, record: RadioRecord, blacklist: string[]): void {
    const count = ++pollCount;
    const isCurrent = () => gen === generation && count > appliedPoll;
    getCurrent(api, record.xml).then(
      (song) => {
        if (!isCurrent()) return;
        appliedPoll = count;
        if (isBlacklisted(blacklist, song)) {
          showDefaultSong(record);
          return;
        }
        if (get().checkStoredVote) {
          set({ checkStoredVote: false });
          votedType(
            storage,
            record.key,
            song.current?.artist ?? '',
            song.current?.title ?? '',
          ).then((type) => {
            if (gen === generation) set({ musicWasVoted: type });
          });
        }
        set({ fetchedSong: song });
        songChange(gen, record);
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        appliedPoll = count;
        showDefaultSong(record);
        log.error('start service - music error: ' + asJson(error));
      },
    );
  }

  function stopService(): void {
    generation += 1;
    if (timerHandle !== undefined) timer.clearInterval(timerHandle);
    timerHandle = undefined;
    set({ song: {}, serviceRunning: false });
  }

  async function startService(): Promise<void> {
    set({ checkStoredVote: true });
    if (get().serviceRunning) stopService();
    const gen = ++generation;
    const record = radio.getState().currentRadio;
    startRadio = record;
    showDefaultSong(record);
    set({ serviceRunning: true });
    const blacklist = await getBlacklist(api, log, record?.key ?? '');
    if (gen !== generation) return;
    poll(gen, record, blacklist);
    timerHandle = timer.setInterval(
      () => poll(gen, record, blacklist),
      pollPeriodMs(record?.xml?.timeout, log),
    );
  }

  async function vote(
    key: string,
    artist: string,
    title: string,
    voteValue: VoteValue,
    uuid: string,
    listenerId?: ListenerId,
  ): Promise<true> {
    if (!artist || !title || !voteValue) throw { message: 'Missing required vote fields' };
    const record = {
      key,
      artist,
      title,
      vote: voteValue,
      uuid,
      ...(listenerId === undefined || listenerId === '' ? {} : { listener_id: listenerId }),
    };
    try {
      await voteSong(api, storage, log, record);
    } catch (error) {
      log.error('## Music context: fail music vote - ERROR: ' + asJson(error));
      throw error as MusicError;
    }
    // The song may have changed while the vote travelled; the mark belongs to the voted one.
    const shown = get().song.current;
    if (shown?.artist === artist && shown?.title === title)
      set({ musicWasVoted: voteValue === '1' ? 'dislike' : 'like' });
    return true;
  }

  function search(key: string, artist: string, title: string, limit?: number): Promise<unknown> {
    return searchSong(api, log, { key, artist, title, limit });
  }

  function request(
    key: string,
    artist: string,
    title: string,
    uuid: string,
    listenerId?: ListenerId,
  ): Promise<true> {
    return requestSong(api, { key, artist, title, uuid, listener_id: listenerId });
  }

  let wasLoading = radio.getState().loadingNewRadioData;
  radio.subscribe((state) => {
    if (state.loadingNewRadioData && !wasLoading) {
      set({ musicWasVoted: '', checkStoredVote: true });
      log.info('## music provider radio changed');
    }
    wasLoading = state.loadingNewRadioData;
  });

  return Object.assign(store, {
    startService,
    stopService,
    vote,
    getMusicAlbumImage,
    search,
    request,
  });
}
