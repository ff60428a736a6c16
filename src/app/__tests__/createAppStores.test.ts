import { createTestPlatform, type TestDoubles } from '../../platform/testing';
import { emptySongPart } from '../../services/musicFeed';
import { emptyRadioRecord } from '../../services/radio';
import type { RadioRecord } from '../../services/radioRecord';
import { createAppRadioStore, createAppStores } from '../createAppStores';
import { refusingBroker } from '../testing/renderWithStores';
import { createEventBus } from '../../util/eventBus';
import { followStation } from '../startStores';

const STATION: RadioRecord = {
  ...emptyRadioRecord(),
  key: 'solvi-key',
  name: 'Rádio Solvi FM',
  streaming: 'http://127.0.0.1:9/stream/live.mp3',
  xml: { ...emptyRadioRecord().xml, timeout: '15', url: 'http://feed.test/now.json' },
};

/** Everything a store can hold on the doubles and on the clock. */
function held(doubles: TestDoubles) {
  return {
    audioListeners: doubles.audio.listenerTotal,
    appStateListeners: doubles.appState.listenerCount,
    networkListeners: doubles.network.listenerCount,
    push: doubles.push.listenerCounts(),
    backgroundTimers: doubles.timer.pending,
    clockTimers: jest.getTimerCount(),
  };
}

const NOTHING = {
  audioListeners: 0,
  appStateListeners: 0,
  networkListeners: 0,
  push: { token: 0, message: 0, opened: 0 },
  backgroundTimers: 0,
  clockTimers: 0,
};

function build() {
  const { platform, doubles } = createTestPlatform({
    storage: { current_radio: JSON.stringify(STATION) },
  });
  const deps = { platform, api: refusingBroker(), events: createEventBus() };
  const set = createAppStores(deps);
  set.radio.setState({ currentRadio: STATION, loadingNewRadioData: false });
  return { set, doubles, deps };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app stores', () => {
  it('take nothing while built and not started', () => {
    const { doubles } = build();
    expect(held(doubles)).toEqual(NOTHING);
  });

  it('once started and used, give back every subscription and timer when disposed', async () => {
    const { set, doubles } = build();
    set.start();
    // What the home screen and the widgets start once the station is known.
    set.hold(followStation(set, STATION, doubles.log));
    set.push.start(STATION.key);
    void set.player.setPlayingTrack({
      id: STATION.key,
      url: STATION.streaming ?? '',
      title: STATION.name,
      album: '',
      artist: STATION.name,
      artwork: '',
    });
    void set.music.startService();
    void set.schedule.startCurrentProgram();
    set.sleepTimer.startTimer(5);
    await settle();
    const running = held(doubles);
    // Each kind is really taken, so that the check after dispose can fail.
    expect(running.audioListeners).toBeGreaterThan(0);
    expect(running.appStateListeners).toBeGreaterThan(0);
    expect(running.networkListeners).toBeGreaterThan(0);
    expect(running.push).toEqual({ token: 1, message: 1, opened: 1 });
    // The poll, the countdown and the play delay on the background timer.
    expect(running.backgroundTimers).toBe(3);
    expect(running.clockTimers).toBeGreaterThan(running.backgroundTimers);

    set.dispose();
    expect(held(doubles)).toEqual(NOTHING);
    set.dispose();
    expect(held(doubles)).toEqual(NOTHING);
  });

  it('follow nothing once disposed: no metadata, no vote reset, no play', async () => {
    const { set, doubles } = build();
    set.start();
    set.music.setState({ musicWasVoted: 'like' });
    set.dispose();
    doubles.audio.calls.length = 0;
    set.music.setState({
      song: {
        current: { title: 'Hells Bells', artist: 'AC/DC', cover: '' },
        next: emptySongPart(),
      },
    });
    set.radio.setState({ loadingNewRadioData: true });
    doubles.audio.emit('remotePlay', {});
    doubles.network.setOnline(false);
    doubles.network.setOnline(true);
    await settle();
    expect(doubles.audio.ops).toEqual([]);
    expect(set.music.getState().musicWasVoted).toBe('like');
  });

  it('a release held after dispose is given back at once', () => {
    const { set } = build();
    set.start();
    set.dispose();
    const release = jest.fn();
    set.hold(release);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('start again after dispose, as a remount does, once however often started', () => {
    const { set, doubles } = build();
    set.start();
    const once = held(doubles);
    set.dispose();
    set.start();
    set.start();
    expect(held(doubles)).toEqual(once);
    set.music.setState({ musicWasVoted: 'like' });
    set.radio.setState({ loadingNewRadioData: true });
    expect(set.music.getState().musicWasVoted).toBe('');
    set.dispose();
    expect(held(doubles)).toEqual(NOTHING);
  });

  it('use a store given in its place, and build the ones after it over that one', () => {
    const { platform } = createTestPlatform();
    const deps = { platform, api: refusingBroker(), events: createEventBus() };
    const radio = createAppRadioStore(deps);
    const set = createAppStores(deps, { radio });
    expect(set.radio).toBe(radio);
    // The music store reads the radio store it was given: a change of station clears the vote.
    set.start();
    set.music.setState({ musicWasVoted: 'like' });
    radio.setState({ loadingNewRadioData: false });
    radio.setState({ loadingNewRadioData: true });
    expect(set.music.getState().musicWasVoted).toBe('');
    set.dispose();
  });
});
