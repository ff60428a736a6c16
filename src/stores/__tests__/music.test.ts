/*
 * Runs the music store against a broker double under fake time, covering feed polling, album
 * lookups, the blacklist and votes. A test sets what the broker will answer, starts the service,
 * then moves the clock by one or more poll periods and lets pending promises settle before reading
 * the store. The broker's request counts show what was really asked for, and the log double shows
 * which failures were reported. The song on show and the last fetched song are separate state, and
 * several tests depend on the two differing.
 */
import { radioIconUrl } from '../../config';
import { ServiceFailure } from '../../services/failure';
import { DUPLICATE_VOTE, voteHash, VOTED_SONG_KEY } from '../../services/musicVotes';
import { defaultSong } from '../music';
import { KEY, musicSetup, settle, testRadio } from './fixtures/musicBroker';

const A = { artist: 'Artista A', title: 'Canção A' };
const B = { artist: 'Artista B', title: 'Canção B' };
const ICON = radioIconUrl('104');
const cover = (title: string) => `http://img.test/${encodeURIComponent(title)}.png`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns with the first poll and its album lookup already answered. The song is set before
 * startService because the start itself reads the feed; set later, it would not be seen until the
 * first tick.
 */
async function started(options: Parameters<typeof musicSetup>[0] = {}, first = A) {
  const setup = musicSetup(options);
  setup.broker.state.song = first;
  await setup.store.startService();
  await settle();
  return setup;
}

/**
 * The default is one poll period of the test radio, so one tick means one more feed read. Settling
 * afterwards matters because advancing the clock fires the timer but does not wait for the
 * promises the poll leaves behind.
 */
async function tick(ms = 15_000) {
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('polling', () => {
  it('shows the default song until the feed and the album have answered', async () => {
    const { store, broker } = musicSetup();
    broker.state.song = A;
    // Not awaited yet, so the next lines see the state that startService sets synchronously,
    // before an answer can arrive.
    const start = store.startService();
    expect(store.getState().song).toEqual({
      current: { title: 'Rádio Solvi FM', artist: 'Zelvara', cover: ICON },
      next: { artist: '', title: '', cover: '' },
    });
    expect(store.getState().serviceRunning).toBe(true);
    await start;
    await settle();
    expect(store.getState().song.current).toEqual({ ...A, cover: cover(A.title) });
  });

  it('fetches the blacklist once per start and the album once per song change', async () => {
    const { store, broker, doubles } = await started();
    await tick();
    await tick();
    expect(broker.count('POST', 'blacklist')).toBe(1);
    expect(broker.count('GET', 'searchMusicData/')).toBe(1);
    // One read at the start plus one for each of the two ticks.
    expect(broker.count('GET', 'http://feed.test/')).toBe(3);
    broker.state.song = B;
    await tick();
    expect(broker.count('GET', 'searchMusicData/')).toBe(2);
    expect(store.getState().song.current?.title).toBe(B.title);
    await store.startService();
    await settle();
    expect(broker.count('POST', 'blacklist')).toBe(2);
    // The second start replaces the timer of the first. Two pending timers would double the
    // polling.
    expect(doubles.timer.pending).toBe(1);
  });

  // The song on show changes when artist and title both differ from it; a difference in one of
  // them counts as the same song. The fetched song follows the feed in all three cases, which is
  // why the two are checked separately.
  it.each([
    { name: 'same artist, new title', next: { artist: A.artist, title: 'Outra' }, changes: false },
    { name: 'same title, new artist', next: { artist: 'Outro', title: A.title }, changes: false },
    { name: 'both new', next: B, changes: true },
  ])('a feed song with $name changes the song on show: $changes', async ({ next, changes }) => {
    const { store, broker } = await started();
    broker.state.song = next;
    await tick();
    expect(store.getState().song.current).toMatchObject(changes ? next : A);
    expect(store.getState().fetchedSong.current).toMatchObject(next);
  });

  it('a failed feed shows the default song, logs, and the next tick recovers', async () => {
    const { store, broker, doubles } = await started();
    // A null song makes the feed request fail, here as a network failure, unlike an empty artist
    // and title, which is a valid answer with nothing on air.
    broker.state.song = null;
    await tick();
    expect(store.getState().song).toEqual(defaultSong(testRadio()));
    expect(doubles.log.texts).toContain('start service - music error: {"kind":"network"}');
    broker.state.song = A;
    await tick();
    expect(store.getState().song.current?.title).toBe(A.title);
  });

  it('a failed album lookup gives the radio icon and logs', async () => {
    const setup = musicSetup();
    setup.broker.state.failAlbum = true;
    setup.broker.state.song = A;
    await setup.store.startService();
    await settle();
    expect(setup.store.getState().song.current).toEqual({ ...A, cover: ICON });
    expect(setup.doubles.log.find('error getting album image - sys-err: ').length).toBe(1);
  });

  // Differs from the failed lookup above in the log alone: an answer without a picture is a normal
  // result, so the icon is used and no error is written.
  it('an album lookup that knows no picture gives the radio icon, without a log', async () => {
    const setup = musicSetup();
    setup.broker.state.noAlbum = true;
    setup.broker.state.song = A;
    await setup.store.startService();
    await settle();
    expect(setup.store.getState().song.current).toEqual({ ...A, cover: ICON });
    expect(setup.doubles.log.find('error getting album image - sys-err: ')).toHaveLength(0);
  });

  it('a change of radio keeps polling the feed of the radio the start began with', async () => {
    const { store, broker, radio } = await started();
    const other = testRadio({ id: '205', key: 'other-key', name: 'Outra FM' });
    other.xml = { ...other.xml, url: 'http://other.test/feed.json' };
    radio.setState({ currentRadio: other, loadingNewRadioData: true });
    radio.setState({ loadingNewRadioData: false });
    // Failing the feed reveals which radio the poll belongs to: the default song that appears is
    // that of the radio at the start, not of the one now selected.
    broker.state.song = null;
    await tick();
    expect(broker.count('GET', 'http://other.test/')).toBe(0);
    expect(broker.count('GET', 'http://feed.test/')).toBe(2);
    expect(store.getState().song).toEqual(defaultSong(testRadio()));
  });

  it('a poll answer that arrives after a newer one does not replace the newer song', async () => {
    const { store, broker } = await started();
    // Held feed requests wait in broker.held in the order they were made, so the test can answer
    // them in reverse.
    broker.state.holdFeed = true;
    await tick();
    await tick();
    const [older, newer] = broker.held;
    newer.resolve(B);
    await settle();
    // This answer belongs to the earlier poll. Without an order check it would overwrite both the
    // song on show and the fetched song with stale data.
    older.resolve({ artist: 'Velho', title: 'Antigo' });
    await settle();
    older.reject();
    await settle();
    expect(store.getState().song.current?.title).toBe(B.title);
    expect(store.getState().fetchedSong.current?.title).toBe(B.title);
  });

  describe('an album lookup slower than the poll period', () => {
    const slow = async () => {
      const radio = testRadio();
      // Polls come every 5 s while a lookup takes 6 s, so a poll always lands in the middle of a
      // lookup. A poll that restarted or cancelled the lookup for an unchanged song would keep the
      // picture from ever arriving.
      radio.xml = { ...radio.xml, timeout: '5' };
      const setup = musicSetup({ radio });
      setup.broker.state.albumDelayMs = 6_000;
      setup.broker.state.song = A;
      await setup.store.startService();
      await settle();
      return setup;
    };
    const shown = (store: ReturnType<typeof musicSetup>['store']) =>
      store.getState().song.current?.title;

    it('shows the song when its one lookup answers, whatever the polls did meanwhile', async () => {
      const { store, broker } = await slow();
      await tick(5_000);
      expect(shown(store)).toBe('Rádio Solvi FM');
      await tick(1_000);
      expect(store.getState().song.current).toEqual({ ...A, cover: cover(A.title) });
      // The clock is now at 5 + 1 + 54 = 60 s, which makes 12 polls after the one at the start, 13
      // in total, with still a single lookup.
      await tick(54_000);
      expect(broker.count('GET', 'searchMusicData/')).toBe(1);
      expect(broker.count('GET', 'http://feed.test/')).toBe(13);
    });

    it('drops the answer for a song the feed no longer plays and shows the newer one', async () => {
      const { store, broker } = await slow();
      // A's lookup began at 0 s and answers at 6 s, but the poll at 5 s already reports B. A's
      // answer is therefore dropped, and B's lookup, begun at 5 s, answers at 11 s.
      broker.state.song = B;
      await tick(5_000);
      await tick(1_000);
      expect(shown(store)).toBe('Rádio Solvi FM');
      await tick(5_000);
      expect(store.getState().song.current).toEqual({ ...B, cover: cover(B.title) });
      expect(broker.count('GET', 'searchMusicData/')).toBe(2);
    });

    it("a new start looks the song up again instead of waiting for the old start's lookup", async () => {
      const { store, broker } = await slow();
      // The old lookup would answer at 6 s. The restart at 2 s begins its own, due at 8 s, so the
      // default song is still on show at 6 s and A appears at 8 s.
      await tick(2_000);
      await store.startService();
      await settle();
      await tick(4_000);
      expect(shown(store)).toBe('Rádio Solvi FM');
      await tick(2_000);
      expect(shown(store)).toBe(A.title);
      expect(broker.count('GET', 'searchMusicData/')).toBe(2);
    });
  });

  it('a feed with nothing on air keeps the default song and logs once per such stretch', async () => {
    const { store, broker, doubles } = await started({}, { artist: '', title: '' });
    // Counts the lines so far, so the checks below are running totals: one for the first silent
    // stretch, a second after A has played and silence returns, and a third for the feed failure,
    // which is logged even though it follows silence.
    const lines = () => doubles.log.find('start service - music error: ').length;
    await tick();
    await tick();
    expect(store.getState().song).toEqual(defaultSong(testRadio()));
    expect(broker.count('GET', 'searchMusicData/')).toBe(0);
    expect(lines()).toBe(1);
    broker.state.song = A;
    await tick();
    broker.state.song = { artist: '', title: '' };
    await tick();
    await tick();
    expect(lines()).toBe(2);
    broker.state.song = null;
    await tick();
    expect(lines()).toBe(3);
  });

  it('a poll that completes after stopService changes nothing', async () => {
    const { store, broker } = await started();
    broker.state.holdFeed = true;
    await tick();
    store.stopService();
    // The request was sent while the service ran, so stopping the timer alone cannot hold it back;
    // the answer itself has to be ignored, or a stopped service would show a song again.
    broker.held[0].resolve(B);
    await settle();
    expect(store.getState().song).toEqual({});
  });

  it('stopService stops the timer and empties the song', async () => {
    const { store, broker, doubles } = await started();
    store.stopService();
    expect(doubles.timer.pending).toBe(0);
    expect(store.getState()).toMatchObject({ song: {}, serviceRunning: false });
    // Taken after the stop as a baseline; a minute of fake time, four periods of the test radio,
    // must not add to it.
    const polls = broker.count('GET', 'http://feed.test/');
    await tick(60_000);
    expect(broker.count('GET', 'http://feed.test/')).toBe(polls);
  });

  // Timeouts are in seconds, as text or number. Values from 1 to 3600 are used as they are, values
  // above 3600 are cut to one hour, and anything below 1, blank or not numeric falls back to 30 s.
  // So 0.5 gives 30 s with a warning, 1 gives 1 s, and 3601 gives one hour with the other log
  // line.
  it.each([
    { timeout: '15', period: 15_000, warned: false },
    { timeout: 20, period: 20_000, warned: false },
    { timeout: undefined, period: 30_000, warned: true },
    { timeout: '', period: 30_000, warned: true },
    { timeout: '0', period: 30_000, warned: true },
    { timeout: -5, period: 30_000, warned: true },
    { timeout: 'abc', period: 30_000, warned: true },
    { timeout: 0, period: 30_000, warned: true },
    { timeout: 0.5, period: 30_000, warned: true },
    { timeout: 1, period: 1_000, warned: false },
    { timeout: 15, period: 15_000, warned: false },
    { timeout: 3600, period: 3_600_000, warned: false },
    { timeout: 3601, period: 3_600_000, long: true },
    // Above 2^31 ms a timer wraps to 0 and the feed would be read hundreds of times a second.
    { timeout: 2147484, period: 3_600_000, long: true },
    { timeout: '2147484', period: 3_600_000, long: true },
  ])('xml.timeout $timeout polls every $period ms', async ({ timeout, period, warned, long }) => {
    const radio = testRadio();
    // The cast lets numbers and undefined through a field typed as text, since the store has to
    // cope with such values at run time.
    radio.xml = { ...radio.xml, timeout: timeout as string };
    const { doubles } = await started({ radio });
    expect(doubles.timer.periods).toEqual([period]);
    // Rows that leave out warned or long count as false here, so a capped value must not also be
    // logged as unusable.
    expect(doubles.log.find('## Music poll: unusable xml.timeout').length).toBe(warned ? 1 : 0);
    expect(doubles.log.find('too long, polling every hour').length).toBe(long ? 1 : 0);
  });
});

describe('blacklist', () => {
  // The test runs in one direction and ignores case: a song is hidden when an entry contains its
  // title or artist, not when the title contains the entry. "intervalo comercial" contains
  // "intervalo", so that song is hidden; swap the two and it is shown. An empty title is contained
  // in every string, so a single entry of any text hides it.
  it.each([
    {
      name: 'entry contains the title',
      entry: 'intervalo comercial',
      song: { artist: 'X', title: 'Intervalo' },
      hidden: true,
    },
    {
      name: 'title contains the entry',
      entry: 'intervalo',
      song: { artist: 'X', title: 'Intervalo comercial' },
      hidden: false,
    },
    {
      name: 'entry contains the artist, any case',
      entry: 'VINHETA DA RÁDIO SOLVI',
      song: { artist: 'Rádio Solvi', title: 'Abertura' },
      hidden: true,
    },
    { name: 'an empty title', entry: 'qualquer', song: { artist: 'Y', title: '' }, hidden: true },
  ])('$name: hidden $hidden', async ({ entry, song, hidden }) => {
    const setup = musicSetup();
    setup.broker.state.blacklist = [entry];
    // Starting on A gives the fetched song a known value. A hidden song must leave it at A, while
    // the song on show goes back to the station's default.
    setup.broker.state.song = A;
    await setup.store.startService();
    await settle();
    setup.broker.state.song = song;
    await tick();
    const { song: shown, fetchedSong } = setup.store.getState();
    expect(shown.current?.title).toBe(hidden ? 'Rádio Solvi FM' : song.title);
    expect(fetchedSong.current?.title).toBe(hidden ? A.title : song.title);
  });

  // With no entries there is nothing that could contain the empty title, so the song passes, in
  // contrast to the last row of the table above.
  it('an empty blacklist hides nothing, an empty title included', async () => {
    const { store, broker } = await started();
    broker.state.song = { artist: 'Sem Título', title: '' };
    await tick();
    expect(store.getState().song.current?.artist).toBe('Sem Título');
  });
});

describe('votes', () => {
  // In these tests '2' is a like and '1' a dislike. The listener is optional and reaches the
  // broker as listener_id.
  const vote = (
    setup: Awaited<ReturnType<typeof started>>,
    song: { artist: string; title: string },
    value: '1' | '2',
    listener?: string,
  ) => setup.store.vote({ key: KEY, ...song, vote: value, uuid: 'device-1', listenerId: listener });

  it('like then dislike of the same song: the second is refused and not sent', async () => {
    const setup = await started();
    await expect(vote(setup, A, '2')).resolves.toBe(true);
    expect(setup.store.getState().musicWasVoted).toBe('like');
    // The opposite value is refused too, so a duplicate is judged by the song and not by the vote
    // cast. The check is by identity: callers can compare the rejection with DUPLICATE_VOTE
    // directly.
    await expect(vote(setup, A, '1')).rejects.toBe(DUPLICATE_VOTE);
    expect(setup.store.getState().musicWasVoted).toBe('like');
    expect(setup.broker.votes()).toEqual([
      { key: KEY, artist: A.artist, title: A.title, vote: '2', uuid: 'device-1' },
    ]);
    expect(setup.doubles.log.find('## Music context: fail music vote - ERROR: ').length).toBe(1);
  });

  it('A, then B, then A again: all three are sent, since only the last vote is kept', async () => {
    const setup = await started();
    await vote(setup, A, '2');
    setup.broker.state.song = B;
    await tick();
    // A song change clears the vote on show, otherwise B would appear as already liked.
    expect(setup.store.getState().musicWasVoted).toBe('');
    await vote(setup, B, '1', 'listener-7');
    expect(setup.store.getState().musicWasVoted).toBe('dislike');
    // Accepted because B's vote has replaced A's in storage. A longer history would refuse it.
    await vote(setup, A, '2');
    expect(setup.broker.votes()).toHaveLength(3);
    expect(setup.broker.votes()[1]).toMatchObject({ listener_id: 'listener-7' });
    expect(setup.doubles.storage.data.get(VOTED_SONG_KEY)).toBe(
      await voteHash({ ...A, key: KEY, vote: '2' }),
    );
  });

  it.each([
    { stored: '2' as const, expected: 'like' },
    { stored: '1' as const, expected: 'dislike' },
  ])(
    'after a restart on the same song the stored $stored shows as $expected',
    async ({ stored, expected }) => {
      // Storage holds the hash that a vote leaves behind, made from artist, title, station key and
      // vote. It is put there before the start because the first song is what makes the store look
      // for it.
      const setup = await started({
        storage: { [VOTED_SONG_KEY]: await voteHash({ ...A, key: KEY, vote: stored }) },
      });
      expect(setup.store.getState().musicWasVoted).toBe(expected);
      expect(setup.store.getState().checkStoredVote).toBe(false);
    },
  );

  it('the stored vote is asked once per start, not on every poll', async () => {
    const setup = await started();
    await tick();
    await tick();
    // Once the answer is known checkStoredVote is false, so the two later polls of the same song
    // do not go to storage again.
    expect(setup.doubles.storage.calls.filter((c) => c.key === VOTED_SONG_KEY)).toHaveLength(1);
  });

  it.each([
    { name: 'artist', args: ['', A.title, '2'] },
    { name: 'title', args: [A.artist, '', '2'] },
    { name: 'vote', args: [A.artist, A.title, ''] },
  ])('a vote without $name fails at once and reads nothing', async ({ args }) => {
    const setup = await started();
    // The start has already read storage, so the check compares with this count instead of
    // expecting zero.
    const reads = setup.doubles.storage.calls.length;
    const [artist, title, value] = args;
    // Each row blanks one required field. The refusal must come before the duplicate check, which
    // would need a storage read.
    await expect(
      setup.store.vote({ key: KEY, artist, title, vote: value as '2', uuid: 'device-1' }),
    ).rejects.toEqual(new ServiceFailure('declined', { detail: 'Missing required vote fields' }));
    expect(setup.doubles.storage.calls.length).toBe(reads);
  });

  it('an undelivered vote leaves musicWasVoted and the stored vote as they were', async () => {
    const setup = await started();
    setup.broker.state.failVote = true;
    await expect(vote(setup, A, '2')).rejects.toMatchObject({ kind: 'network' });
    expect(setup.store.getState().musicWasVoted).toBe('');
    // A vote is stored after it has been delivered. Stored earlier, a failed one would make the
    // listener's next try count as a duplicate.
    expect(setup.doubles.storage.data.has(VOTED_SONG_KEY)).toBe(false);
  });

  it('a change of radio forgets the vote on show and asks the stored vote again', async () => {
    const setup = await started();
    await vote(setup, A, '2');
    // The loading flag alone is the signal for a radio change. It clears the vote on show and arms
    // the storage check again, so the next poll, still on song A, finds the stored like and shows
    // it.
    setup.radio.setState({ loadingNewRadioData: true });
    expect(setup.store.getState()).toMatchObject({ musicWasVoted: '', checkStoredVote: true });
    expect(setup.doubles.log.texts).toContain('## music provider radio changed');
    await tick();
    expect(setup.store.getState().musicWasVoted).toBe('like');
  });
});
