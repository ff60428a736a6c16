import { FakeLogger } from '../../platform/testing';
import { getBanners, hourlyCacheDate, minuteCacheDate } from '../banners';
import { withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
const HOME = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
const EMPTY = '00000000000000000000000000000000';

const broker = withDevBroker();

const api = () => createTestBrokerClient(broker.url).client;

describe('banner service getBanners', () => {
  it('posts appKey, hash and uuid to ads/getAll and completes with the slot banners', async () => {
    const banners = await getBanners(api(), { appKey: KEY, hash: HOME, uuid: 'device-9' });
    expect(banners.map((b) => b.banner_rotation_time)).toEqual([5, '10']);
    expect(banners[0].url_image_show).toBe(`${broker.url}/ads/faixa-1.png`);
    const [sent] = broker.state.receivedRequests('/brokers/ads/getAll', 'POST');
    expect(JSON.parse(sent.body)).toEqual({ appKey: KEY, hash: HOME, uuid: 'device-9' });
  });

  it.each([
    ['an empty slot', EMPTY, undefined],
    ['a body that is not a list', HOME, '{"banners":[]}'],
    ['a text body', HOME, 'sem banners'],
  ])('completes with an empty list for %s', async (_what, hash, body) => {
    if (body !== undefined)
      broker.state.addFault({ path: '/brokers/ads/getAll', status: 200, body, times: 1 });
    await expect(getBanners(api(), { appKey: KEY, hash, uuid: '' })).resolves.toEqual([]);
  });

  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a record missing its picture', { url_image_click: 'b' }],
    ['a record whose picture is not a text', { url_image_show: 7, url_image_click: 'b' }],
  ])('drops an element that is %s with one log line and keeps the good one', async (_n, bad) => {
    const good = { url_image_show: 'a', url_image_click: 'b' };
    broker.state.addFault({
      path: '/brokers/ads/getAll',
      status: 200,
      body: JSON.stringify([bad, good]),
      times: 1,
    });
    const log = new FakeLogger();
    await expect(getBanners(api(), { appKey: KEY, hash: HOME, uuid: '' }, log)).resolves.toEqual([
      good,
    ]);
    expect(log.find(/^## Banners: dropped an unusable entry/)).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500 }, 'http'],
    ['a dropped connection', { drop: 'now' as const }, 'network'],
  ])('fails on %s as %s', async (_what, fault, kind) => {
    broker.failBoth({ path: '/brokers/ads/getAll', ...fault });
    await expect(getBanners(api(), { appKey: KEY, hash: HOME, uuid: '' })).rejects.toMatchObject({
      kind,
    });
  });
});

describe('banner cache-date suffixes', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 41, 27), '03052024090000', '03052024094100'],
    [new Date(2024, 0, 1, 0, 0, 0), '01012024000000', '01012024000000'],
    [new Date(2023, 11, 31, 23, 59, 59), '12312023230000', '12312023235900'],
  ])('at %s the hourly suffix is %s and the minute one %s', (at, hourly, minute) => {
    expect(hourlyCacheDate(at)).toBe(hourly);
    expect(minuteCacheDate(at)).toBe(minute);
  });
});
