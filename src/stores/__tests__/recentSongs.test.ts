import {
  parseRecentSongs,
  RECENT_SONGS_MAX,
  recentSongsKey,
  type RecentSong,
} from '../recentSongs';
import { KEY, musicSetup, settle, testRadio } from './fixtures/musicBroker';

const STORED_KEY = recentSongsKey(KEY);
const song = (n: number) => ({ artist: `Artista ${n}`, title: `Canção ${n}` });
const cover = (title: string) => `http://img.test/${encodeURIComponent(title)}.png`;
const PERIOD = 15_000;

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

/** Starts polling with `first` on air; each `onAir` puts a song on air and lets a tick run. */
async function started(options: Parameters<typeof musicSetup>[0] = {}, first = song(1)) {
  const setup = musicSetup(options);
  setup.broker.state.song = first;
  await setup.store.startService();
  await settle();
  const onAir = async (next: { artist: string; title: string } | null) => {
    setup.broker.state.song = next;
    jest.advanceTimersByTime(PERIOD);
    await settle();
  };
  const songs = () => setup.store.recent.getState().songs;
  return { ...setup, onAir, songs };
}

describe('songs played recently', () => {
  it('keeps each new song on air, newest first, with its picture and the time first seen', async () => {
    const { onAir, songs } = await started();
    await onAir(song(1)); // the same song on the next poll is not seen again
    await onAir(song(2));
    expect(songs()).toEqual([
      { ...song(2), cover: cover('Canção 2'), seenAt: Date.parse('2026-12-30T10:00:30Z') },
      { ...song(1), cover: cover('Canção 1'), seenAt: Date.parse('2026-12-30T10:00:00Z') },
    ]);
  });

  it('keeps each song once: one that comes back moves to the top with its new time', async () => {
    const { onAir, songs } = await started();
    await onAir(song(2));
    await onAir(song(1));
    expect(songs().map((s) => s.title)).toEqual(['Canção 1', 'Canção 2']);
    expect(songs()[0].seenAt).toBe(Date.parse('2026-12-30T10:00:30Z'));
  });

  it(`keeps the last ${RECENT_SONGS_MAX}`, async () => {
    const { onAir, songs } = await started();
    for (let n = 2; n <= 25; n++) await onAir(song(n));
    expect(songs()).toHaveLength(RECENT_SONGS_MAX);
    expect(songs()[0].title).toBe('Canção 25');
    expect(songs()[RECENT_SONGS_MAX - 1].title).toBe('Canção 6');
  });

  it.each([
    [
      'a blacklisted song',
      { blacklist: ['intervalo comercial'] },
      { artist: 'X', title: 'Intervalo' },
    ],
    ['the default song', {}, { artist: 'Zelvara', title: 'Rádio Solvi FM' }],
  ])('never keeps %s', async (_name, brokerState, skipped) => {
    const setup = await started();
    Object.assign(setup.broker.state, brokerState);
    if ('blacklist' in brokerState) await setup.store.startService();
    await setup.onAir(skipped);
    await setup.onAir(null); // a failed feed shows the default song
    await setup.onAir(song(2));
    expect(setup.songs().map((s) => s.title)).toEqual(['Canção 2', 'Canção 1']);
  });

  it('a song without a picture of its own is kept without one', async () => {
    const setup = musicSetup();
    setup.broker.state.noAlbum = true;
    setup.broker.state.song = song(1);
    await setup.store.startService();
    await settle();
    expect(setup.store.recent.getState().songs[0].cover).toBe('');
  });

  it('are stored under the station key and read back on the next start', async () => {
    const first = await started();
    await first.onAir(song(2));
    const text = await first.doubles.storage.getItem(STORED_KEY);
    const second = await started({ storage: { [STORED_KEY]: text ?? '' } }, song(2));
    expect(second.songs().map((s) => s.title)).toEqual(['Canção 2', 'Canção 1']);
    // The song still on air keeps the time it was first seen.
    expect(second.songs()[0].seenAt).toBe(Date.parse('2026-12-30T10:00:15Z'));
  });

  it('another station reads its own list', async () => {
    const setup = await started({
      storage: {
        [recentSongsKey('other')]: JSON.stringify([{ ...song(9), cover: '', seenAt: 1 }]),
      },
    });
    setup.radio.setState({ currentRadio: testRadio({ key: 'other' }) });
    await setup.store.startService();
    await settle();
    expect(setup.songs().map((s) => s.title)).toEqual(['Canção 1', 'Canção 9']);
    expect(JSON.parse((await setup.doubles.storage.getItem(STORED_KEY)) ?? '[]')).toHaveLength(1);
  });
});

describe('a stored value that is not what we wrote', () => {
  const good: RecentSong = { ...song(1), cover: '', seenAt: 1 };
  it.each([
    ['not JSON', '{oops'],
    ['not a list', JSON.stringify({ songs: [good] })],
    ['an entry without a title', JSON.stringify([{ artist: 'A', cover: '', seenAt: 1 }])],
    ['a time that is not a number', JSON.stringify([{ ...good, seenAt: '10:00' }])],
    ['more songs than are kept', JSON.stringify(Array(RECENT_SONGS_MAX + 1).fill(good))],
  ])('%s is dropped', async (_name, text) => {
    expect(parseRecentSongs(text)).toBeNull();
    const setup = await started({ storage: { [STORED_KEY]: text } }, song(2));
    expect(setup.songs().map((s) => s.title)).toEqual(['Canção 2']);
    expect(setup.doubles.log.find(/## Recent songs: dropped/)).toHaveLength(1);
  });

  it('extra fields are not carried along', () => {
    expect(parseRecentSongs(JSON.stringify([{ ...good, html: '<b>' }]))).toEqual([good]);
  });
});

describe('offline', () => {
  it('skips the poll while offline and polls once at once when back', async () => {
    const setup = await started();
    const feedCalls = () => setup.broker.count('GET', 'http://feed.test/');
    expect(feedCalls()).toBe(1);
    setup.doubles.network.setOnline(false);
    await setup.onAir(song(2));
    await setup.onAir(song(2));
    expect(feedCalls()).toBe(1);
    expect(setup.doubles.log.find(/music error/)).toHaveLength(0);
    setup.doubles.network.setOnline(true);
    await settle();
    expect(feedCalls()).toBe(2);
    expect(setup.store.getState().song.current?.title).toBe('Canção 2');
  });

  it('a network that comes back before any start polls nothing', async () => {
    const setup = musicSetup();
    setup.doubles.network.setOnline(false);
    setup.doubles.network.setOnline(true);
    await settle();
    expect(setup.broker.calls).toEqual([]);
  });
});
