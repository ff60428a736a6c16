import { createStore, type StoreApi } from 'zustand/vanilla';

import { radioIconUrl } from '../config';
import type { AppStateSource } from '../platform/appState';
import type { Logger } from '../platform/logger';
import type { NetworkStatus } from '../platform/network';
import type { KeyValueStore } from '../platform/storage';
import type { BackgroundTimer, TimerHandle } from '../platform/timer';
import type { BrokerClient } from '../services/apiTypes';
import { ServiceFailure } from '../services/failure';
import {
  emptySongPart,
  getBlacklist,
  getCurrent,
  NOTHING_ON_AIR,
  type SongPart,
  type SongRecord,
} from '../services/musicFeed';
import {
  getAlbum,
  requestSong,
  searchSong,
  type SongName,
  type SongQuery,
} from '../services/musicLookups';
import { voteSong, votedType, type VoteValue, type VotedType } from '../services/musicVotes';
import type { RadioRecord } from '../services/radioRecord';
import { logJson } from '../util/logJson';
import { createLifecycle, type StoreLifecycle } from './lifecycle';
import type { Playback } from './player';
import { createRecentSongsStore, type RecentSong, type RecentSongsStore } from './recentSongs';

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

/** What the music store reads of the player store, to poll only while it matters. */
export type PlaybackSource = Pick<StoreApi<{ playback: Playback }>, 'getState' | 'subscribe'>;

export interface MusicStoreDeps {
  api: BrokerClient;
  platform: {
    storage: KeyValueStore;
    timer: BackgroundTimer;
    log: Logger;
    network: NetworkStatus;
    appState?: AppStateSource;
  };
  radio: RadioSource;
  /** Without it (and the app state) polling runs whenever the service is started. */
  player?: PlaybackSource;
  /** The songs played recently; built over the same storage when not given. */
  recent?: RecentSongsStore;
}

export type ListenerId = string | number | undefined;

/** A song of a station, as the listener asks for it. */
export interface StationSong extends SongName {
  /** The station's key. */
  key: string;
}

/** A listener's request for a song: the device's uuid, and the listener's id when logged in. */
export interface MusicRequest extends StationSong {
  uuid: string;
  listenerId?: ListenerId;
}

/** A listener's vote on a song: "1" dislike, "2" like. */
export interface MusicVote extends MusicRequest {
  vote: VoteValue;
}

export interface MusicOperations {
  startService(): Promise<void>;
  stopService(): void;
  vote(vote: MusicVote): Promise<true>;
  getMusicAlbumImage(song: SongName): Promise<string>;
  search(query: SongQuery): Promise<unknown>;
  request(request: MusicRequest): Promise<true>;
}

export type MusicStore = StoreApi<MusicState> &
  MusicOperations & { recent: RecentSongsStore; lifecycle: StoreLifecycle };

type SongKey = Pick<SongPart, 'artist' | 'title'>;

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
    log.warn(`## Music poll: xml.timeout ${logJson(timeout)} too long, polling every hour`);
    return MAX_POLL_SECONDS * 1000;
  }
  if (Number.isFinite(seconds) && seconds >= 1) return seconds * 1000;
  log.warn(
    `## Music poll: unusable xml.timeout ${logJson(timeout)}, polling every ${FALLBACK_POLL_SECONDS} s`,
  );
  return FALLBACK_POLL_SECONDS * 1000;
}

export function createMusicStore(deps: MusicStoreDeps): MusicStore {
  const { api, radio, player } = deps;
  const { storage, timer, log, appState, network } = deps.platform;
  const recent = deps.recent ?? createRecentSongsStore({ platform: deps.platform });
  const store = createStore<MusicState>()(() => ({ ...initialMusicState }));
  const set = store.setState;
  const get = store.getState;

  let timerHandle: TimerHandle | undefined;
  // Each start and stop opens a new generation; completions of an older one are dropped.
  let generation = 0;
  // Polls overlap; a result older than the one already applied must not win.
  let pollCount = 0;
  let appliedPoll = 0;
  // The song whose album lookup is still out, so repeats of the same change wait for it.
  let lookingUp: SongKey | undefined;
  // A feed with nothing on air says so at every poll; one log line per such stretch is enough.
  let nothingOnAir = false;
  let startRadio: RadioRecord | undefined;
  let polling:
    { gen: number; record: RadioRecord; blacklist: string[]; periodMs: number } | undefined;

  const radioInUse = (): RadioRecord => startRadio ?? radio.getState().currentRadio;

  function showDefaultSong(record: RadioRecord): void {
    set({ song: defaultSong(record) });
  }

  async function getMusicAlbumImage(song: SongName): Promise<string> {
    const icon = radioIconUrl(radioInUse()?.id ?? '');
    try {
      const image = await getAlbum(api, song);
      return image !== '' ? image : icon;
    } catch (error) {
      log.error('error getting album image - sys-err: ' + logJson(error));
      return icon;
    }
  }

  function sameSong(a: SongKey | undefined, b: SongKey | undefined): boolean {
    return !!a && !!b && a.artist === b.artist && a.title === b.title;
  }

  function songChange(gen: number, record: RadioRecord): void {
    const { fetchedSong, song } = get();
    const next = fetchedSong.current;
    const shown = song.current;
    if (!next || !shown) return;
    if (next.artist === shown.artist || next.title === shown.title) return;
    // Every poll while the lookup runs sees the same change; a lookup slower than the poll
    // period would otherwise be superseded by its own repeats and never shown.
    if (sameSong(lookingUp, next)) return;
    set({ musicWasVoted: '' });
    const lookup = { artist: next.artist, title: next.title };
    lookingUp = lookup;
    const seenAt = Date.now();
    const done = () => {
      if (lookingUp === lookup) lookingUp = undefined;
    };
    // The answer belongs on show only while the feed still plays the song it was asked for.
    const stillFetched = () => gen === generation && sameSong(get().fetchedSong.current, lookup);
    getMusicAlbumImage(lookup).then(
      (cover) => {
        done();
        if (!stillFetched()) return;
        const latest = get().fetchedSong;
        set({ song: { ...latest, current: { ...lookup, cover } } });
        noteRecent(record, { ...lookup, cover }, seenAt);
      },
      () => {
        done();
        if (stillFetched()) showDefaultSong(record);
      },
    );
  }

  function noteRecent(record: RadioRecord, song: Omit<RecentSong, 'seenAt'>, seenAt: number): void {
    if (song.artist === DEFAULT_ARTIST && song.title === (record?.name ?? '')) return;
    // The radio icon stands in for a missing picture; the list shows the station logo instead.
    const cover = song.cover !== radioIconUrl(record?.id ?? '') ? song.cover : '';
    void recent.note(record?.key ?? '', { ...song, cover }, seenAt);
  }

  function poll(gen: number, record: RadioRecord, blacklist: string[]): void {
    // Offline the request can only fail: no request, no error line every period.
    if (!network.isOnline()) return;
    const count = ++pollCount;
    const isCurrent = () => gen === generation && count > appliedPoll;
    getCurrent(api, record.xml).then(
      (song) => {
        if (!isCurrent()) return;
        appliedPoll = count;
        nothingOnAir = false;
        if (isBlacklisted(blacklist, song)) {
          showDefaultSong(record);
          return;
        }
        if (get().checkStoredVote) {
          set({ checkStoredVote: false });
          votedType(storage, {
            key: record.key,
            artist: song.current?.artist ?? '',
            title: song.current?.title ?? '',
          }).then((type) => {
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
        const repeat = error === NOTHING_ON_AIR && nothingOnAir;
        nothingOnAir = error === NOTHING_ON_AIR;
        if (!repeat) log.error('start service - music error: ' + logJson(error));
      },
    );
  }

  // The poll holds a background timer (a wake lock on Android), so it runs only while the
  // listener can see the song or hear the stream; coming back polls at once.
  const pollWanted = () =>
    appState?.current() !== 'background' || player?.getState().playback.status === 'playing';

  function schedulePolling(): void {
    if (!polling || polling.gen !== generation) return;
    if (!pollWanted()) {
      if (timerHandle !== undefined) timer.clearInterval(timerHandle);
      timerHandle = undefined;
      return;
    }
    if (timerHandle !== undefined) return;
    const { gen, record, blacklist, periodMs } = polling;
    poll(gen, record, blacklist);
    timerHandle = timer.setInterval(() => poll(gen, record, blacklist), periodMs);
  }

  function stopService(): void {
    generation += 1;
    lookingUp = undefined;
    nothingOnAir = false;
    polling = undefined;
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
    void recent.load(record?.key ?? '');
    const blacklist = await getBlacklist(api, log, record?.key ?? '');
    if (gen !== generation) return;
    polling = { gen, record, blacklist, periodMs: pollPeriodMs(record?.xml?.timeout, log) };
    schedulePolling();
  }

  async function vote({
    key,
    artist,
    title,
    vote: voteValue,
    uuid,
    listenerId,
  }: MusicVote): Promise<true> {
    if (!artist || !title || !voteValue)
      throw new ServiceFailure('declined', { detail: 'Missing required vote fields' });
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
      log.error('## Music context: fail music vote - ERROR: ' + logJson(error));
      throw error;
    }
    // The song may have changed while the vote travelled; the mark belongs to the voted one.
    const shown = get().song.current;
    if (shown?.artist === artist && shown?.title === title)
      set({ musicWasVoted: voteValue === '1' ? 'dislike' : 'like' });
    return true;
  }

  function search(query: SongQuery): Promise<unknown> {
    return searchSong(api, log, query);
  }

  function request({ key, artist, title, uuid, listenerId }: MusicRequest): Promise<true> {
    return requestSong(api, { key, artist, title, uuid, listener_id: listenerId });
  }

  // Started: the poll follows the app state, the player and the network, and a change of
  // station clears the vote. Disposed: those subscriptions are given back and the poll stops.
  const lifecycle: StoreLifecycle = createLifecycle(() => {
    let wasLoading = radio.getState().loadingNewRadioData;
    return [
      appState?.onChange(schedulePolling) ?? (() => undefined),
      player?.subscribe((state, previous) => {
        if (state.playback.status !== previous.playback.status) schedulePolling();
      }) ?? (() => undefined),
      radio.subscribe((state) => {
        if (state.loadingNewRadioData && !wasLoading) {
          set({ musicWasVoted: '', checkStoredVote: true });
          log.info('## music provider radio changed');
        }
        wasLoading = state.loadingNewRadioData;
      }),
      // Back online: one poll at once, where the poll runs at all.
      network.onChange((online) => {
        if (!online || !polling || polling.gen !== generation || !pollWanted()) return;
        const { gen, record, blacklist } = polling;
        poll(gen, record, blacklist);
      }),
    ];
  }, stopService);

  return Object.assign(store, {
    recent,
    lifecycle,
    startService,
    stopService,
    vote,
    getMusicAlbumImage,
    search,
    request,
  });
}
