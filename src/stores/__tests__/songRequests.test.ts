import { FakeKeyValueStore, FakeLogger } from '../../platform/testing';
import { ServiceFailure } from '../../services/failure';
import type { SongQuery } from '../../services/musicLookups';
import type { ListenerId, MusicRequest } from '../music';
import {
  createSongRequests,
  foundSongs,
  SAME_SONG_INTERVAL_MS,
  SEARCH_LIMIT,
  SONG_REQUESTS_KEY,
  type Requester,
} from '../songRequests';

const KEY = 'K1';
const NOW = new Date(2025, 0, 6, 14, 0, 0).getTime();
const MINUTE = 60_000;
const SONG = { artist: 'Banda Solvi', title: 'Manhã de Sol' };
const ANA: Requester = { key: KEY, uuid: 'device-1', listenerId: 7 };

/** The music store's two operations, answering as told, with what they were asked. */
function fakeMusic() {
  const requests: MusicRequest[] = [];
  const searches: SongQuery[] = [];
  const music = {
    requestAnswer: (): Promise<true> => Promise.resolve(true),
    searchAnswer: (): Promise<unknown> => Promise.resolve({ data: [] }),
    request(request: MusicRequest): Promise<true> {
      requests.push(request);
      return music.requestAnswer();
    },
    search(query: SongQuery): Promise<unknown> {
      searches.push(query);
      return music.searchAnswer();
    },
  };
  return { music, requests, searches };
}

interface Mark {
  listener: string;
  key: string;
  artist: string;
  title: string;
  at: number;
}

const mark = (minutesAgo: number, over: Partial<Mark> = {}): Mark => ({
  listener: '7',
  key: KEY,
  ...SONG,
  at: NOW - minutesAgo * MINUTE,
  ...over,
});

function setup(stored?: string) {
  const storage = new FakeKeyValueStore(
    stored === undefined ? {} : { [SONG_REQUESTS_KEY]: stored },
  );
  const log = new FakeLogger();
  const { music, requests, searches } = fakeMusic();
  let clock = NOW;
  const rules = createSongRequests({ music, storage, log, now: () => clock });
  return {
    rules,
    music,
    requests,
    searches,
    storage,
    log,
    tick: (ms: number) => (clock += ms),
  };
}

describe('a song request', () => {
  it.each<{
    name: string;
    listenerId?: ListenerId;
    stored?: Mark[];
    expected: object;
    sent: boolean;
  }>([
    { name: 'logged out', listenerId: undefined, expected: { kind: 'login-needed' }, sent: false },
    {
      name: 'logged out, an empty id',
      listenerId: '',
      expected: { kind: 'login-needed' },
      sent: false,
    },
    { name: 'a first request', expected: { kind: 'sent' }, sent: true },
    {
      name: 'the same song 59 minutes on',
      stored: [mark(59)],
      expected: { kind: 'already-requested', againAt: NOW + MINUTE },
      sent: false,
    },
    {
      name: 'the same song an hour on',
      stored: [mark(60)],
      expected: { kind: 'sent' },
      sent: true,
    },
    {
      name: 'the same song written otherwise',
      stored: [mark(10, { artist: ' banda  SOLVI', title: 'manhã de sol ' })],
      expected: { kind: 'already-requested' },
      sent: false,
    },
    {
      name: 'the same song by another listener',
      stored: [mark(10, { listener: '8' })],
      expected: { kind: 'sent' },
      sent: true,
    },
    {
      name: 'the same song on another station',
      stored: [mark(10, { key: 'K2' })],
      expected: { kind: 'sent' },
      sent: true,
    },
    {
      name: 'another song',
      stored: [mark(10, { title: 'Noite de Lua' })],
      expected: { kind: 'sent' },
      sent: true,
    },
  ])('$name', async (row) => {
    const { stored, expected, sent } = row;
    const listenerId = 'listenerId' in row ? row.listenerId : ANA.listenerId;
    const s = setup(stored && JSON.stringify(stored));
    await expect(s.rules.request({ ...ANA, listenerId }, SONG)).resolves.toMatchObject(expected);
    expect(s.requests).toEqual(sent ? [{ key: KEY, ...SONG, uuid: 'device-1', listenerId }] : []);
  });

  it('a sent song is kept on the device and refused for the hour, then allowed again', async () => {
    const s = setup();
    await expect(s.rules.request(ANA, SONG)).resolves.toEqual({ kind: 'sent' });
    expect(s.storage.json(SONG_REQUESTS_KEY)).toEqual([mark(0)]);
    s.tick(SAME_SONG_INTERVAL_MS - 1);
    await expect(s.rules.request(ANA, SONG)).resolves.toEqual({
      kind: 'already-requested',
      againAt: NOW + SAME_SONG_INTERVAL_MS,
    });
    s.tick(1);
    await expect(s.rules.request(ANA, SONG)).resolves.toEqual({ kind: 'sent' });
    expect(s.requests).toHaveLength(2);
    // Marks older than the hour are dropped as new ones are written.
    expect(s.storage.json(SONG_REQUESTS_KEY)).toEqual([mark(-60)]);
  });

  it('a failed request says why, keeps no mark, and the song may be asked for again at once', async () => {
    const s = setup();
    const failure = new ServiceFailure('http', { status: 500 });
    s.music.requestAnswer = () => Promise.reject(failure);
    await expect(s.rules.request(ANA, SONG)).resolves.toEqual({ kind: 'failed', failure });
    expect(s.storage.data.has(SONG_REQUESTS_KEY)).toBe(false);
    expect(s.log.find('## Song requests: the request was not delivered (http)')).toHaveLength(1);
    s.music.requestAnswer = () => Promise.resolve(true);
    await expect(s.rules.request(ANA, SONG)).resolves.toEqual({ kind: 'sent' });
  });

  it('one request at a time: another while one travels is refused, even for another song', async () => {
    const s = setup();
    let deliver: (value: true) => void = () => undefined;
    s.music.requestAnswer = () => new Promise((resolve) => (deliver = resolve));
    const first = s.rules.request(ANA, SONG);
    await expect(s.rules.request(ANA, { ...SONG, title: 'Noite de Lua' })).resolves.toEqual({
      kind: 'busy',
    });
    await Promise.resolve();
    deliver(true);
    await expect(first).resolves.toEqual({ kind: 'sent' });
    s.music.requestAnswer = () => Promise.resolve(true);
    await expect(s.rules.request(ANA, { ...SONG, title: 'Noite de Lua' })).resolves.toEqual({
      kind: 'sent',
    });
    expect(s.requests.map((r) => r.title)).toEqual(['Manhã de Sol', 'Noite de Lua']);
  });

  it('a mark the device refuses to store still holds for the rest of the run', async () => {
    const s = setup();
    s.storage.failNext('setItem', new Error('quota'));
    await expect(s.rules.request(ANA, SONG)).resolves.toEqual({ kind: 'sent' });
    await expect(s.rules.request(ANA, SONG)).resolves.toMatchObject({
      kind: 'already-requested',
    });
  });

  it('a device memory that cannot be read leaves the judging to the broker', async () => {
    const s = setup(JSON.stringify([mark(5)]));
    s.storage.failNext('getItem', new Error('closed'));
    await expect(s.rules.request(ANA, SONG)).resolves.toEqual({ kind: 'sent' });
    expect(s.log.find('## Song requests: could not read the songs asked for lately')).toHaveLength(
      1,
    );
  });
});

describe('stored marks are checked before use', () => {
  it.each([
    { name: 'not JSON', stored: '{oops', blocks: false },
    { name: 'not a list', stored: JSON.stringify({ listener: '7' }), blocks: false },
    {
      name: 'a mark without its time',
      stored: JSON.stringify([{ ...mark(5), at: 'agora' }]),
      blocks: false,
    },
    { name: 'a mark that is not a record', stored: JSON.stringify([null, 'x']), blocks: false },
    {
      name: 'a mark from over an hour ahead of the clock',
      stored: JSON.stringify([mark(-61)]),
      blocks: false,
    },
    {
      name: 'a good mark beside a broken one',
      stored: JSON.stringify([{ title: 7 }, mark(5)]),
      blocks: true,
    },
  ])('$name', async ({ stored, blocks }) => {
    const s = setup(stored);
    const outcome = await s.rules.request(ANA, SONG);
    expect(outcome.kind).toBe(blocks ? 'already-requested' : 'sent');
  });

  it('a request after a broken list writes a clean one', async () => {
    const s = setup('{oops');
    await s.rules.request(ANA, SONG);
    expect(s.storage.json(SONG_REQUESTS_KEY)).toEqual([mark(0)]);
  });
});

describe('a song search', () => {
  it.each(['', '   '])('an empty search (%j) sends nothing', async (query) => {
    const s = setup();
    await expect(s.rules.search(KEY, query)).resolves.toEqual({ kind: 'empty-query' });
    expect(s.searches).toEqual([]);
  });

  it('sends the text typed, trimmed, as artist and title, and lists what the broker found', async () => {
    const s = setup();
    s.music.searchAnswer = () =>
      Promise.resolve({
        data: [
          { artist: 'Banda Solvi', title: 'Manhã de Sol', album_image: 'http://x/1.png' },
          { artist: 'Lia Martins', title: 'Girassol' },
        ],
      });
    await expect(s.rules.search(KEY, '  sol ')).resolves.toEqual({
      kind: 'found',
      songs: [
        { artist: 'Banda Solvi', title: 'Manhã de Sol', cover: 'http://x/1.png' },
        { artist: 'Lia Martins', title: 'Girassol', cover: '' },
      ],
    });
    expect(s.searches).toEqual([{ key: KEY, artist: 'sol', title: 'sol', limit: SEARCH_LIMIT }]);
  });

  it('a failed search hands on the failure', async () => {
    const s = setup();
    const failure = new ServiceFailure('network');
    s.music.searchAnswer = () => Promise.reject(failure);
    await expect(s.rules.search(KEY, 'sol')).resolves.toEqual({ kind: 'failed', failure });
  });

  it.each([
    { name: 'no data list', body: { songs: [] }, titles: [] },
    { name: 'a body that is not a record', body: 'sol', titles: [] },
    {
      name: 'entries without a title or artist',
      body: {
        data: [{ artist: 'A' }, { artist: 'A', title: ' ' }, 7, { artist: 'B', title: 'T' }],
      },
      titles: ['T'],
    },
    {
      name: 'more than the limit',
      body: {
        data: Array.from({ length: SEARCH_LIMIT + 5 }, (_, i) => ({ artist: 'A', title: `${i}` })),
      },
      titles: Array.from({ length: SEARCH_LIMIT }, (_, i) => `${i}`),
    },
  ])('of an answer with $name, lists only what can be asked for', ({ body, titles }) => {
    expect(foundSongs(body).map((song) => song.title)).toEqual(titles);
  });
});
