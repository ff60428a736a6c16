/*
 * Checks the push service from the topic list and the stored on/off choice to subscribing, the
 * ping back and the reading of a push message. Requests pass through a recording wrapper to a dev
 * broker, so a test can compare the path asked for with what the broker received. Storage and log
 * are test doubles that can be inspected and, for storage, made to fail. Subscribing,
 * unsubscribing and the ping back do not wait for their request, so tests use `until` before they
 * look at its outcome.
 */
import { createTestPlatform } from '../../platform/testing';
import type { BrokerClient } from '../apiTypes';
import { withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';
import {
  getSavedTopic,
  getTopics,
  pingBack,
  pushContentOf,
  savedTopic,
  subscribe,
  unsubscribe,
  type PushContent,
  type PushMessageData,
  type PushServiceDeps,
} from '../push';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
const NEWS = 'Notícias & Esportes';
/**
 * The storage key a channel name leads to: lower case, accents removed, spaces as "_" and "&" as
 * "_and_", so " & " ends up as "__and__". The station key is part of it, which keeps the choices
 * of two stations apart.
 */
const NEWS_KEY = `push_auth_${KEY}_noticias__and__esportes`;

const broker = withDevBroker();

/** The real client, with every path it was asked for noted at once (its requests finish later). */
function recording(api: BrokerClient) {
  // Paths are noted before the call is handed on, so they are there even while a request is still
  // running or after it failed.
  const paths: string[] = [];
  const client: BrokerClient = {
    get: (path) => {
      paths.push(path);
      return api.get(path);
    },
    post: (path, body) => {
      paths.push(path);
      return api.post(path, body);
    },
  };
  return { client, paths };
}

/**
 * `storage` seeds the stored values, for example an earlier choice under `NEWS_KEY`. Left out, the
 * device looks as if no topic was ever switched.
 */
function setup(storage: Record<string, string> = {}) {
  const { platform, doubles } = createTestPlatform({ storage });
  const api = recording(createTestBrokerClient(broker.url, { log: doubles.log }).client);
  const deps: PushServiceDeps = { api: api.client, storage: platform.storage, log: platform.log };
  return { deps, doubles, paths: api.paths };
}

/** Waits for the broker to have received `count` requests under `prefix` (or for a log line). */
async function until(check: () => boolean): Promise<void> {
  // Polls up to 400 times with a 5 ms pause, so it waits roughly two seconds at the least before
  // giving up. The check afterwards turns a timeout into a failed test instead of letting the test
  // carry on.
  for (let i = 0; i < 400 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

const received = (prefix: string) => broker.state.receivedRequests(`/brokers/${prefix}`);

describe('getTopics', () => {
  it('builds the topics in the server order, all on, from the station path with "false"', async () => {
    const { deps, paths } = setup();
    const topics = await getTopics(deps, KEY, false);
    // Ids keep the type the server sent: '2' stays a text between the numbers 1 and 3.
    expect(topics).toEqual([
      { id: 1, channel: NEWS, enabled: true },
      { id: '2', channel: 'Louvor / Adoração', enabled: true },
      { id: 3, channel: 'Promoções da Rádio', enabled: true },
    ]);
    expect(paths).toEqual([`getPushNotificationTopics/${KEY}/false`]);
  });

  it('keeps a station key with a slash inside one path segment', async () => {
    const { deps, paths } = setup();
    // Only the path matters here. The broker may well refuse the made-up key, so a rejection is
    // swallowed.
    await getTopics(deps, 'a/b', true).catch(() => undefined);
    expect(paths).toEqual(['getPushNotificationTopics/a%2Fb/true']);
  });

  // The second row is a valid answer over HTTP: it fails because the list must be the body itself,
  // not a field inside a record.
  it.each<[string, { status?: number; body?: string }, string]>([
    ['an HTTP error', { status: 500 }, 'http'],
    ['a body that is not a list', { status: 200, body: '{"topics": []}' }, 'invalid-answer'],
  ])('fails on %s as %s and logs it', async (_name, fault, kind) => {
    broker.failBoth({ path: '/brokers/getPushNotificationTopics/', ...fault });
    const { deps, doubles } = setup();
    await expect(getTopics(deps, KEY, false)).rejects.toMatchObject({ kind });
    expect(
      doubles.log.find(/^Error getting push notification topics: SysErr: \{/, 'error'),
    ).toHaveLength(1);
  });
});

describe('getTopics keeps the topics it can offer', () => {
  it.each([
    ['null', null],
    ['a text', 'Notícias'],
    ['a record missing its id', { name: 'Esportes' }],
    ['a record missing its name', { id: 9 }],
    ['a record whose name is an object', { id: 9, name: { pt: 'x' } }],
  ])('drops %s with one log line and keeps the good topic', async (_name, bad) => {
    // The queued path carries the station key and "false", so it has to agree with the arguments
    // of the call below.
    broker.state.answerNext(`getPushNotificationTopics/${KEY}/false`, [bad, { id: 1, name: NEWS }]);
    const { deps, doubles } = setup();
    await expect(getTopics(deps, KEY, false)).resolves.toEqual([
      { id: 1, channel: NEWS, enabled: true },
    ]);
    expect(doubles.log.find(/^## Push topics: dropped an unusable entry/)).toHaveLength(1);
  });
});

describe('stored topic choice', () => {
  // Only the text 'true' means on; another stored text such as '1' means off. When this station
  // has nothing stored, the topic counts as on, whatever another station has stored.
  it.each<[string, Record<string, string>, boolean]>([
    ['"true"', { [NEWS_KEY]: 'true' }, true],
    ['"false"', { [NEWS_KEY]: 'false' }, false],
    ['another text', { [NEWS_KEY]: '1' }, false],
    [
      'the choice of another station',
      { [`push_auth_other_noticias__and__esportes`]: 'false' },
      true,
    ],
  ])('reads %s', async (_name, storage, expected) => {
    const { deps } = setup(storage);
    await expect(getSavedTopic(deps, KEY, NEWS)).resolves.toBe(expected);
  });

  it('writes "true" for a topic never switched before', async () => {
    const { deps, doubles } = setup();
    await expect(getSavedTopic(deps, KEY, NEWS)).resolves.toBe(true);
    // Reading has a side effect: the default is written back, so the next read finds a stored
    // 'true'.
    expect(doubles.storage.data.get(NEWS_KEY)).toBe('true');
  });

  it('counts a failed read as off', async () => {
    const { deps, doubles } = setup({ [NEWS_KEY]: 'true' });
    // 'true' is stored, so the `false` below can come only from the failed read. A read that fails
    // means off, while a read that finds nothing means on.
    doubles.storage.failNext('getItem');
    await expect(getSavedTopic(deps, KEY, NEWS)).resolves.toBe(false);
  });

  it('ignores a failed write: no rejection escapes, and the next write lands', async () => {
    const { deps, doubles } = setup();
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    // `savedTopic` gives the caller nothing to await, so a rejection it let slip would show up
    // only as this process event.
    process.on('unhandledRejection', onUnhandled);
    try {
      doubles.storage.failNext('setItem');
      savedTopic(deps, KEY, NEWS, false);
      // Lets the pending promise work finish, including the report of an unhandled rejection,
      // before the results are checked.
      await new Promise((resolve) => setImmediate(resolve));
      expect(doubles.storage.data.has(NEWS_KEY)).toBe(false);
      expect(escaped).toEqual([]);
      savedTopic(deps, KEY, NEWS, true);
      await new Promise((resolve) => setImmediate(resolve));
      expect(doubles.storage.data.get(NEWS_KEY)).toBe('true');
    } finally {
      // Must be removed even when a check fails, or the listener would stay active for later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('subscribe and unsubscribe', () => {
  const token = 'tok/en?1';
  const device = 'dev 1';
  // The segment order is token, station key, device id, channel. Encoding the slash in 'tok/en?1'
  // as %2F keeps the token one segment, and %3F stops its question mark from starting a query.
  const encoded = `tok%2Fen%3F1/${KEY}/dev%201/Not%C3%ADcias%20%26%20Esportes`;

  it.each([
    ['subscribe', subscribe, 'true'],
    ['unsubscribe', unsubscribe, 'false'],
  ] as const)(
    '%s sends one request with every segment encoded and stores the choice',
    async (name, op, stored) => {
      const { deps, doubles, paths } = setup();
      await expect(op(deps, KEY, NEWS, token, device)).resolves.toBe(true);
      expect(paths).toEqual([`${name}/${encoded}`]);
      // The choice is checked before waiting for the broker: it is stored by the time the call
      // completes, whether or not the request has arrived.
      expect(doubles.storage.data.get(NEWS_KEY)).toBe(stored);
      await until(() => broker.state.recordsOf('push').length === 1);
      // The broker holds the plain values again, so the encoding in the path loses nothing.
      expect(broker.state.recordsOf('push')).toEqual([
        { action: name, token, key: KEY, deviceId: device, channel: NEWS },
      ]);
    },
  );

  it('logs a finished unsubscribe with its path values', async () => {
    const { deps, doubles } = setup();
    await unsubscribe(deps, KEY, NEWS, 'tk', 'dev');
    await until(() => doubles.log.find('PUSH UNSUBSCRIBE - ').length > 0);
    // The log line shows the channel as written, not in its encoded form.
    expect(doubles.log.find('PUSH UNSUBSCRIBE - ')[0]).toEqual({
      level: 'info',
      text: `PUSH UNSUBSCRIBE - tk/${KEY}/dev/${NEWS}`,
    });
  });

  it.each([
    ['subscribe', subscribe, 'PUSH SUBSCRIBED - '],
    ['unsubscribe', unsubscribe, 'PUSH UNSUBSCRIBE - '],
  ] as const)(
    '%s completes with true when the broker fails, and logs the failure',
    async (name, op, prefix) => {
      // The caller still gets `true` when both attempts fail; the failure appears only in the log,
      // as JSON after the prefix.
      broker.failBoth({ path: `/brokers/${name}/`, status: 500 });
      const { deps, doubles } = setup();
      await expect(op(deps, KEY, NEWS, 'tk', 'dev')).resolves.toBe(true);
      await until(() => doubles.log.find(prefix, 'error').length > 0);
      const line = doubles.log.find(prefix, 'error')[0].text;
      // Cutting off the prefix must leave valid JSON, which ties the log format to the kind and
      // status of the failure.
      expect(JSON.parse(line.slice(prefix.length))).toMatchObject({ kind: 'http', status: 500 });
    },
  );
});

describe('pingBack', () => {
  it('sends the message id and token after "mobile" and logs the answer', async () => {
    const { deps, doubles, paths } = setup();
    pingBack(deps, 'msg 7', 'dev', 'tk', KEY);
    // The path can be checked at once because the wrapper notes it during the call; the answer has
    // to be waited for.
    expect(paths).toEqual([`pingBack/${KEY}/dev/mobile/msg%207/tk`]);
    await until(() => doubles.log.find('ping back sent').length > 0);
    expect(broker.state.recordsOf('push')).toEqual([
      { action: 'pingBack', key: KEY, deviceId: 'dev', messageId: 'msg 7', token: 'tk' },
    ]);
  });

  it('logs a failure and does not repeat it', async () => {
    broker.failBoth({ path: '/brokers/pingBack/', status: 404 });
    const { deps, doubles } = setup();
    pingBack(deps, 'm1', 'dev', 'tk', KEY);
    await until(() => doubles.log.find('ping back error: ', 'error').length > 0);
    expect(doubles.log.find('ping back sent')).toHaveLength(0);
    // Two requests are allowed because the client may make a second attempt by itself. A repeat by
    // the service on top of that would exceed the limit.
    expect(received('pingBack/').length).toBeLessThanOrEqual(2);
  });
});

describe('pushContentOf', () => {
  const words = { title: 'Promoção', text: 'Participe agora' };
  // Without an address the property is left out altogether, as in a message that never carried
  // one, instead of being present as `undefined`.
  const data = (url?: string): PushMessageData => ({
    PUSH_ID: '42',
    PUSH_TITLE: words.title,
    PUSH_MESSAGE: words.text,
    ...(url === undefined ? {} : { PUSH_CONTENT_URL: url }),
  });
  const notice = { notification: { title: 'Aviso', body: 'Hoje tem show' } };

  it.each<[string, Parameters<typeof pushContentOf>[0], boolean, PushContent | undefined]>([
    ['no message', null, false, undefined],
    ['an empty data record and no notification', { data: {} }, false, undefined],
    ['an empty data record, opening the app', { data: {} }, true, undefined],
    ['no content address', { data: data() }, false, { kind: 'text', ...words }],
    ['no content address, opening the app', { data: data() }, true, { kind: 'text', ...words }],
    [
      'content id "ID:AbC12"',
      { data: data('ID:AbC12') },
      false,
      { kind: 'content-id', ...words, id: 'abc12', opened: false },
    ],
    [
      'content id "ID:AbC12", opening the app',
      { data: data('ID:AbC12') },
      true,
      { kind: 'content-id', ...words, id: 'abc12', opened: true },
    ],
    [
      'a web address, its case kept',
      { data: data('https://Radio.example/News') },
      true,
      { kind: 'address', ...words, url: 'https://Radio.example/News' },
    ],
    [
      'a web address holding "id:", read as a content id',
      { data: data('http://radio.example/?ID:9&x=id:1') },
      true,
      { kind: 'content-id', ...words, id: 'http://radio.example/?9&x=id:1', opened: true },
    ],
    [
      'a script address that mentions http://, left as words',
      { data: data('javascript:fetch("http://evil.example")') },
      false,
      { kind: 'text', ...words },
    ],
    [
      'a notification only, received in front',
      notice,
      false,
      { kind: 'text', title: 'Aviso', text: 'Hoje tem show' },
    ],
    ['a notification only, whose tap opened the app', notice, true, undefined],
    ['a notification with neither title nor text', { notification: {} }, false, undefined],
  ])('%s', (_name, message, opened, expected) => {
    expect(pushContentOf(message, opened)).toEqual(expected);
  });
});
