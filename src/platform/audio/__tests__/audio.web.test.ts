/** @jest-environment jsdom */
import type { AudioEventName, AudioPlayback, AudioTrack } from '../index';
import { createAudioPlayback } from '../audio.web';

const track: AudioTrack = {
  id: '104',
  url: 'http://127.0.0.1:8787/stream/live.mp3',
  title: 'Rádio Solvi FM',
  album: 'Ao vivo',
  artist: 'Rádio Solvi FM',
  artwork: 'http://127.0.0.1:8787/brokers/getRadioIcon/104',
};

const EVENTS: AudioEventName[] = [
  'state',
  'error',
  'trackChanged',
  'remotePlay',
  'remotePause',
  'remoteStop',
];

let play: jest.SpyInstance;

function element(): HTMLAudioElement {
  return document.querySelector('[data-testid="audio-playback"]') as HTMLAudioElement;
}

/** The events the player reported, as "state:playing", "error:autoplay-blocked", ... */
function record(audio: AudioPlayback): string[] {
  const seen: string[] = [];
  for (const name of EVENTS)
    audio.addListener(name, (payload) => {
      const p = payload as { state?: string; code?: string; index?: number | null };
      const detail = p.state ?? p.code ?? (p.index !== undefined ? String(p.index) : '');
      seen.push(detail ? `${name}:${detail}` : name);
    });
  return seen;
}

async function ready() {
  const audio = createAudioPlayback();
  const seen = record(audio);
  await audio.setup({ waitForBuffer: true });
  await audio.add(track);
  await audio.updateOptions({ stopWithApp: true, capabilities: ['play', 'pause', 'stop'] });
  return { audio, seen };
}

beforeEach(() => {
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('audio playback on an HTML audio element', () => {
  it('reports connecting, buffering, playing and paused as the element goes through them', async () => {
    const { audio, seen } = await ready();
    await audio.play();
    expect(element().getAttribute('src')).toBe(track.url);
    element().dispatchEvent(new Event('waiting'));
    element().dispatchEvent(new Event('playing'));
    await expect(audio.getState()).resolves.toBe('playing');
    await audio.pause();
    element().dispatchEvent(new Event('pause'));
    expect(seen).toEqual([
      'state:ready',
      'trackChanged:0',
      'state:connecting',
      'state:buffering',
      'state:playing',
      'state:paused',
    ]);
    await expect(audio.getCurrentTrack()).resolves.toBe(0);
  });

  it('turns the browser autoplay refusal into an error report and a paused state', async () => {
    play.mockRejectedValue(new DOMException('needs a gesture', 'NotAllowedError'));
    const { audio, seen } = await ready();
    await expect(audio.play()).resolves.toBeUndefined();
    expect(seen.slice(-3)).toEqual(['state:connecting', 'error:autoplay-blocked', 'state:paused']);
  });

  it.each([
    ['a pause issued while the start is pending', new DOMException('aborted', 'AbortError'), []],
    [
      'a refused source',
      new DOMException('no codec', 'NotSupportedError'),
      ['error:play-failed', 'state:error'],
    ],
  ])('a play rejected by %s', async (_name, rejection, reports) => {
    play.mockRejectedValue(rejection);
    const { audio, seen } = await ready();
    await audio.play();
    expect(seen.slice(seen.indexOf('state:connecting') + 1)).toEqual(reports);
  });

  it('stop releases the stream; a later play opens it again', async () => {
    const { audio, seen } = await ready();
    await audio.play();
    element().dispatchEvent(new Event('playing'));
    await audio.stop();
    element().dispatchEvent(new Event('pause'));
    expect(element().hasAttribute('src')).toBe(false);
    expect(seen.slice(-1)).toEqual(['state:stopped']);
    await audio.play();
    expect(element().getAttribute('src')).toBe(track.url);
  });

  it('a media error of the stream is an error report; one after the release is not', async () => {
    const { audio, seen } = await ready();
    await audio.play();
    element().dispatchEvent(new Event('error'));
    expect(seen.slice(-2)).toEqual(['error:media-unknown', 'state:error']);
    await audio.stop();
    const before = seen.length;
    element().dispatchEvent(new Event('error'));
    expect(seen.length).toBe(before);
  });

  it('reset empties the queue of one; play then has nothing to play', async () => {
    const { audio, seen } = await ready();
    await audio.reset();
    expect(seen.slice(-2)).toEqual(['state:none', 'trackChanged:null']);
    await expect(audio.getCurrentTrack()).resolves.toBeNull();
    await expect(audio.play()).rejects.toThrow('No track');
  });

  it('destroy takes the element away; set-up again gives a fresh one that plays', async () => {
    const { audio } = await ready();
    await audio.destroy();
    expect(element()).toBeNull();
    await audio.setup({ waitForBuffer: true });
    await audio.add(track);
    await audio.play();
    expect(element().getAttribute('src')).toBe(track.url);
  });

  it('runs the playback service handler at once', () => {
    const handler = jest.fn().mockResolvedValue(undefined);
    createAudioPlayback().registerPlaybackService(handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('media session', () => {
  const actions = new Map<string, (() => void) | null>();
  class FakeMetadata {
    constructor(readonly init: object) {}
  }

  beforeEach(() => {
    actions.clear();
    Object.defineProperty(navigator, 'mediaSession', {
      configurable: true,
      value: {
        metadata: null,
        playbackState: 'none',
        setActionHandler: (action: string, handler: (() => void) | null) => {
          if (action === 'stop') throw new TypeError('stop is not supported');
          actions.set(action, handler);
        },
      },
    });
    Object.assign(globalThis, { MediaMetadata: FakeMetadata });
  });

  afterEach(() => {
    delete (navigator as { mediaSession?: unknown }).mediaSession;
    delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
  });

  it('shows the track and delivers the media keys as remote events', async () => {
    const { audio, seen } = await ready();
    const session = (navigator as unknown as { mediaSession: { metadata: FakeMetadata } })
      .mediaSession;
    expect(session.metadata.init).toMatchObject({
      title: track.title,
      artist: track.artist,
      album: track.album,
    });
    actions.get('pause')?.();
    actions.get('play')?.();
    expect(seen.slice(-2)).toEqual(['remotePause', 'remotePlay']);
    await audio.updateOptions({ stopWithApp: true, capabilities: ['play'] });
    expect(actions.get('pause')).toBeNull();
  });

  it('shows the song given for the queued track, and nothing once the queue is empty', async () => {
    const { audio } = await ready();
    const session = (navigator as unknown as { mediaSession: { metadata: FakeMetadata | null } })
      .mediaSession;
    const song = {
      title: 'Epitáfio',
      artist: 'Titãs',
      album: 'Rádio Solvi FM',
      artwork: 'http://img/1.png',
    };
    await audio.updateMetadata(song);
    expect(session.metadata?.init).toEqual({ ...song, artwork: [{ src: 'http://img/1.png' }] });
    await audio.reset();
    await audio.updateMetadata(song);
    expect(session.metadata).toBeNull();
  });
});

describe('what the element tells about the stream advancing and closing', () => {
  interface Shown {
    currentTime?: number;
    paused?: boolean;
    ended?: boolean;
    networkState?: number;
    /** End of the one buffered range, in seconds; null for nothing buffered. */
    bufferedTo?: number | null;
  }

  /** Sets what the element reports; jsdom plays nothing by itself. */
  function elementShows({ bufferedTo, ...values }: Shown) {
    const shown: Record<string, unknown> = { ...values };
    if (bufferedTo !== undefined)
      shown.buffered =
        bufferedTo === null
          ? { length: 0, start: () => 0, end: () => 0 }
          : { length: 1, start: () => 0, end: () => bufferedTo };
    for (const [name, value] of Object.entries(shown))
      Object.defineProperty(element(), name, { value, configurable: true });
  }

  async function playing() {
    const setup = await ready();
    const positions: number[] = [];
    setup.audio.addListener('progress', ({ position }) => positions.push(position));
    await setup.audio.play();
    elementShows({ paused: false, networkState: HTMLMediaElement.NETWORK_LOADING });
    element().dispatchEvent(new Event('playing'));
    return { ...setup, positions };
  }

  const timeAt = (currentTime: number) => {
    elementShows({ currentTime });
    element().dispatchEvent(new Event('timeupdate'));
  };

  const { NETWORK_IDLE, NETWORK_LOADING, NETWORK_NO_SOURCE } = HTMLMediaElement;

  it('reports progress about once a second, not at every time update', async () => {
    const { positions } = await playing();
    [0.25, 0.5, 1.0, 1.25, 2.1, 2.2, 2.3].forEach(timeAt);
    expect(positions).toEqual([0.25, 1.25, 2.3]);
  });

  it('reports no progress while paused, and starts afresh after a release', async () => {
    const { audio, positions } = await playing();
    timeAt(5);
    elementShows({ paused: true });
    timeAt(7);
    elementShows({ paused: false });
    await audio.stop();
    timeAt(9);
    await audio.play();
    timeAt(0.2);
    expect(positions).toEqual([5, 0.2]);
  });

  it.each<[string, string, string, Shown]>([
    [
      'a suspended download with audio buffered ahead',
      'playing',
      'suspend',
      { networkState: NETWORK_IDLE, currentTime: 8, bufferedTo: 10.4 },
    ],
    [
      'an idle network with audio buffered ahead',
      'playing',
      'progress',
      { networkState: NETWORK_IDLE, currentTime: 8, bufferedTo: 10.4 },
    ],
    [
      'a stall with audio buffered ahead',
      'playing',
      'stalled',
      { networkState: NETWORK_LOADING, currentTime: 8, bufferedTo: 10.4 },
    ],
    [
      'running dry while the download goes on',
      'buffering',
      'waiting',
      { networkState: NETWORK_LOADING, currentTime: 12.19, bufferedTo: 12.25 },
    ],
    [
      'a stall at the end of the buffer while the download goes on',
      'buffering',
      'stalled',
      { networkState: NETWORK_LOADING, currentTime: 12.25, bufferedTo: 12.25 },
    ],
    [
      'running dry once the download is over',
      'ended',
      'waiting',
      { networkState: NETWORK_IDLE, currentTime: 12.19, bufferedTo: 12.25 },
    ],
    [
      'a stall at the end of the buffer with no source left to load',
      'ended',
      'stalled',
      { networkState: NETWORK_NO_SOURCE, currentTime: 12.25, bufferedTo: 12.25 },
    ],
    [
      'a wait before any audio arrived',
      'buffering',
      'waiting',
      { networkState: NETWORK_NO_SOURCE, currentTime: 0, bufferedTo: null },
    ],
  ])('after %s the stream is %s', async (_name, state, event, shows) => {
    const { seen } = await playing();
    elementShows(shows);
    element().dispatchEvent(new Event(event));
    expect(seen.slice(-1)).toEqual([`state:${state}`]);
  });

  it('ran dry while downloading, then the download ends: the end of the stream', async () => {
    const { seen } = await playing();
    elementShows({ currentTime: 12.2, bufferedTo: 12.25 });
    element().dispatchEvent(new Event('waiting'));
    elementShows({ networkState: NETWORK_IDLE });
    element().dispatchEvent(new Event('suspend'));
    expect(seen.slice(-2)).toEqual(['state:buffering', 'state:ended']);
  });

  it('audio that comes again after running dry plays on through a suspended download', async () => {
    const { seen } = await playing();
    elementShows({ currentTime: 12.2, bufferedTo: 12.25 });
    element().dispatchEvent(new Event('waiting'));
    elementShows({ bufferedTo: 15 });
    element().dispatchEvent(new Event('playing'));
    elementShows({ networkState: NETWORK_IDLE });
    element().dispatchEvent(new Event('suspend'));
    expect(seen.slice(-2)).toEqual(['state:buffering', 'state:playing']);
  });

  it('the pause the element makes at the end of the media is reported as the end only', async () => {
    const { seen } = await playing();
    elementShows({ paused: true, ended: true, networkState: NETWORK_IDLE, currentTime: 13.8 });
    element().dispatchEvent(new Event('pause'));
    element().dispatchEvent(new Event('ended'));
    expect(seen.slice(-2)).toEqual(['state:playing', 'state:ended']);
  });

  it.each<[string, { paused?: boolean; networkState?: number }]>([
    ['still downloading', { networkState: HTMLMediaElement.NETWORK_LOADING }],
    ['paused (the browser may stop the download)', { paused: true }],
  ])('a stream %s has not ended', async (_name, shows) => {
    const { seen } = await playing();
    elementShows({ networkState: HTMLMediaElement.NETWORK_IDLE, ...shows });
    element().dispatchEvent(new Event('suspend'));
    expect(seen.slice(-1)).toEqual(['state:playing']);
  });

  it.each<[string, string, string[]]>([
    ['ended', 'ended', ['state:ended']],
    ['failed', 'error', ['error:media-unknown', 'state:error']],
  ])(
    'a stream that %s is let go of, and the next play loads it again',
    async (_name, event, reports) => {
      const { audio, seen } = await playing();
      element().dispatchEvent(new Event(event));
      expect(seen.slice(-reports.length)).toEqual(reports);
      expect(element().hasAttribute('src')).toBe(false);
      await audio.play();
      expect(element().getAttribute('src')).toBe(track.url);
    },
  );

  it('pause lets go of the connection; play connects afresh and reports its first progress', async () => {
    const { audio, seen, positions } = await playing();
    timeAt(0.5);
    await audio.pause();
    expect(element().hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
    expect(seen.slice(-1)).toEqual(['state:paused']);

    await audio.play();
    expect(element().getAttribute('src')).toBe(track.url);
    elementShows({ paused: false });
    timeAt(0.3);
    expect(positions).toEqual([0.5, 0.3]);
  });
});

describe('volume', () => {
  it.each<[string, number, number]>([
    ['a level within range', 0.25, 0.25],
    ['silence', 0, 0],
    ['below silence, as silence', -0.5, 0],
    ['above full, as full', 1.5, 1],
  ])('sets %s on the element', async (_name, asked, set) => {
    const { audio } = await ready();
    await audio.setVolume(asked);
    expect(element().volume).toBe(set);
  });

  it('refuses what is no number and keeps the level it had', async () => {
    const { audio } = await ready();
    await audio.setVolume(0.5);
    await expect(audio.setVolume(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(element().volume).toBe(0.5);
  });

  it('holds over a release and a new connection, and for an element made after it was set', async () => {
    const { audio } = await ready();
    await audio.setVolume(0.3);
    await audio.play();
    await audio.pause();
    await audio.play();
    expect(element().volume).toBe(0.3);

    await audio.destroy();
    await audio.setVolume(0.6);
    await audio.setup({ waitForBuffer: true });
    expect(element().volume).toBe(0.6);
    await audio.setVolume(1);
    expect(element().volume).toBe(1);
  });
});
