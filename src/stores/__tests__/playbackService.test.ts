/*
 * Checks the background handler that answers lock screen controls and audio interruptions. A test
 * registers the handler, runs it, then emits remote events on the audio double and compares the
 * calls made with those expected. The double does not change its state when called, so the
 * interruption tests move it themselves between events; the handler's decision to resume rests on
 * that state.
 */
import type { PlaybackState } from '../../platform/audio';
import { createTestPlatform } from '../../platform/testing';
import { createPlaybackServiceHandler } from '../playbackService';

async function setup(state: PlaybackState = 'playing') {
  const { platform, doubles } = createTestPlatform();
  // Registration has to come before runPlaybackService, which runs the registered handler so that
  // it can subscribe to events.
  platform.audio.registerPlaybackService(createPlaybackServiceHandler(platform));
  await doubles.audio.runPlaybackService();
  doubles.audio.state = state;
  return doubles;
}

/**
 * An immediate runs after the promise callbacks already queued, so awaited calls on the double are
 * done by then. This needs real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The real service reports the new state once it acted; the double only records the call.
async function duck(audio: Awaited<ReturnType<typeof setup>>['audio'], paused: boolean) {
  audio.emit('remoteDuck', { paused, permanent: false });
  await flush();
  // Takes the last call overall, not one made by this event. That does no harm: when an event
  // makes no call, the state already matches the last one, as with a pause followed by an ignored
  // end.
  const last = audio.ops.at(-1);
  if (last === 'pause') audio.state = 'paused';
  if (last === 'play') audio.state = 'playing';
}

describe('remote controls', () => {
  it.each<[string, 'remotePlay' | 'remotePause' | 'remoteStop', string[]]>([
    ['play plays at once', 'remotePlay', ['play']],
    ['pause pauses', 'remotePause', ['pause']],
    ['stop pauses, then releases the player', 'remoteStop', ['pause', 'destroy']],
  ])('remote %s', async (_name, event, ops) => {
    const { audio, log } = await setup();
    audio.emit(event, {});
    await flush();
    expect(audio.ops).toEqual(ops);
    expect(log.texts[0]).toMatch(/^#=APP=> PlaybackService /);
  });

  it('a failing service call is logged, not thrown', async () => {
    const { audio, log } = await setup();
    // Stop is pause, then destroy. When the pause fails the destroy is skipped, and the failure
    // ends in the log because an event has no caller to catch it.
    audio.failNext('pause');
    audio.emit('remoteStop', {});
    await flush();
    expect(audio.ops).toEqual(['pause']);
    expect(log.find(/^#=APP=> PlaybackService stop failed/)).toHaveLength(1);
  });
});

describe('ducking', () => {
  const played = (ops: string[]) => ops.filter((op) => op === 'play' || op === 'pause');

  // Columns are the starting state, the interruption events (true begins one, false ends it), the
  // expected calls and the final state. An end resumes when the latest start found the player
  // playing. In the third row the second start finds it already paused, so the end plays nothing.
  it.each<[string, PlaybackState, boolean[], string[], PlaybackState]>([
    [
      'an interruption while playing pauses and resumes',
      'playing',
      [true, false],
      ['pause', 'play'],
      'playing',
    ],
    ['an interruption while paused leaves it paused', 'paused', [true, false], ['pause'], 'paused'],
    [
      'two starts then one end stay paused',
      'playing',
      [true, true, false],
      ['pause', 'pause'],
      'paused',
    ],
    ['an end with no start before does nothing', 'playing', [false], [], 'playing'],
    [
      'two full interruptions while playing resume twice',
      'playing',
      [true, false, true, false],
      ['pause', 'play', 'pause', 'play'],
      'playing',
    ],
  ])('%s', async (_name, initial, ducks, ops, final) => {
    const { audio } = await setup(initial);
    for (const paused of ducks) await duck(audio, paused);
    expect(played(audio.ops)).toEqual(ops);
    expect(audio.state).toBe(final);
  });

  it('logs the remembered state when it was playing', async () => {
    const { audio, log } = await setup('playing');
    await duck(audio, true);
    await duck(audio, false);
    expect(log.find(/^#=APP=> PlaybackService remembered playing .*"paused":false/)).toHaveLength(
      1,
    );
  });
});
