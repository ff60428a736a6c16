import { FakeLogger } from '../../platform/testing';
import { ServiceFailure } from '../failure';
import { getAlbum, requestSong, searchSong } from '../musicLookups';
import { withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

const broker = withDevBroker();

const api = () => createTestBrokerClient(broker.url).client;

function received(prefix: string, method?: string) {
  return broker.state.receivedRequests(prefix, method);
}

describe('album, search and request', () => {
  it('getAlbum puts title then artist in the path, each one encoded segment', async () => {
    const image = await getAlbum(api(), { title: 'Back in Black', artist: 'AC/DC' });
    expect(image).toBe(`${broker.url}/images/albums/1.png`);
    expect(received('/brokers/searchMusicData/').map((r) => r.path)).toEqual([
      '/brokers/searchMusicData/Back%20in%20Black/AC%2FDC',
    ]);
  });

  it.each([
    { name: 'an unknown song', body: { data: [] } },
    { name: 'no data list', body: {} },
    { name: 'an empty image', body: { data: [{ album_image: '' }] } },
    { name: 'an image that is not text', body: { data: [{ album_image: 7 }] } },
  ])('getAlbum answers "" for $name', async ({ body }) => {
    broker.state.addFault({
      path: '/brokers/searchMusicData/',
      status: 200,
      body: JSON.stringify(body),
      times: 1,
    });
    await expect(getAlbum(api(), { title: 'x', artist: 'y' })).resolves.toBe('');
  });

  it.each([
    {
      name: 'with the server error fields',
      body: JSON.stringify({ error: { statusCode: '404', message: 'Não achei', param: 'title' } }),
      expected: new ServiceFailure('http', { status: 404, code: '404', message: 'Não achei' }),
    },
    {
      name: 'without them',
      body: 'Not found',
      expected: new ServiceFailure('http', { status: 404 }),
    },
  ])('getAlbum, searchSong and requestSong fail $name', async ({ body, expected }) => {
    const fail = (path: string) => broker.failBoth({ path: `/brokers/${path}`, status: 404, body });
    fail('searchMusicData/');
    await expect(getAlbum(api(), { title: 'x', artist: 'y' })).rejects.toEqual(expected);
    fail('searchMusicData/');
    await expect(
      searchSong(api(), new FakeLogger(), { key: KEY, artist: 'y', title: 'x' }),
    ).rejects.toEqual(expected);
    fail('music/request');
    await expect(
      requestSong(api(), { key: KEY, artist: 'y', title: 'x', uuid: 'u' }),
    ).rejects.toEqual(expected);
  });

  it('searchSong sends neither key nor limit and logs the body', async () => {
    const log = new FakeLogger();
    const body = await searchSong(api(), log, {
      key: KEY,
      artist: 'AC/DC',
      title: 'Back in Black',
      limit: 5,
    });
    expect(received('/brokers/searchMusicData/')[0].path).toBe(
      '/brokers/searchMusicData/Back%20in%20Black/AC%2FDC',
    );
    expect(log.texts).toContain('## Search song: ' + JSON.stringify(body));
  });

  it('requestSong posts the record', async () => {
    const record = { key: KEY, artist: 'A', title: 'T', uuid: 'u1', listener_id: 9 };
    await expect(requestSong(api(), record)).resolves.toBe(true);
    expect(broker.state.recordsOf('music-requests')).toEqual([record]);
    // The body goes as it always went, field by field.
    expect(received('/brokers/music/request', 'POST').map((r) => r.body)).toEqual([
      `{"key":"${KEY}","artist":"A","title":"T","uuid":"u1","listener_id":9}`,
    ]);
  });
});
