/*
 * Covers the radio service: building a full station record, listing the catalogue of further
 * stations and looking up a stream address. `get` first asks for the stream address, then for the
 * station, and merges both answers into one record, while the other two functions need one request
 * each. Tests alter the demo station with `patchStation` or replace a single answer with
 * `answerNext`. Several checks compare the whole list of received paths, so they need a broker
 * whose request list starts empty in each test.
 */
import { APP_CONFIG, settings } from '../../config';
import { FakeLogger } from '../../platform/testing';
import { ServiceFailure } from '../failure';
import { get, getCatalogueData, getStreamAddress } from '../radio';
import { withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

const broker = withDevBroker();

/**
 * A function, so that `broker.url` is read when a test calls it and not while the file loads.
 */
const api = () => createTestBrokerClient(broker.url).client;

function failTwice(path: string) {
  // The client sends an error answer once more, so two failures make the request fail.
  broker.failBoth({ path: `/brokers/${path}`, status: 500 });
}

/**
 * Lists paths in the order received. A request that is tried again appears here once per attempt.
 */
function paths() {
  return broker.state.receivedRequests('/brokers/').map((r) => r.path);
}

/**
 * A station as the server sends it, with extras that test the mapping: a nested `radios` list and
 * an `id`, which `get` leaves out of a sub-station, and '#' as an ad id, which is kept like other
 * texts.
 */
const subStationBody = {
  key: 'sub-key',
  name: 'Solvi Gospel',
  link_up: 'http://stream.example/gospel',
  image_logo_url: 'http://img.example/gospel.png',
  admob_banner_android: '#',
  xml_link: 'http://feed.example/gospel.json',
  xml_next_title_tag: 'a|b',
  radios: [{ key: 'nested' }],
  id: 'ignored',
};

describe('radio service get', () => {
  it('asks for the stream address, then the station, and builds the record field by field', async () => {
    // The station key is passed empty, yet both paths below contain `KEY`: the service falls back
    // to the app's own key.
    const record = await get(api(), '', 'device-1');
    expect(paths()).toEqual([
      `/brokers/getStreamAddressJson/${KEY}/device-1`,
      `/brokers/getRadioJson/${KEY}`,
    ]);
    // Compares the whole record, so a new or missing field shows up here. `streaming` comes from
    // the first request and nearly everything else from the second. Feed tags stay as the server
    // wrote them, such as 'musica|atual|artista', and are not split at the bars.
    expect(record).toEqual({
      id: '104',
      key: KEY,
      name: 'Rádio Solvi FM',
      phone_number: '(11) 3456-7890',
      email: 'contato@radiosolvi.com.br',
      site: `${broker.url}/site/`,
      streaming: `${broker.url}/stream/live.mp3`,
      images: {
        logo: `${broker.url}/images/logo.png`,
        background: `${broker.url}/images/background.png`,
      },
      admob: {
        android: {
          app_id: 'ca-app-pub-3940256099942544~3347511713',
          banner: 'ca-app-pub-3940256099942544/9214589741',
          interstitial: 'ca-app-pub-3940256099942544/1033173712',
        },
        ios: {
          app_id: 'ca-app-pub-3940256099942544~1458002511',
          banner: 'ca-app-pub-3940256099942544/2435281174',
          interstitial: 'ca-app-pub-3940256099942544/4411468910',
        },
      },
      share_link: settings.shareLinkBase + KEY,
      social_networks: expect.arrayContaining([{ name: 'whatsapp', link: '5511987654321' }]),
      xml: {
        timeout: '15',
        url: `${broker.url}/feeds/nowplaying.json`,
        tags: {
          current: {
            main: 'musica',
            artist: 'musica|atual|artista',
            title: 'musica|atual|titulo',
            cover: 'musica|atual|capa',
          },
          next: {
            main: 'musica',
            artist: 'musica|proxima|artista',
            title: 'musica|proxima|titulo',
            cover: '',
          },
        },
      },
      city: 'Solvi',
      state: 'SP',
      radios: [],
      custom_json: broker.state.station().custom_json_data,
    });
  });

  it('sends the second request only after the first one succeeded', async () => {
    failTwice('getStreamAddressJson/');
    await expect(get(api(), KEY, 'd')).rejects.toMatchObject({ kind: 'http', status: 500 });
    // Checks that the station was not asked for at all, not merely that the call failed.
    expect(paths().filter((p) => p.includes('getRadioJson'))).toEqual([]);
  });

  it('passes a failed station request on as the typed failure', async () => {
    failTwice('getRadioJson/');
    await expect(get(api(), KEY, 'd')).rejects.toMatchObject({ kind: 'http', status: 500 });
  });

  it('leaves the last path segment empty for an unknown device id', async () => {
    await get(api(), KEY, '');
    // The slash at the end stays, so the path keeps the same number of segments with or without a
    // device id.
    expect(paths()[0]).toBe(`/brokers/getStreamAddressJson/${KEY}/`);
  });

  it('escapes keys and device ids from outside before putting them in a path', async () => {
    // The demo station takes on the odd key so that the broker recognises it once decoded. In
    // 'x/../y' the dots stay but the slashes become %2F, so the device id remains one segment.
    broker.state.patchStation({ key: 'a/b?c' });
    await get(api(), 'a/b?c', 'x/../y');
    expect(paths()).toEqual([
      '/brokers/getStreamAddressJson/a%2Fb%3Fc/x%2F..%2Fy',
      '/brokers/getRadioJson/a%2Fb%3Fc',
    ]);
  });

  it('maps sub-stations with their own stream, the app key share link and no radios of their own', async () => {
    // The server does send a next-cover tag here, but the record's `next.cover` is expected to
    // stay empty regardless.
    broker.state.patchStation({ radios: [subStationBody], xml_next_cover_tag: 'sent|anyway' });
    const record = await get(api(), KEY, 'd');
    expect(record.xml.tags.next.cover).toBe('');
    expect(record.radios).toHaveLength(1);
    const [sub] = record.radios;
    expect(sub).not.toHaveProperty('id');
    // `streaming` comes from the sub-station's own `link_up`, but the share link is built with the
    // app key and not with 'sub-key'. Its nested list is cut to `[]`, so records from `get` go one
    // level deep.
    expect(sub).toMatchObject({
      key: 'sub-key',
      name: 'Solvi Gospel',
      streaming: 'http://stream.example/gospel',
      share_link: settings.shareLinkBase + APP_CONFIG.app_key,
      images: { logo: 'http://img.example/gospel.png', background: '' },
      admob: { android: { banner: '#' }, ios: {} },
      radios: [],
    });
    expect(sub.xml.tags.next).toEqual({ main: '', artist: '', title: 'a|b', cover: '' });
  });

  it.each([
    ['without a radios list', { radios: null }],
    ['with radios that is not a list', { radios: { a: 1 } }],
  ])('fails for a station body %s', async (_name, patch) => {
    // Both rows are rejected because `radios` must be a real list. An empty list is fine, as the
    // demo station shows, but null is not read as empty.
    broker.state.patchStation(patch);
    await expect(get(api(), KEY, 'd')).rejects.toEqual(
      new ServiceFailure('invalid-answer', { detail: 'radios_missing' }),
    );
  });

  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['a JSON list', []],
    ['null', null],
  ])('fails for a station answer that is %s', async (_name, body) => {
    // Answers that are not a usable record end in the same detail as a missing list, so callers
    // see one kind of broken station body.
    broker.state.answerNext('getRadioJson/', body);
    await expect(get(api(), KEY, 'd')).rejects.toMatchObject({ detail: 'radios_missing' });
  });

  it.each([
    ['no feed settings', { xml_timeout: null, xml_link: null, xml_title_tag: null }],
    ['social networks null', { social_networks: null }],
    ['social networks with junk entries', { social_networks: [null, 'x', { name: 5, link: 'l' }] }],
    [
      'ad ids as numbers',
      { admob_banner_android: 12, admob_interstitial_android: 34, admob_app_id_ios: 56 },
    ],
    ['switches as a text that is not JSON', { custom_json_data: 'not json {' }],
    ['switches as a number', { custom_json_data: 7 }],
    ['no switches', { custom_json_data: null }],
    ['texts of the wrong type', { name: 42, phone_number: { n: 1 }, city: [] }],
    ['no id', { id: null }],
  ])('builds a record with empty values from a body with %s', async (_name, patch) => {
    // Each patch damages a few fields of an otherwise good station, so a failure points at the
    // fields named in the row.
    broker.state.patchStation(patch);
    const record = await get(api(), KEY, 'd');
    expect(record.key).toBe(KEY);
    // Types are checked rather than values, since each row empties different fields and one set of
    // checks has to fit them all.
    for (const value of [
      record.name,
      record.phone_number,
      record.city,
      record.xml.url,
      record.xml.tags.current.title,
    ])
      expect(typeof value).toBe('string');
    expect(Array.isArray(record.social_networks)).toBe(true);
    for (const social of record.social_networks) expect(typeof social.link).toBe('string');
    for (const ad of [record.admob.android, record.admob.ios])
      for (const id of Object.values(ad)) expect(typeof id).toBe('string');
    // Unreadable switches may leave `custom_json` undefined, but must not let a text or number
    // through.
    if (record.custom_json !== undefined) expect(typeof record.custom_json).toBe('object');
  });

  // Numbers and switches become their text, while null, records and lists become ''. Zero must
  // give '0', which rules out a plain truthiness test, and ['11'] must give '', which rules out a
  // bare `String()`, since that would return '11'.
  it.each([
    ['a number', 5511999990000, '5511999990000'],
    ['zero', 0, '0'],
    ['a fraction', 12.5, '12.5'],
    ['a switch', true, 'true'],
    ['a text', '(11) 3456-7890', '(11) 3456-7890'],
    ['null', null, ''],
    ['a record', { ddd: 11 }, ''],
    ['a list', ['11'], ''],
  ])('copies a text field sent as %s as its text', async (_name, sent, copied) => {
    broker.state.patchStation({ phone_number: sent, site: sent, city: sent });
    const record = await get(api(), KEY, 'd');
    expect([record.phone_number, record.site, record.city]).toEqual([copied, copied, copied]);
  });

  it('keeps every field of a social network entry', async () => {
    broker.state.patchStation({
      social_networks: [{ name: 'whatsapp', link: 5511999990000, icon: 'wa.png', order: 2 }],
    });
    const record = await get(api(), KEY, 'd');
    // Only `link` is turned into text. Fields the service does not know, here `icon` and `order`,
    // pass through with their types.
    expect(record.social_networks).toEqual([
      { name: 'whatsapp', link: '5511999990000', icon: 'wa.png', order: 2 },
    ]);
  });

  it('drops ad ids that are not texts and keeps the ones that are', async () => {
    // Ad ids follow a stricter rule than other texts: 12 is not turned into '12' but left out, and
    // so is null, leaving just `app_id`.
    broker.state.patchStation({ admob_banner_android: 12, admob_interstitial_android: null });
    const record = await get(api(), KEY, 'd');
    expect(record.admob.android).toEqual({ app_id: 'ca-app-pub-3940256099942544~3347511713' });
  });

  it('reads switches sent as JSON text', async () => {
    broker.state.patchStation({
      custom_json_data: JSON.stringify({ admob: { android: { hideInterstitialAd: true } } }),
    });
    const record = await get(api(), KEY, 'd');
    expect(record.custom_json).toEqual({ admob: { android: { hideInterstitialAd: true } } });
  });

  it('gives an empty stream for a stream-address body without url', async () => {
    // `get` tolerates a missing url and still delivers the station, whereas `getStreamAddress`
    // rejects in that case.
    broker.state.answerNext('getStreamAddressJson/', { address: 'x' });
    expect((await get(api(), KEY, 'd')).streaming).toBe('');
  });
});

describe('radio service getCatalogueData', () => {
  it('asks with the app key and maps each entry with its sub-stations', async () => {
    // The catalogue goes one level deeper than `get`: an entry keeps its `id` and its own
    // sub-stations. The entry's `streaming` is '' even though the body has a `link_up`, while the
    // nested station gets its stream from there. The text 'junk' is skipped.
    broker.state.patchStation({
      radios: [
        { ...subStationBody, id: 7, radios: [{ key: 'nested', link_up: 'http://s/n' }] },
        'junk',
      ],
    });
    const list = await getCatalogueData(api(), new FakeLogger());
    expect(paths()).toEqual([`/brokers/getRadioJson/${APP_CONFIG.app_key}`]);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      id: 7,
      key: 'sub-key',
      streaming: '',
      share_link: settings.shareLinkBase + APP_CONFIG.app_key,
      radios: [{ key: 'nested', streaming: 'http://s/n', radios: [] }],
    });
    expect(list[0].radios[0]).not.toHaveProperty('id');
  });

  it('completes with the empty list when the station has no further stations', async () => {
    await expect(getCatalogueData(api(), new FakeLogger())).resolves.toEqual([]);
  });

  // A body whose `radios` is null is a failure, unlike the empty list above, which completes with
  // `[]`.
  it.each([
    ['a failed request', () => failTwice('getRadioJson/')],
    ['a body without radios', () => broker.state.patchStation({ radios: null })],
  ])('logs and fails on %s', async (_name, arrange) => {
    arrange();
    const log = new FakeLogger();
    await expect(getCatalogueData(api(), log)).rejects.toBeInstanceOf(ServiceFailure);
    expect(log.find(/^Error getting radio catalogue data \(service\): \{/)).toHaveLength(1);
  });
});

describe('radio service getStreamAddress', () => {
  it('completes with the url of the stream-address body', async () => {
    await expect(getStreamAddress(api(), KEY, 'd')).resolves.toBe(`${broker.url}/stream/live.mp3`);
  });

  it('fails when the body carries no url', async () => {
    // A url that is not a text counts as missing; the number 5 is not converted as it would be in
    // a station's text fields.
    broker.state.answerNext('getStreamAddressJson/', { url: 5 });
    await expect(getStreamAddress(api(), KEY, 'd')).rejects.toMatchObject({
      detail: 'url_missing',
    });
  });
});
