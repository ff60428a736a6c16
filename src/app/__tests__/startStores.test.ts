import { createTestPlatform } from '../../platform/testing';
import type { BrokerClient } from '../../services/apiTypes';
import { emptyRadioRecord } from '../../services/radio';
import type { RadioRecord } from '../../services/radioRecord';
import { createRadioStore } from '../../stores/radio';
import { createStore } from 'zustand/vanilla';

import type { PlaybackStatus, PlayerState } from '../../stores/player';
import {
  followStation,
  RADIO_READ_ERROR,
  startStores,
  trackOfRadio,
  type FollowingStores,
  type StartableStores,
} from '../startStores';

const station = {
  key: 'solvi-key',
  name: 'Rádio Solvi FM',
  streaming: 'http://127.0.0.1:9/stream/live.mp3',
  images: { logo: 'http://127.0.0.1:9/logo.png', background: '' },
  share_link: 'http://elsewhere.example/share',
} as RadioRecord;

function setup(record: RadioRecord | null | Error = station) {
  const { platform, doubles } = createTestPlatform();
  const order: string[] = [];
  const stores = {
    user: {
      start: jest.fn(() => {
        order.push('user');
        return Promise.resolve();
      }),
    },
    radio: {
      getCurrentRadio: jest.fn(() =>
        record instanceof Error ? Promise.reject(record) : Promise.resolve(record),
      ),
      radioDataLoaded: jest.fn(() => void order.push('radio')),
    },
    player: {
      setPlayingTrack: jest.fn(() => {
        order.push('player');
        return Promise.resolve();
      }),
    },
    prayer: { initialize: jest.fn(() => void order.push('prayer')) },
    push: { start: jest.fn((key: string) => void order.push(`push ${key}`)) },
  } satisfies StartableStores;
  return { stores, order, platform, ...doubles };
}

describe('startStores', () => {
  it('starts the player with the station track, then marks the radio data loaded', async () => {
    const { stores, order, platform, dialogs } = setup();
    await startStores(stores, platform);
    expect(order).toEqual(['user', 'player', 'prayer', 'push solvi-key', 'radio']);
    expect(stores.player.setPlayingTrack).toHaveBeenCalledWith({
      id: 'solvi-key',
      url: 'http://127.0.0.1:9/stream/live.mp3',
      title: 'Rádio Solvi FM',
      album: '',
      artist: 'Rádio Solvi FM',
      artwork: 'http://127.0.0.1:9/logo.png',
    });
    expect(dialogs.alerts).toEqual([]);
  });

  it('does not wait for the player before the next start', async () => {
    const { stores, order, platform } = setup();
    stores.player.setPlayingTrack.mockImplementation(() => {
      order.push('player');
      return new Promise(() => undefined);
    });
    await startStores(stores, platform);
    expect(order).toEqual(['user', 'player', 'prayer', 'push solvi-key', 'radio']);
  });

  it('a start that throws is logged and the ones after it are not made', async () => {
    const { stores, order, platform, log } = setup();
    stores.player.setPlayingTrack.mockImplementation(() => {
      throw new Error('no player');
    });
    await startStores(stores, platform);
    expect(order).toEqual(['user']);
    expect(stores.radio.radioDataLoaded).not.toHaveBeenCalled();
    expect(log.find(/^ERROR STARTING APP/, 'error')).toHaveLength(1);
  });

  it('a start that rejects later is logged, not left unhandled', async () => {
    const { stores, platform, log } = setup();
    stores.player.setPlayingTrack.mockImplementation(() => Promise.reject(new Error('late')));
    await startStores(stores, platform);
    await Promise.resolve();
    expect(stores.radio.radioDataLoaded).toHaveBeenCalled();
    expect(log.find(/^ERROR STARTING APP/, 'error')).toHaveLength(1);
  });

  it.each([
    ['no stored station', null],
    ['a failing read', new Error('storage')],
  ])('with %s tells the listener and starts nothing', async (_name, record) => {
    const { stores, order, platform, dialogs } = setup(record);
    await startStores(stores, platform);
    expect(order).toEqual([]);
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.last).toMatchObject({ title: 'Atenção', message: RADIO_READ_ERROR });
    expect(dialogs.last?.buttons.map((b) => b.text)).toEqual(['Ok']);
  });

  it('starts with the station installed in this run when the device refused to store it', async () => {
    const { stores, order, platform, dialogs, storage } = setup();
    storage.failAll('setItem', new Error('QuotaExceededError'));
    const api: BrokerClient = { get: () => Promise.reject(), post: () => Promise.reject() };
    const radio = createRadioStore({ ...platform, api });
    radio.setCurrentRadio({ ...emptyRadioRecord(), ...station });
    await startStores({ ...stores, radio }, platform);
    expect(dialogs.alerts).toEqual([]);
    expect(order).toEqual(['user', 'player', 'prayer', 'push solvi-key']);
    expect(stores.player.setPlayingTrack).toHaveBeenCalledWith(
      expect.objectContaining({ url: station.streaming }),
    );
    expect(radio.getState().loadingNewRadioData).toBe(false);
  });
});

describe('followStation', () => {
  function following(status: Exclude<PlaybackStatus, 'reconnecting'>, serviceRunning = true) {
    const { platform } = createTestPlatform();
    const { log } = platform;
    const api: BrokerClient = { get: () => Promise.reject(), post: () => Promise.reject() };
    const radio = createRadioStore({ ...platform, api });
    const first = { ...emptyRadioRecord(), ...station };
    radio.setCurrentRadio(first);
    const player = Object.assign(
      createStore<Pick<PlayerState, 'playback' | 'getPlayingTrack'>>()(() => ({
        playback: { status },
        getPlayingTrack: trackOfRadio(first),
      })),
      { setPlayingTrack: jest.fn(() => Promise.resolve()) },
    );
    const music = Object.assign(
      createStore(() => ({ serviceRunning })),
      {
        startService: jest.fn(() => Promise.resolve()),
      },
    );
    const stop = followStation({ radio, player, music } as unknown as FollowingStores, first, log);
    return { radio, player, music, first, stop };
  }

  const NEW_STREAM = 'http://127.0.0.1:9/stream/other.mp3';

  it.each<[string, Exclude<PlaybackStatus, 'reconnecting'>, number]>([
    ['playing', 'playing', 1],
    ['waiting out the play delay', 'starting', 1],
    ['connecting', 'connecting', 1],
    ['after a failure', 'failed', 1],
    ['paused by the listener', 'paused', 0],
    ['stopped', 'stopped', 0],
  ])('gives a new stream address to the player %s', (_, status, calls) => {
    const { radio, player, first } = following(status);
    radio.setCurrentRadio({ ...first, streaming: NEW_STREAM });
    expect(player.setPlayingTrack).toHaveBeenCalledTimes(calls);
    // A pause holds; the next play takes the new address.
    expect(player.getState().getPlayingTrack.url).toBe(calls ? station.streaming : NEW_STREAM);
    if (calls)
      expect(player.setPlayingTrack).toHaveBeenCalledWith(
        expect.objectContaining({ url: NEW_STREAM }),
      );
  });

  it('leaves the player and the poll alone when the answer changes nothing they read', () => {
    const { radio, player, music, first } = following('playing');
    radio.setCurrentRadio({ ...first, phone_number: '(11) 5555-0000' });
    expect(player.setPlayingTrack).not.toHaveBeenCalled();
    expect(music.startService).not.toHaveBeenCalled();
  });

  it.each([
    ['running', true, 1],
    ['not started yet', false, 0],
  ])('starts the poll again on a new feed when it is %s', (_, running, calls) => {
    const { radio, music, first, stop } = following('playing', running);
    radio.setCurrentRadio({ ...first, xml: { ...first.xml, url: 'http://127.0.0.1:9/feed.json' } });
    expect(music.startService).toHaveBeenCalledTimes(calls);
    stop();
    radio.setCurrentRadio({ ...first, xml: { ...first.xml, url: 'http://127.0.0.1:9/b.json' } });
    expect(music.startService).toHaveBeenCalledTimes(calls);
  });
});
