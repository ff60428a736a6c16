/*
 * Checks what the system media controls display and when they are told about it. The first part
 * feeds songs and a radio record to a pure mapping and compares the result. The second part
 * connects the music store, the radio store and an audio double, then counts the metadata updates
 * as songs change, streams are queued again and the following stops.
 */
import { radioIconUrl } from '../../config';
import { defaultSong } from '../music';
import { followNowPlaying, nowPlayingMetadata } from '../nowPlaying';
import { musicSetup, settle, testRadio } from './fixtures/musicBroker';

const LOGO = 'http://broker.test/logo.png';
const radio = testRadio({ images: { logo: LOGO, background: '' } });
const ICON = radioIconUrl('104');
/**
 * With no song to show, the station's name fills both title and artist and the album stays empty;
 * a real song moves that name to the album.
 */
const station = { title: 'Rádio Solvi FM', artist: 'Rádio Solvi FM', album: '', artwork: LOGO };
const song = (cover: string) => ({ current: { artist: 'Titãs', title: 'Epitáfio', cover } });

describe('what the media controls show', () => {
  it.each([
    ['the station before any poll', {}, radio, station],
    ['the station for the default song', defaultSong(radio), radio, station],
    [
      'the station for an empty feed',
      { current: { artist: '', title: '', cover: '' } },
      radio,
      station,
    ],
    [
      'the song with its album picture',
      song('http://img.test/epitafio.png'),
      radio,
      {
        title: 'Epitáfio',
        artist: 'Titãs',
        album: 'Rádio Solvi FM',
        artwork: 'http://img.test/epitafio.png',
      },
    ],
    [
      'the song with the logo when the lookup found no picture',
      song(ICON),
      radio,
      { title: 'Epitáfio', artist: 'Titãs', album: 'Rádio Solvi FM', artwork: LOGO },
    ],
    ['the radio icon for a station without a logo', {}, testRadio(), { ...station, artwork: ICON }],
  ])('%s', (_name, current, record, expected) => {
    expect(nowPlayingMetadata(current, record)).toEqual(expected);
  });
});

describe('following the song on air', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function following() {
    const setup = musicSetup({ radio });
    const { audio } = setup.doubles;
    // The player is set up and given a track before the following begins, so there is a queue
    // entry for the first update to describe.
    await audio.setup({ waitForBuffer: true });
    await audio.add({ id: 'solvi', url: 'http://stream.test/live.mp3', ...station });
    const stop = followNowPlaying({ audio, music: setup.store, radio: setup.radio });
    // Reads the call list anew each time, so a test can compare totals before and after a step.
    const updates = () =>
      audio.calls.filter((c) => c.op === 'updateMetadata').map((c) => c.args[0]);
    return { ...setup, audio, stop, updates };
  }

  async function tick() {
    jest.advanceTimersByTime(15_000);
    await settle();
  }

  it('sends each new song once, not again on a poll with the same song', async () => {
    const { store, broker, audio, updates } = await following();
    broker.state.song = { artist: 'Titãs', title: 'Epitáfio' };
    await store.startService();
    await settle();
    await tick();
    await tick();
    // The station comes first because following starts before the service has a song. The two
    // polls with an unchanged song add nothing, so the next song makes three.
    expect(updates()).toEqual([
      station,
      expect.objectContaining({ title: 'Epitáfio', artist: 'Titãs' }),
    ]);
    broker.state.song = { artist: 'Legião Urbana', title: 'Tempo Perdido' };
    await tick();
    expect(updates()).toHaveLength(3);
    expect(audio.metadata).toMatchObject({ title: 'Tempo Perdido', artist: 'Legião Urbana' });
  });

  it('tells a newly queued stream the song again, and nothing once stopped', async () => {
    const { store, broker, audio, updates, stop } = await following();
    broker.state.song = { artist: 'Titãs', title: 'Epitáfio' };
    await store.startService();
    await settle();
    const sent = updates().length;
    // Queueing again puts the station's own details back on the controls although the song has not
    // changed. A comparison with the last song sent would skip the update, so the track change has
    // to force one.
    await audio.reset();
    await audio.add({ id: 'solvi', url: 'http://stream.test/live.mp3', ...station });
    // The real ports report the new queue entry, which shows the station's own details.
    audio.emit('trackChanged', { index: 0 });
    expect(updates()).toHaveLength(sent + 1);
    expect(audio.metadata).toMatchObject({ title: 'Epitáfio' });
    stop();
    // The store goes on polling and takes the new song; the unchanged count shows that the
    // follower has let go of it.
    broker.state.song = { artist: 'Legião Urbana', title: 'Tempo Perdido' };
    await tick();
    expect(updates()).toHaveLength(sent + 1);
  });
});
