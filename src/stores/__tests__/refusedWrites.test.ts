import { createTestPlatform } from '../../platform/testing';
import { emptyRadioRecord } from '../../services/radio';
import { withDevBroker } from '../../services/testing/brokerFixture';
import { createTestBrokerClient } from '../../services/testing/createTestBrokerClient';
import { createRadioStore } from '../radio';
import { createRecentSongsStore } from '../recentSongs';
import { createUserStore } from '../user';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
const FULL = Object.assign(new Error('The quota has been exceeded.'), {
  name: 'QuotaExceededError',
});

const broker = withDevBroker();

/** Ports whose key-value store refuses every write, as a full browser storage does. */
function fullDevice() {
  const { platform, doubles } = createTestPlatform();
  doubles.storage.failAll('setItem', FULL);
  return { platform, doubles };
}

describe('a device that refuses every write loses nothing of the run', () => {
  it('keeps the station in use, read back as if stored, with one log line', async () => {
    const { platform, doubles } = fullDevice();
    const api = createTestBrokerClient(broker.url).client;
    const radio = createRadioStore({ ...platform, api });
    const record = await radio.getRadioData();
    radio.setCurrentRadio(record);
    radio.setCurrentRadio(record);
    await expect(radio.getCurrentRadio()).resolves.toEqual(record);
    expect(doubles.storage.data.has('current_radio')).toBe(false);
    expect(doubles.log.find('current_radio')).toHaveLength(1);
  });

  it('keeps the listener logged in, and its record for the rest of the run', async () => {
    const { platform, doubles } = fullDevice();
    const api = createTestBrokerClient(broker.url, { log: doubles.log }).client;
    const radio = createRadioStore({ ...platform, api });
    radio.setState({ currentRadio: { ...emptyRadioRecord(), key: KEY } });
    const user = createUserStore({ ...platform, api, radio });
    await user.login({ app_key: KEY, email: 'ouvinte@radiosolvi.com.br', password: 'solvi123' });
    expect(user.getState().loggedUser).toMatchObject({ id: 1001, first_name: 'Maria' });
    await expect(user.setUserUuid('device-1')).resolves.toBe(true);
    expect(doubles.log.find('saveListenerData - error trying to save user')).toHaveLength(1);
  });

  it('keeps the songs played recently of each station, with one log line per station', async () => {
    const { platform, doubles } = fullDevice();
    const recent = createRecentSongsStore({ platform });
    for (const n of [1, 2, 3])
      await recent.note('a', { artist: 'Artista', title: `Canção ${n}`, cover: '' });
    await recent.note('b', { artist: 'Outra', title: 'Única', cover: '' });
    await recent.load('a');
    expect(recent.getState().songs.map((s) => s.title)).toEqual([
      'Canção 3',
      'Canção 2',
      'Canção 1',
    ]);
    expect(doubles.log.find('recent_songs_a')).toHaveLength(1);
    expect(doubles.log.find('recent_songs_b')).toHaveLength(1);
  });
});
