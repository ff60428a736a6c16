/*
 * Checks how the radio store fetches a station, remembers it and keeps a copy between runs, by
 * comparing its state, the storage double and the requests the broker received. A fetch reads the
 * device id, asks for the stream address and then the station record, and leaves the result in
 * `radioData`; later calls answer from there. The station in use is held apart in `currentRadio`
 * and mirrored in storage under `current_radio`. Request counts matter throughout, as they show
 * whether an answer came from memory or from the broker.
 */
import { APP_CONFIG } from '../../config';
import { createTestPlatform } from '../../platform/testing';
import { ServiceFailure } from '../../services/failure';
import { emptyRadioRecord } from '../../services/radio';
import type { RadioRecord } from '../../services/radioRecord';
import { withDevBroker } from '../../services/testing/brokerFixture';
import { createTestBrokerClient } from '../../services/testing/createTestBrokerClient';
import { trackedClient } from '../../services/testing/trackedClient';
import { createRadioStore } from '../radio';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

const broker = withDevBroker();

/**
 * The broker client is given no log here, so what the tests find in `doubles.log` was written
 * through the platform log handed to the store.
 */
function setup(options: Parameters<typeof createTestPlatform>[0] = {}) {
  const { platform, doubles } = createTestPlatform(options);
  const client = trackedClient(createTestBrokerClient(broker.url).client);
  const store = createRadioStore({
    api: client.api,
    storage: platform.storage,
    device: platform.device,
    log: platform.log,
  });
  return { store, doubles, client };
}

const requests = (prefix = '/brokers/') => broker.state.receivedRequests(prefix).map((r) => r.path);

/**
 * Starts from the empty record so that the fields are complete, and sets the key after the spread,
 * where it wins over the empty one.
 */
const station = (key: string): RadioRecord => ({
  ...emptyRadioRecord(),
  key,
  name: `Station ${key}`,
});

describe('radio store getRadioData', () => {
  it('fetches with the app key and the device id, then answers again without a request', async () => {
    const { store, doubles } = setup({ device: { uniqueId: 'dev-9' } });
    const first = await store.getRadioData();
    expect(first.key).toBe(KEY);
    expect(store.getState()).toMatchObject({ radioData: first, uniqueId: 'dev-9' });
    // Two requests make up one fetch, the stream address first. Counts of 2 elsewhere in these
    // tests mean exactly one fetch.
    expect(requests()).toEqual([
      `/brokers/getStreamAddressJson/${APP_CONFIG.app_key}/dev-9`,
      `/brokers/getRadioJson/${APP_CONFIG.app_key}`,
    ]);
    // `toBe` asks for the same object, so a reader comparing by identity sees no change. The
    // device id is not read again either.
    await expect(store.getRadioData()).resolves.toBe(first);
    expect(requests()).toHaveLength(2);
    expect(doubles.device.uniqueIdCalls).toBe(1);
  });

  it('still fetches the station when the device id cannot be read, with an empty last segment', async () => {
    const { store, doubles } = setup({ device: { uniqueIdError: new Error('no id') } });
    await expect(store.getRadioData()).resolves.toMatchObject({ key: KEY });
    // The unread id leaves an empty segment, so the path ends in a slash. The error is logged and
    // the fetch goes on.
    expect(requests()[0]).toBe(`/brokers/getStreamAddressJson/${KEY}/`);
    expect(doubles.log.texts).toContain(
      'Error getting UUID from device - SysErr: {"name":"Error","message":"no id"}',
    );
  });

  it('passes a station failure on and tries again on the next call', async () => {
    const { store, doubles } = setup();
    // The simulated failure is used up by the first call, which is why the second succeeds without
    // a reset.
    broker.failBoth({ path: '/brokers/getRadioJson/', status: 503 });
    await expect(store.getRadioData()).rejects.toMatchObject({ kind: 'http', status: 503 });
    expect(store.getState().radioData.key).toBe('');
    expect(doubles.log.find('Error getting UUID')).toEqual([]);
    await expect(store.getRadioData()).resolves.toMatchObject({ key: KEY });
    // The id read during the failed attempt is kept, so the retry does not ask the device again.
    expect(doubles.device.uniqueIdCalls).toBe(1);
  });
});

describe('radio store prefetchRadioData', () => {
  it('starts the fetch at once and hands it to the next getRadioData without a second request', async () => {
    const { store } = setup();
    store.prefetchRadioData();
    // The second prefetch joins the first, and `getRadioData` takes over the same fetch: one pair
    // of requests in all.
    store.prefetchRadioData();
    const record = await store.getRadioData();
    expect(record.key).toBe(KEY);
    expect(requests()).toHaveLength(2);
    await expect(store.getRadioData()).resolves.toBe(record);
    expect(requests()).toHaveLength(2);
  });

  it('keeps a failure for the next caller, so a failing broker is asked once, and the call after fetches again', async () => {
    const { store, client } = setup();
    broker.failBoth({ path: '/brokers/getRadioJson/', status: 503 });
    store.prefetchRadioData();
    // Settled before anyone asks: the outcome still waits for its caller.
    await client.idle();
    // Guards the wait above: a client that had not been asked anything would be idle too, and the
    // test would prove nothing.
    expect(client.asked).toBeGreaterThan(0);
    const stationRequests = () => requests('/brokers/getRadioJson/').length;
    const before = stationRequests();
    await expect(store.getRadioData()).rejects.toMatchObject({ kind: 'http', status: 503 });
    // The rejection came from the kept outcome, without a new request. It is handed out once, so
    // the next call asks the broker and the count rises by 1.
    expect(stationRequests()).toBe(before);
    await expect(store.getRadioData()).resolves.toMatchObject({ key: KEY });
    expect(stationRequests()).toBe(before + 1);
  });

  it('asks nothing once the station is known', async () => {
    const { store } = setup();
    await store.getRadioData();
    store.prefetchRadioData();
    await store.getRadioData();
    // Both requests belong to the first `getRadioData`; the prefetch after it adds none.
    expect(requests()).toHaveLength(2);
  });
});

/** A stored copy of the station with some fields of another shape than the ones written. */
const shaped = (fields: Record<string, unknown>) => JSON.stringify({ ...station('k'), ...fields });

describe('radio store current radio', () => {
  it.each([
    ['the same key leaves the flag as it was', KEY, false],
    ['another key sets the flag', 'other', true],
  ])('setCurrentRadio with %s', (_name, nextKey, expected) => {
    const { store } = setup();
    store.setCurrentRadio(station(KEY));
    // The flag starts as true, so it has to be cleared first. Otherwise it would read true after
    // the second call for either key.
    store.radioDataLoaded();
    store.setCurrentRadio(station(nextKey));
    expect(store.getState().loadingNewRadioData).toBe(expected);
  });

  it('starts as loading and is cleared by radioDataLoaded', () => {
    const { store } = setup();
    expect(store.getState().loadingNewRadioData).toBe(true);
    store.radioDataLoaded();
    expect(store.getState().loadingNewRadioData).toBe(false);
  });

  it('writes the record under current_radio without waiting, and reads it back', async () => {
    const { store, doubles } = setup();
    const record = station(KEY);
    // Returns nothing to await, so a caller cannot wait for the write or hear of its failure.
    expect(store.setCurrentRadio(record)).toBeUndefined();
    expect(store.getState().currentRadio).toBe(record);
    expect(doubles.storage.json('current_radio')).toEqual(record);
    // A second store on its own platform, so the record it returns can come from the seeded
    // storage alone.
    const other = setup({ storage: { current_radio: JSON.stringify(record) } }).store;
    await expect(other.getCurrentRadio()).resolves.toEqual(record);
    expect(other.getState().currentRadio).toEqual(record);
  });

  it('ignores a failed write', async () => {
    const { store, doubles } = setup();
    doubles.storage.failNext('setItem');
    store.setCurrentRadio(station('k'));
    // Gives the failed write a turn to reject before the state is read.
    await Promise.resolve();
    expect(store.getState().currentRadio.key).toBe('k');
  });

  // The `shaped` rows bend one field of an otherwise valid record, so that field is the reason for
  // the refusal. The last row holds a valid record, and there the read itself fails.
  it.each([
    ['absent', {}, false],
    ['not JSON', { current_radio: '{broken' }, false],
    ['JSON that is not a record', { current_radio: '"text"' }, false],
    ['JSON null', { current_radio: 'null' }, false],
    ['5 MB of text', { current_radio: 'x'.repeat(5_000_000) }, false],
    ['without a key', { current_radio: JSON.stringify({ ...station('k'), key: '' }) }, false],
    ['with a key that is a number', { current_radio: JSON.stringify({ key: 42 }) }, false],
    ['with a key that is a record', { current_radio: JSON.stringify({ key: { a: 1 } }) }, false],
    ['with a stream that is a list', { current_radio: shaped({ streaming: ['http://x'] }) }, false],
    ['with feed settings as text', { current_radio: shaped({ xml: 'http://feed' }) }, false],
    ['with a feed address that is a number', { current_radio: shaped({ xml: { url: 7 } }) }, false],
    ['with sub-stations that are texts', { current_radio: shaped({ radios: ['a'] }) }, false],
    ['with an id that is a record', { current_radio: shaped({ id: { n: 1 } }) }, false],
    ['unreadable', { current_radio: JSON.stringify(station('k')) }, true],
  ])(
    'getCurrentRadio completes with nothing when the stored copy is %s',
    async (_n, storage, fail) => {
      const { store, doubles } = setup({ storage });
      if (fail) doubles.storage.failNext('getItem');
      // A copy that cannot be used counts as no copy: the call completes with null and the current
      // station stays empty.
      await expect(store.getCurrentRadio()).resolves.toBeNull();
      expect(store.getState().currentRadio.key).toBe('');
    },
  );

  it('takes a stored copy whose fields have the shapes written, numbers where the broker sends them', async () => {
    // Numbers are accepted for `id` and for `timeout` inside `xml`, and a field the store does not
    // know, `extra`, survives the reading unchanged.
    const record = {
      ...station('k'),
      id: 104,
      xml: { ...station('k').xml, timeout: 15 },
      custom_json: { admob: {} },
      extra: 'from a newer build',
    };
    const { store } = setup({ storage: { current_radio: JSON.stringify(record) } });
    await expect(store.getCurrentRadio()).resolves.toEqual(record);
  });

  it('fills fields missing from an older stored copy with empty values', async () => {
    const { store } = setup({
      storage: { current_radio: JSON.stringify({ key: 'k', name: 'Old' }) },
    });
    const record = await store.getCurrentRadio();
    // The filling also reaches nested settings: the copy had no `xml` at all, yet `xml.url` can be
    // read.
    expect(record).toMatchObject({ key: 'k', name: 'Old', radios: [], xml: { url: '' } });
  });

  it('updateCurrentRadioDataFromServer rewrites the stored copy only', () => {
    const { store, doubles } = setup();
    store.setCurrentRadio(station('a'));
    store.updateCurrentRadioDataFromServer(station('b'));
    // Memory and storage differ after this call: the station in use stays `a`, while
    // `current_radio` already holds `b`.
    expect(store.getState().currentRadio.key).toBe('a');
    expect(doubles.storage.json('current_radio')).toMatchObject({ key: 'b' });
  });
});

describe('radio store stored station', () => {
  it.each([
    ['this build’s key', KEY, true],
    ['another key', 'aaaabbbbccccddddeeeeffff000011112222', false],
  ])('offers the last run’s record of %s', async (_, key, offered) => {
    const stored = station(key);
    const { store } = setup({ storage: { current_radio: JSON.stringify(stored) } });
    // A stored record is offered if its key is this build's own; for another key the answer is
    // empty.
    const record = await store.getStoredRadio();
    expect(record?.name ?? null).toBe(offered ? stored.name : null);
    // Reading it installs nothing.
    expect(store.getState().currentRadio.key).toBe('');
  });

  it('installs the stored record for every reader, and the fetch still asks the broker and replaces it', async () => {
    const { store, doubles } = setup();
    // The fetch is already on its way when the stored record is installed, so the two compete for
    // `radioData`.
    store.prefetchRadioData();
    store.installStoredRadio(station(KEY));
    expect(store.getState()).toMatchObject({
      currentRadio: { name: `Station ${KEY}` },
      radioData: { name: `Station ${KEY}` },
    });
    // An installed record does not count as fetched. This call waits for the broker and returns
    // its name, not `Station` with the key.
    const fresh = await store.getRadioData();
    expect(fresh.name).toBe('Rádio Solvi FM');
    expect(store.getState().radioData).toBe(fresh);
    expect(requests()).toHaveLength(2);
    // A stored record that comes late does not push the fresh one aside.
    store.setCurrentRadio(fresh);
    // The order is now reversed: with a fetched record in place, installing the stored one changes
    // neither field.
    store.installStoredRadio(station(KEY));
    expect(store.getState()).toMatchObject({ radioData: fresh, currentRadio: fresh });
    await expect(store.getRadioData()).resolves.toBe(fresh);
    expect(requests()).toHaveLength(2);
    expect(doubles.storage.json('current_radio')).toMatchObject({ name: 'Rádio Solvi FM' });
  });
});

describe('radio store catalogue and stream address', () => {
  it('fetches the catalogue once and keeps it', async () => {
    broker.state.patchStation({ radios: [{ id: 2, key: 'sub', name: 'Sub' }] });
    const { store } = setup();
    const list = await store.getCatalogueData();
    // The catalogue is the `radios` list of the station. The entry patched in above has no stream,
    // and it comes out with an empty text there.
    expect(list).toMatchObject([{ key: 'sub', streaming: '' }]);
    // Fetching the catalogue reads the device id as well and leaves it in the state.
    expect(store.getState().uniqueId).toBe('test-device-id');
    await expect(store.getCatalogueData()).resolves.toBe(list);
    expect(requests('/brokers/getRadioJson/')).toHaveLength(1);
  });

  it('logs the catalogue failure twice and fails with the typed failure', async () => {
    const { store, doubles } = setup();
    broker.failBoth({ path: '/brokers/getRadioJson/', status: 500 });
    // The caller gets the typed failure with the broker's own message. The code is the status as
    // text, `500`, next to the number 500.
    await expect(store.getCatalogueData()).rejects.toEqual(
      new ServiceFailure('http', { status: 500, code: '500', message: 'Falha simulada.' }),
    );
    expect(doubles.log.find('Error getting radio catalogue data (service): ')).toHaveLength(1);
    expect(doubles.log.texts).toContain(
      'Error getting radio catalogue data: {"kind":"http","status":500,"code":"500","message":"Falha simulada."}',
    );
  });

  it('fails the catalogue when the device id cannot be read', async () => {
    const { store } = setup({ device: { uniqueIdError: new Error('no id') } });
    // Unlike `getRadioData`, which goes on with an empty id, the catalogue passes the device error
    // on and asks the broker nothing.
    await expect(store.getCatalogueData()).rejects.toEqual(new Error('no id'));
    expect(requests()).toEqual([]);
  });

  it('getStreamAddress installs the station with the new stream', async () => {
    const { store } = setup();
    await store.getRadioData();
    // Clears the flag so that the true at the end can be traced to `getStreamAddress`.
    store.radioDataLoaded();
    const url = await store.getStreamAddress(station(KEY));
    expect(url).toBe(`${broker.url}/stream/live.mp3`);
    // The fetch before ended with the station request, so a stream request in last place must come
    // from this call.
    expect(requests().at(-1)).toBe(`/brokers/getStreamAddressJson/${KEY}/test-device-id`);
    expect(store.getState().currentRadio).toMatchObject({ key: KEY, streaming: url });
    expect(store.getState().loadingNewRadioData).toBe(true);
  });
});
