/*
 * Runs the promotion and prayer stores through a real client against a local broker, so the checks
 * cover the requests sent as well as the state kept. The broker is shared by the whole suite, and
 * the exact request counts rely on its record starting empty in each test. Failures and special
 * answers are set on the broker before the call that should meet them, and the test then reads the
 * store and the recorded requests.
 */
import { withDevBroker } from '../../services/testing/brokerFixture';
import { createTestBrokerClient } from '../../services/testing/createTestBrokerClient';
import { trackedClient } from '../../services/testing/trackedClient';
import { createPrayerStore } from '../prayer';
import { createPromotionStore, selectCurrentPromos } from '../promotions';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

const broker = withDevBroker();

/**
 * The stores get only this much of a radio store: a fixed key. A change of station is therefore
 * imitated by editing the cache.
 */
const radioWithKey = (key: string) => ({ getState: () => ({ currentRadio: { key } }) });
const requestsTo = (path: string) => broker.state.receivedRequests(`/brokers/${path}`).length;

function promotionStore(key = KEY) {
  const { client } = createTestBrokerClient(broker.url);
  return createPromotionStore({ api: client, radio: radioWithKey(key) });
}

describe('promotion store', () => {
  it('fetches once per station while the list is not empty', async () => {
    const store = promotionStore();
    expect(store.getState().promotionsLoaded).toBe(false);
    const first = await store.getAll(KEY);
    expect(store.getState().promotionsLoaded).toBe(true);
    // Compared by identity: the state and the second call must hand out the very same array, not
    // an equal copy.
    expect(selectCurrentPromos(store.getState())).toBe(first);
    await expect(store.getAll(KEY)).resolves.toBe(first);
    expect(requestsTo('getGiftsPromos')).toBe(1);
  });

  it('a second getAll while the first is on its way joins it', async () => {
    const store = promotionStore();
    const first = store.getAll(KEY);
    const second = store.getAll(KEY);
    const [a, b] = await Promise.all([first, second]);
    expect(b).toBe(a);
    expect(requestsTo('getGiftsPromos')).toBe(1);
    broker.failBoth({ path: '/brokers/getGiftsPromos', status: 500 });
    // With the cached list still there, the next calls would be answered from it and never reach
    // the broker.
    store.setState({ cache: {} });
    // Both calls start before either is awaited; otherwise the second would find nothing to join.
    const failing = [store.getAll(KEY), store.getAll(KEY)];
    for (const call of failing)
      await expect(call).rejects.toMatchObject({ kind: 'http', status: 500 });
    // The failed one is not kept: the next call asks again.
    await expect(store.getAll(KEY)).resolves.toHaveLength(2);
    // One request for the joined success, two failed ones behind the failing pair, and one for the
    // call after it.
    expect(requestsTo('getGiftsPromos')).toBe(1 + 2 + 1);
  });

  it('caches an empty list but asks again', async () => {
    broker.state.addFault({
      path: '/brokers/getGiftsPromos',
      status: 200,
      body: '{"promocoes":[]}',
      times: 1,
    });
    const store = promotionStore();
    await expect(store.getAll(KEY)).resolves.toEqual([]);
    await expect(store.getAll(KEY)).resolves.toHaveLength(2);
    expect(requestsTo('getGiftsPromos')).toBe(2);
  });

  it('keeps the previous list on a failure and reports the fetch as finished', async () => {
    const store = promotionStore();
    const list = await store.getAll(KEY);
    // Under another key the cached list does not answer for this station, which forces a fetch
    // while there is still a list to lose.
    store.setState({ cache: { key: 'another', promotions: list } });
    broker.failBoth({ path: '/brokers/getGiftsPromos', status: 500 });
    await expect(store.getAll(KEY)).rejects.toMatchObject({ kind: 'http', status: 500 });
    // The flag says that no fetch is running, not that the last one succeeded.
    expect(store.getState().promotionsLoaded).toBe(true);
    expect(selectCurrentPromos(store.getState())).toBe(list);
  });

  it('gives an empty list before any fetch', () => {
    expect(selectCurrentPromos(promotionStore().getState())).toEqual([]);
  });

  it('turns promotionsLoaded false again while a new fetch runs', async () => {
    broker.state.addFault({
      path: '/brokers/getGiftsPromos',
      status: 200,
      body: '{"promocoes":[]}',
      times: 1,
    });
    const store = promotionStore();
    // The first list has to be empty. A filled one would answer the second call from the cache,
    // and the flag would not change.
    await store.getAll(KEY);
    expect(store.getState().promotionsLoaded).toBe(true);
    const second = store.getAll(KEY);
    // Read before awaiting: the flag drops within the call itself.
    expect(store.getState().promotionsLoaded).toBe(false);
    await second;
    expect(store.getState().promotionsLoaded).toBe(true);
  });
});

describe('prayer store', () => {
  // Set by prayerStore and read by settle, so a test must create its store before it can wait.
  let client: ReturnType<typeof trackedClient>;
  function prayerStore(key = KEY) {
    const test = createTestBrokerClient(broker.url);
    client = trackedClient(test.client);
    return createPrayerStore({
      api: client.api,
      radio: radioWithKey(key),
      log: test.log,
      os: 'ios',
    });
  }

  /** Waits for the subjects' request to be asked and answered, and for what it started. */
  async function settle() {
    await client.idle();
    // Without this, the test that expects unchanged subjects would also pass if no request had
    // been made at all.
    expect(client.asked).toBeGreaterThan(0);
  }

  it('fetches the subjects of the station in use', async () => {
    const store = prayerStore();
    store.initialize();
    await settle();
    expect(store.getState().subjects.map((s) => s.name)).toEqual([
      'Saúde',
      'Família',
      'Emprego e finanças',
      'Gratidão',
    ]);
    expect(broker.state.receivedRequests('/brokers/getSubjectPrayer')[0].body).toBe(
      JSON.stringify({ key: KEY }),
    );
  });

  it('keeps the subjects when a later fetch fails', async () => {
    const store = prayerStore();
    // A subject the broker does not send, so finding it afterwards proves that the old list
    // stayed.
    store.setState({ subjects: [{ id: 9, name: 'Antigo' }] });
    broker.failBoth({ path: '/brokers/getSubjectPrayer', status: 500 });
    store.initialize();
    await settle();
    expect(store.getState().subjects).toEqual([{ id: 9, name: 'Antigo' }]);
  });

  it.each([
    ['MACAPA', 'AMAPÁ '],
    ['SAO PAULO', 'SÃO PAULO'],
  ])('sends %s / %p with every fixed field present', async (city, state) => {
    const store = prayerStore();
    // The arguments are the listener's id, city, state, text and subject id. Fields without a
    // value must be sent as empty strings, not left out.
    await store.sendPrayer(7, city, state, 'Pela família', 2);
    expect(broker.state.recordsOf('prayer')).toEqual([
      {
        key: KEY,
        prayer_request_subject_id: 2,
        prayer: 'Pela família',
        listener_id: 7,
        latitude: '',
        longitude: '',
        street: '',
        zipcode: '',
        city,
        state,
        country: '',
        device: 'ios',
      },
    ]);
  });
});
