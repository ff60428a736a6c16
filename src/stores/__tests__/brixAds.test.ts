import { createTestPlatform } from '../../platform/testing';
import type { BrokerClient, BrokerResponse } from '../../services/apiTypes';
import type { BannerRecord } from '../../services/banners';
import { ServiceFailure } from '../../services/failure';
import { createBrixAdsStore } from '../brixAds';
import { createRadioStore } from '../radio';

const HOME = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
const POPUP = 'f9e8d7c6b5a4938271605f4e3d2c1b0a';

const banner = (n: number): BannerRecord => ({
  url_image_show: `http://pics.test/${n}.png`,
  url_image_click: `https://advertiser.test/${n}`,
  banner_rotation_time: 5,
});

interface Deferred {
  path: string;
  body: unknown;
  resolve(data: unknown): void;
  reject(error: unknown): void;
}

/** A broker client whose answers the test hands out one by one. */
function pendingBroker() {
  const calls: Deferred[] = [];
  const api: BrokerClient = {
    get: () => Promise.reject(new Error('unexpected GET')),
    post<T>(path: string, body?: unknown) {
      return new Promise<BrokerResponse<T>>((resolve, reject) => {
        calls.push({
          path,
          body,
          resolve: (data) => resolve({ status: 200, headers: {}, data: data as T }),
          reject,
        });
      });
    },
  };
  return { api, calls };
}

function setup(radioKey: string | null = 'radio-a') {
  const { platform, doubles } = createTestPlatform({
    storage: radioKey === null ? {} : { current_radio: JSON.stringify({ key: radioKey }) },
  });
  const broker = pendingBroker();
  const radio = createRadioStore({ ...platform, api: broker.api });
  radio.setState({ uniqueId: 'device-1' });
  const store = createBrixAdsStore({ radio, api: broker.api, log: doubles.log });
  const switchRadio = (key: string) =>
    doubles.storage.data.set('current_radio', JSON.stringify({ key }));
  return { store, broker, switchRadio, log: doubles.log };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('BrixAds store getBanners', () => {
  it('posts the slot request with radio key, hash and device id and logs it', async () => {
    const { store, broker, log } = setup();
    const result = store.getBanners(HOME);
    await flush();
    expect(broker.calls).toHaveLength(1);
    expect(broker.calls[0].path).toBe('ads/getAll');
    expect(broker.calls[0].body).toEqual({ appKey: 'radio-a', hash: HOME, uuid: 'device-1' });
    expect(log.find('#=> BrixAdsProvider getBanners ')[0].text).toBe(
      '#=> BrixAdsProvider getBanners ' +
        JSON.stringify({ appKey: 'radio-a', hash: HOME, uuid: 'device-1' }),
    );
    broker.calls[0].resolve([banner(1), banner(2)]);
    await expect(result).resolves.toEqual([banner(1), banner(2)]);
  });

  it.each([
    ['a list', [banner(1)], [banner(1)]],
    ['an empty list', [], []],
    ['a body that is not a list', { banners: [banner(1)] }, []],
    ['a text body', '<html>', []],
  ])('answers from the cache after %s, without asking again', async (_what, answer, expected) => {
    const { store, broker } = setup();
    const first = store.getBanners(HOME);
    await flush();
    broker.calls[0].resolve(answer);
    await expect(first).resolves.toEqual(expected);
    await expect(store.getBanners(HOME)).resolves.toEqual(expected);
    expect(broker.calls).toHaveLength(1);
    expect(store.getState().cache).toEqual([
      { app_key: 'radio-a', hash: HOME, arrBanners: expected },
    ]);
  });

  it('passes a failure on, caches nothing, and asks again next time', async () => {
    const { store, broker } = setup();
    const first = store.getBanners(HOME);
    await flush();
    broker.calls[0].reject({ request: { method: 'POST', url: 'ads/getAll', headers: {} } });
    await expect(first).rejects.toMatchObject({ kind: 'network' });
    expect(store.getState().cache).toEqual([]);

    const second = store.getBanners(HOME);
    await flush();
    expect(broker.calls).toHaveLength(2);
    broker.calls[1].resolve([banner(3)]);
    await expect(second).resolves.toEqual([banner(3)]);
  });

  it('without a stored radio fails with the typed failure and sends nothing', async () => {
    const { store, broker } = setup(null);
    const failure = await store.getBanners(HOME).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure).toMatchObject({ kind: 'absent' });
    expect(broker.calls).toHaveLength(0);
  });

  it('keeps one entry per slot and radio key: another radio key asks anew', async () => {
    const { store, broker, switchRadio } = setup();
    const a = store.getBanners(HOME);
    await flush();
    broker.calls[0].resolve([banner(1)]);
    await a;
    switchRadio('radio-b');
    const b = store.getBanners(HOME);
    await flush();
    expect(broker.calls[1].body).toMatchObject({ appKey: 'radio-b', hash: HOME });
    broker.calls[1].resolve([banner(2)]);
    await expect(b).resolves.toEqual([banner(2)]);
    switchRadio('radio-a');
    await expect(store.getBanners(HOME)).resolves.toEqual([banner(1)]);
    expect(broker.calls).toHaveLength(2);
  });

  it('two slots fetched at once each add their own entry, whichever answers first', async () => {
    const { store, broker } = setup();
    const home = store.getBanners(HOME);
    const popup = store.getBanners(POPUP);
    await flush();
    expect(broker.calls.map((c) => (c.body as { hash: string }).hash)).toEqual([HOME, POPUP]);
    broker.calls[1].resolve([banner(9)]);
    await popup;
    broker.calls[0].resolve([banner(1)]);
    await home;
    expect(store.getState().cache).toEqual([
      { app_key: 'radio-a', hash: POPUP, arrBanners: [banner(9)] },
      { app_key: 'radio-a', hash: HOME, arrBanners: [banner(1)] },
    ]);
  });

  it('one slot asked twice before its answer shares the one request', async () => {
    const { store, broker } = setup();
    const first = store.getBanners(HOME);
    const second = store.getBanners(HOME);
    await flush();
    expect(broker.calls).toHaveLength(1);
    broker.calls[0].resolve([banner(1)]);
    await expect(Promise.all([first, second])).resolves.toEqual([[banner(1)], [banner(1)]]);
    expect(store.getState().cache).toHaveLength(1);
  });
});
