import TrackPlayer, { Capability, Event, State } from 'react-native-track-player';

import { createAudioPlayback } from '../audio';

type MockListener = (value: unknown) => void;

jest.mock('react-native-track-player', () => {
  const dir = 'react-native-track-player/lib/src/constants';
  // Capability values come from the native module; any distinct numbers serve here.
  const constants = {
    ...jest.requireActual(`${dir}/State`),
    ...jest.requireActual(`${dir}/Event`),
    ...jest.requireActual(`${dir}/TrackType`),
    ...jest.requireActual(`${dir}/AppKilledPlaybackBehavior`),
    Capability: { Play: 0, PlayFromId: 1, PlayFromSearch: 2, Pause: 3, Stop: 4 },
  };
  const listeners = new Map<string, MockListener[]>();
  const player = {
    __listeners: listeners,
    setupPlayer: jest.fn().mockResolvedValue(undefined),
    add: jest.fn().mockResolvedValue(0),
    updateOptions: jest.fn().mockResolvedValue(undefined),
    getActiveTrackIndex: jest.fn().mockResolvedValue(undefined),
    getPlaybackState: jest.fn().mockResolvedValue({ state: 'none' }),
    play: jest.fn().mockResolvedValue(undefined),
    pause: jest.fn().mockResolvedValue(undefined),
    stop: jest.fn().mockResolvedValue(undefined),
    reset: jest.fn().mockResolvedValue(undefined),
    registerPlaybackService: jest.fn(),
    addEventListener: jest.fn((event: string, listener: MockListener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: jest.fn() };
    }),
  };
  return { __esModule: true, ...constants, default: player };
});

type MockPlayer = jest.Mocked<typeof TrackPlayer> & {
  __listeners: Map<string, MockListener[]>;
};
const player = TrackPlayer as MockPlayer;

function fire(event: Event, payload?: unknown) {
  for (const listener of player.__listeners.get(event) ?? []) listener(payload);
}

describe('audio playback on react-native-track-player', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    player.__listeners.clear();
  });

  it.each([
    [State.Playing, 'playing'],
    [State.Paused, 'paused'],
    [State.Stopped, 'stopped'],
    [State.Buffering, 'buffering'],
    [State.Loading, 'loading'],
    [State.None, 'none'],
    [State.Ready, 'ready'],
    [State.Ended, 'ended'],
    [State.Error, 'error'],
  ])('the player state %s is reported as %s', async (state, reported) => {
    const audio = createAudioPlayback();
    const seen: string[] = [];
    audio.addListener('state', (e) => seen.push(e.state));
    fire(Event.PlaybackState, { state });
    player.getPlaybackState.mockResolvedValueOnce({ state } as never);
    expect(seen).toEqual([reported]);
    await expect(audio.getState()).resolves.toBe(reported);
  });

  it('passes remote events, errors and track changes on in the port terms', () => {
    const audio = createAudioPlayback();
    const seen: unknown[] = [];
    audio.addListener('remoteDuck', (e) => seen.push(['duck', e]));
    audio.addListener('remotePause', () => seen.push('pause'));
    audio.addListener('error', (e) => seen.push(['error', e]));
    audio.addListener('trackChanged', (e) => seen.push(['track', e.index]));
    fire(Event.RemoteDuck, { paused: true, permanent: false });
    fire(Event.RemotePause);
    fire(Event.PlaybackError, { code: 'android-io', message: 'lost' });
    fire(Event.PlaybackActiveTrackChanged, { lastPosition: 0 });
    expect(seen).toEqual([
      ['duck', { paused: true, permanent: false }],
      'pause',
      ['error', { code: 'android-io', message: 'lost' }],
      ['track', null],
    ]);
  });

  it('a second set-up succeeds, since the player keeps its first one; other failures reject', async () => {
    const audio = createAudioPlayback();
    player.setupPlayer.mockRejectedValueOnce(
      Object.assign(new Error('already'), { code: 'player_already_initialized' }),
    );
    await expect(audio.setup({ waitForBuffer: true })).resolves.toBeUndefined();
    expect(player.setupPlayer).toHaveBeenCalledWith(
      expect.objectContaining({ waitForBuffer: true }),
    );
    player.setupPlayer.mockRejectedValueOnce(new Error('no service'));
    await expect(audio.setup({ waitForBuffer: true })).rejects.toThrow('no service');
  });

  it('adds the track as a live stream, maps the remote controls and the empty queue', async () => {
    const audio = createAudioPlayback();
    const track = {
      id: '1',
      url: 'https://s/live',
      title: 't',
      album: 'a',
      artist: 'r',
      artwork: 'w',
    };
    await audio.add(track);
    expect(player.add).toHaveBeenCalledWith(expect.objectContaining({ ...track, type: 'default' }));
    await audio.updateOptions({
      stopWithApp: true,
      capabilities: ['play', 'playFromId', 'pause', 'stop'],
    });
    expect(player.updateOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        capabilities: [Capability.Play, Capability.PlayFromId, Capability.Pause, Capability.Stop],
        android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' },
      }),
    );
    await expect(audio.getCurrentTrack()).resolves.toBeNull();
    player.getActiveTrackIndex.mockResolvedValueOnce(0);
    await expect(audio.getCurrentTrack()).resolves.toBe(0);
  });

  it('registers the handler as the playback service', async () => {
    const handler = jest.fn().mockResolvedValue(undefined);
    createAudioPlayback().registerPlaybackService(handler);
    const factory = player.registerPlaybackService.mock.calls[0][0];
    await factory()();
    expect(handler).toHaveBeenCalled();
  });
});
