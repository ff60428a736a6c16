/*
 * Drives the player store against a platform double and checks how commands, a start delay and
 * reports from the audio service together decide the status shown. Commands that start a stream
 * set the status to starting and ask the audio to play five seconds later; the later statuses come
 * from events that the tests emit by hand. The store hears those events once it listens, so the
 * setup subscribes it before a test emits. Time is faked throughout, so the delay passes when a
 * test advances the clock.
 */
import { createTestPlatform } from '../../platform/testing';
import type { PlaybackState } from '../../platform/audio';
import { EVENT_SHOW_MODAL_FROM_SIDE_MENU } from '../../util/appEvents';
import { createEventBus } from '../../util/eventBus';
import {
  createPlayerStore,
  EMPTY_TRACK,
  PLAY_ERROR_MESSAGE,
  type Playback,
  type PlaybackStatus,
} from '../player';
import { stationTrack } from './fixtures/stationTrack';

const track = stationTrack;

function setup() {
  const { platform, doubles } = createTestPlatform();
  const events = createEventBus();
  const store = createPlayerStore({ platform, events });
  const unlisten = store.listen();
  return { store, events, unlisten, ...doubles };
}

const status = (store: { getState(): { playback: Playback } }) => store.getState().playback.status;
/**
 * Moving the fake clock by 0 ms still lets queued promise callbacks run, which is enough for event
 * handlers to finish without reaching the 5 s request.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Counts play requests made to the audio so far, whether or not they succeeded.
 */
const plays = (audio: { ops: string[] }) => audio.ops.filter((op) => op === 'play').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('setPlayingTrack', () => {
  it('prepares the service, keeps the track and asks to play 5 seconds later', async () => {
    const { store, audio, log } = setup();
    await store.setPlayingTrack(track);

    // The order matters: the player must exist before a track is added. No play is among these
    // calls, since it waits for the delay.
    expect(audio.ops).toEqual(['setup', 'add', 'updateOptions']);
    expect(audio.calls[0].args).toEqual([{ waitForBuffer: true }]);
    expect(audio.tracks).toEqual([track]);
    expect(audio.options).toEqual({
      stopWithApp: true,
      capabilities: ['play', 'playFromId', 'playFromSearch', 'pause', 'stop'],
    });
    expect(store.getState()).toEqual({ playback: { status: 'starting' }, getPlayingTrack: track });
    expect(log.find('#=APP=> setPlayingTrack')).toHaveLength(1);

    // Checks both sides of the limit: nothing at 4999 ms, one request at 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(plays(audio)).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(plays(audio)).toBe(1);
    // Asking to play does not change the status by itself. It leaves starting when the service
    // reports something, here connecting.
    expect(status(store)).toBe('starting');
    audio.emit('state', { state: 'connecting' });
    expect(status(store)).toBe('connecting');
  });

  it('waits on the background timer, so a lock within the delay still plays; dispose drops the wait', async () => {
    const { store, audio, timer } = setup();
    await store.setPlayingTrack(track);
    // The wait must be registered with the platform's timer, which is also what lets dispose find
    // it and cancel it.
    expect(timer.periods).toEqual([5000]);
    expect(timer.pending).toBe(1);
    store.lifecycle.dispose();
    expect(timer.pending).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(plays(audio)).toBe(0);
  });

  it('replaces a queued track on the same player, keeping the media controls', async () => {
    const { store, audio } = setup();
    await store.setPlayingTrack(track);
    await store.setPlayingTrack({ ...track, id: 'other' });
    // The first call made three entries, so the slice leaves those of the second. The old track
    // gives way without a reset, which would take the media controls down with it.
    expect(audio.ops.slice(3)).toEqual(['setup', 'add', 'updateOptions']);
    expect(audio.ops).not.toContain('reset');
    expect(audio.tracks.map((t) => t.id)).toEqual(['other']);
  });

  it.each(['setup', 'add', 'updateOptions'] as const)(
    'a failing %s ends in ERROR, keeps no track and never plays',
    async (op) => {
      const { store, audio, log } = setup();
      // Fails one step at a time. Whichever it is, the kept track goes back to the empty one and
      // no delayed request is left behind, so 10 s later nothing has been played.
      audio.failNext(op);
      await store.setPlayingTrack(track);
      expect(store.getState()).toEqual({
        playback: { status: 'failed' },
        getPlayingTrack: EMPTY_TRACK,
      });
      expect(log.find('Player not initialized - setplayingtrack', 'error')).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(10000);
      expect(plays(audio)).toBe(0);
    },
  );

  // An address of blanks counts as empty. It is refused before a track is queued.
  it.each(['', '   '])('a station without a stream address (%j) ends in ERROR', async (url) => {
    const { store, audio } = setup();
    await store.setPlayingTrack({ ...track, url });
    expect(status(store)).toBe('failed');
    expect(audio.tracks).toEqual([]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(plays(audio)).toBe(0);
  });

  it('a start refused for good ends with the play button instead of an endless spinner', async () => {
    const { store, audio, log } = setup();
    await store.setPlayingTrack(track);
    // Set after the track was prepared, so just the play requests fail, the first at 5 s and the
    // retries after it. The first refusal moves the status to reconnecting with attempt 1, and
    // within the next two minutes the retries run out and the status is failed.
    audio.failAll('play', new Error('NotAllowedError'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(log.find(/#=APP=> play refused .*NotAllowedError/)).toHaveLength(1);
    expect(store.getState().playback).toEqual({ status: 'reconnecting', attempt: 1 });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(status(store)).toBe('failed');
  });
});

describe('play', () => {
  it('with a current track shows the start delay and asks to play 5 seconds later', async () => {
    const { store, audio, log } = setup();
    await store.setPlayingTrack(track);
    await jest.advanceTimersByTimeAsync(5000);
    // The playing report has to come first: a paused report is ignored while the status is
    // starting, so paused alone would not bring the store to the state this test begins from.
    audio.emit('state', { state: 'playing' });
    audio.emit('state', { state: 'paused' });
    expect(status(store)).toBe('paused');

    await store.play();
    expect(status(store)).toBe('starting');
    expect(log.find('#=APP=> play audio')).toHaveLength(1);
    // The player still exists, so play goes straight to the delay without preparing it again.
    expect(audio.ops.filter((op) => op === 'setup')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    // One request from setPlayingTrack and one from play.
    expect(plays(audio)).toBe(2);
  });

  it('never cancels an earlier delayed request', async () => {
    const { store, audio } = setup();
    await store.setPlayingTrack(track);
    // The first request is due at 5 s. Play is called at 2 s and adds its own, due at 7 s, so the
    // count is 1 at 5 s and 2 at 7 s.
    await jest.advanceTimersByTimeAsync(2000);
    await store.play();
    await jest.advanceTimersByTimeAsync(3000);
    expect(plays(audio)).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(plays(audio)).toBe(2);
  });

  it('after the lock screen’s stop released the player, sets up again with the kept track', async () => {
    const { store, audio } = setup();
    await store.setPlayingTrack(track);
    await jest.advanceTimersByTimeAsync(5000);
    // The playback service handler pauses and destroys the player on a remote stop.
    await audio.destroy();
    expect(audio.tracks).toEqual([]);
    await store.play();
    expect(audio.ops.filter((op) => op === 'setup')).toHaveLength(2);
    expect(audio.tracks).toEqual([track]);
    expect(status(store)).toBe('starting');
    const before = plays(audio);
    await jest.advanceTimersByTimeAsync(5000);
    expect(plays(audio)).toBe(before + 1);
  });

  it('with no track at all shows the alert whose "Fechar" only emits the side-menu event', async () => {
    const { store, events, dialogs, audio } = setup();
    const heard = jest.fn();
    events.on(EVENT_SHOW_MODAL_FROM_SIDE_MENU, heard);
    // Kept to compare by identity further down: the same object afterwards means the store was not
    // written to at all, not even with equal values.
    const before = store.getState();

    await store.play();
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.last).toMatchObject({ title: 'Atenção', message: PLAY_ERROR_MESSAGE });
    expect(dialogs.last?.buttons.map((b) => b.text)).toEqual(['Fechar']);
    // Showing the alert must not open the menu; the event belongs to the button press.
    expect(heard).not.toHaveBeenCalled();

    dialogs.press('Fechar');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getState()).toBe(before);
    await jest.advanceTimersByTimeAsync(10000);
    expect(plays(audio)).toBe(0);
  });
});

describe('stop and clear', () => {
  it('stop pauses and the paused report shows the play button', async () => {
    const { store, audio } = setup();
    await store.setPlayingTrack(track);
    // Brings the store out of starting, so that the paused report below is taken into account.
    audio.emit('state', { state: 'playing' });
    await store.stop();
    expect(audio.ops.at(-1)).toBe('pause');
    audio.emit('state', { state: 'paused' });
    expect(status(store)).toBe('paused');
  });

  it('a failing pause is not thrown at the caller', async () => {
    const { store, audio } = setup();
    // The pause rejects inside the double, yet stop resolves, so callers need no handler of their
    // own.
    audio.failNext('pause');
    await expect(store.stop()).resolves.toBeUndefined();
  });

  // During the delay there may be no audio to report a pause, and such a report would be ignored
  // while starting, so the call sets the status itself: paused for stop, stopped for clear. It
  // also cancels the waiting request, otherwise the stream would start after the user had stopped
  // it.
  it.each<[string, 'stop' | 'clear', PlaybackStatus]>([
    ['stop', 'stop', 'paused'],
    ['clear', 'clear', 'stopped'],
  ])('%s within the start delay shows the play button at once', async (_name, op, held) => {
    const { store, audio } = setup();
    await store.setPlayingTrack(track);
    await store[op]();
    expect(status(store)).toBe(held);
    await jest.advanceTimersByTimeAsync(10000);
    expect(plays(audio)).toBe(0);
  });

  it('clear forgets the track, stops and empties the queue', async () => {
    const { store, audio } = setup();
    await store.setPlayingTrack(track);
    await store.clear();
    expect(store.getState().getPlayingTrack).toEqual(EMPTY_TRACK);
    // Stop comes before reset, so the stream is halted before its queue is emptied.
    expect(audio.ops.slice(-2)).toEqual(['stop', 'reset']);
    expect(audio.currentTrack).toBeNull();
  });
});

describe('state reports', () => {
  // Columns are the report, the status before, the status after and the extra log line, if there
  // is one. A paused report is ignored while starting, connecting or buffering, and a stopped one
  // while starting or connecting, so that a report arriving during a start does not bring the play
  // button back. States that say nothing definite, such as ready, loading or ended, show as
  // connecting.
  it.each<[PlaybackState, PlaybackStatus, PlaybackStatus, string | null]>([
    ['playing', 'connecting', 'playing', '#=APP=> STATE PLAYING'],
    ['playing', 'paused', 'playing', '#=APP=> STATE PLAYING'],
    ['paused', 'playing', 'paused', '#=APP=> STATE PAUSED'],
    ['paused', 'failed', 'paused', '#=APP=> STATE PAUSED'],
    ['paused', 'starting', 'starting', '#=APP=> STATE PAUSED'],
    ['paused', 'connecting', 'connecting', '#=APP=> STATE PAUSED'],
    ['paused', 'buffering', 'buffering', '#=APP=> STATE PAUSED'],
    ['stopped', 'playing', 'stopped', '#=APP=> STATE STOPPED'],
    ['stopped', 'paused', 'stopped', '#=APP=> STATE STOPPED'],
    ['stopped', 'starting', 'starting', '#=APP=> STATE STOPPED'],
    ['stopped', 'connecting', 'connecting', '#=APP=> STATE STOPPED'],
    ['buffering', 'playing', 'buffering', '#=APP=> STATE BUFERING'],
    ['connecting', 'paused', 'connecting', '#=APP=> STATE CONNECTING'],
    ['none', 'playing', 'connecting', '#=APP=> STATE NONE'],
    ['ready', 'playing', 'connecting', null],
    ['loading', 'stopped', 'connecting', null],
    ['ended', 'playing', 'connecting', null],
    ['error', 'starting', 'failed', '#=APP=> STATE ERROR'],
  ])('%s while %s gives %s', (state, from, to, line) => {
    const { store, audio, log } = setup();
    // The cast allows a bare status from the table, although some statuses carry more fields, such
    // as the attempt number of reconnecting.
    store.setState({ playback: { status: from } as Playback });
    audio.emit('state', { state });
    expect(status(store)).toBe(to);
    // The raw report is logged first for every state; the named line follows for states that have
    // one.
    expect(log.texts[0]).toBe(`#=APP=> PlaybackState ${JSON.stringify({ state })}`);
    if (line) expect(log.texts[1]).toBe(line);
    else expect(log.texts).toHaveLength(1);
  });

  it('a playback error shows the failure, pauses and is logged', async () => {
    const { store, audio, log } = setup();
    store.setState({ playback: { status: 'playing' } });
    audio.emit('error', { code: 'E_NET', message: 'stream unreachable' });
    await flush();
    expect(status(store)).toBe('failed');
    expect(audio.ops).toEqual(['pause']);
    expect(log.find(/^#=APP=> PlaybackError .*stream unreachable/)).toHaveLength(1);
    expect(log.find(/^#=APP=> playback error/)).toHaveLength(1);
    // A paused report does count after a failure. The pause sent because of the error therefore
    // leads from failed to paused.
    audio.emit('state', { state: 'paused' });
    expect(status(store)).toBe('paused');
  });

  it('a track change shows the stream connecting', () => {
    const { store, audio, log } = setup();
    store.setState({ playback: { status: 'playing' } });
    audio.emit('trackChanged', { index: 0 });
    expect(status(store)).toBe('connecting');
    expect(log.texts).toEqual(['#=APP=> PlaybackTrackChanged {"index":0}']);
  });

  it('stops following the service once unsubscribed', () => {
    const { store, audio, unlisten } = setup();
    unlisten();
    audio.emit('state', { state: 'playing' });
    // Starting is the status of a fresh store, so it shows that the playing report was not taken
    // in.
    expect(status(store)).toBe('starting');
    expect(audio.listenerCount('state')).toBe(0);
  });
});

describe('remote events seen by the store', () => {
  it('remote play runs play: the start delay and a play 5 seconds on', async () => {
    const { store, audio, log } = setup();
    await store.setPlayingTrack(track);
    await jest.advanceTimersByTimeAsync(5000);
    // Playing, then paused, for the same reason as in the play tests: a pause reported during
    // starting would be ignored.
    audio.emit('state', { state: 'playing' });
    audio.emit('state', { state: 'paused' });
    audio.emit('remotePlay', {});
    await flush();
    expect(status(store)).toBe('starting');
    expect(log.find('#=APP=> RemotePlay {}')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(plays(audio)).toBe(2);
  });

  it('remote play while the audio already plays shows "Pausar" at once, with no second request', async () => {
    const { store, audio } = setup();
    await store.setPlayingTrack(track);
    await jest.advanceTimersByTimeAsync(5000);
    audio.emit('state', { state: 'paused' });
    // The lock screen started the player itself: it reports playing, then the remote play.
    audio.emit('state', { state: 'playing' });
    audio.emit('remotePlay', {});
    // The status is already playing when the remote event arrives, so play must not go back to
    // starting. The single request counted below is the one from setPlayingTrack.
    await flush();
    expect(status(store)).toBe('playing');
    await jest.advanceTimersByTimeAsync(5000);
    expect(plays(audio)).toBe(1);
    expect(status(store)).toBe('playing');
  });

  it('remote pause runs stop', async () => {
    const { audio } = setup();
    audio.emit('remotePause', {});
    // Works without a track, since stop does not depend on one; the pause is sent all the same.
    await flush();
    expect(audio.ops).toEqual(['pause']);
  });

  it('remote stop is only logged', async () => {
    const { store, audio, log } = setup();
    const before = store.getState();
    audio.emit('remoteStop', {});
    await flush();
    // Pausing and releasing the player on a remote stop is the playback service handler's work.
    // Doing it here as well would send those calls twice.
    expect(audio.ops).toEqual([]);
    expect(store.getState()).toBe(before);
    expect(log.texts).toEqual(['#=APP=> RemoteStop {}']);
  });

  it('remote play with no track set only shows the play-error alert', async () => {
    const { store, audio, dialogs } = setup();
    audio.emit('remotePlay', {});
    // Waits well past the 5 s delay, so a request queued by mistake would have shown up in the
    // count. The status stays at its initial value.
    await jest.advanceTimersByTimeAsync(10000);
    expect(plays(audio)).toBe(0);
    expect(dialogs.alerts).toHaveLength(1);
    expect(status(store)).toBe('starting');
  });
});
