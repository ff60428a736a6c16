/*
 * Drives the push store from the permission request to subscribed topics and ping-backs, with the
 * platform replaced by doubles and the broker requests recorded by a fixture. A test builds its
 * store with `setup`, starts it with `KEY`, waits with `settle` or `until`, and then compares the
 * store state, the doubles' records and the request paths. The waiting rests on the shared
 * `clients` list: a client missing from it is not waited for. Message content reaches a test
 * through the reader that `setup` registers, which has to be there before the first message for
 * the usual order to hold.
 */
import { createStore } from 'zustand/vanilla';

import { APP_CONFIG } from '../../config';
import type { PushAuthorizationStatus } from '../../platform/push';
import { toPushMessage, type RawRemoteMessage } from '../../platform/push/toPushMessage';
import { createTestPlatform, type TestPlatformOptions } from '../../platform/testing';
import type { PushContent, Topic } from '../../services/push';
import { withDevBroker } from '../../services/testing/brokerFixture';
import { createTestBrokerClient } from '../../services/testing/createTestBrokerClient';
import { trackedClient } from '../../services/testing/trackedClient';
import { createPushStore, registerPushBackgroundHandler } from '../push';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
/**
 * Storage name of the on/off choice for one topic, made of the app key and a slug of the channel
 * name. The value stored is the text `true` or `false`.
 */
const stored = (slug: string) => `push_auth_${KEY}_${slug}`;
/**
 * The slugs drop accents and capitals. `Notícias & Esportes` has two underscores on both sides of
 * `and`, while ` / ` in `Louvor / Adoração` shrinks to a single underscore, so a name written by
 * hand must follow these exact forms.
 */
const NEWS = stored('noticias__and__esportes');
const PRAISE = stored('louvor_adoracao');
const PROMOS = stored('promocoes_da_radio');

const broker = withDevBroker();

// The clients of the test running. Requests still on their way when a test ends would land in
// the next test's counts: each test ends with its clients idle.
let clients: ReturnType<typeof trackedClient>[] = [];
afterEach(async () => {
  // Has to run before the list is emptied, since `settle` walks `clients` and would wait for
  // nothing on an empty one.
  await settle();
  clients = [];
});

/**
 * The options are spread after the default device, so a test that passes its own `device` replaces
 * the default object whole, `uniqueId` included. Reader and subscriber are attached here, before
 * the test calls `start`, so that they see what happens from the first step on.
 */
function setup(options: TestPlatformOptions = {}) {
  const { platform, doubles } = createTestPlatform({ device: { uniqueId: 'dev-1' }, ...options });
  // The broker client writes to the same log double as the platform, which lets a test look in one
  // place for what either of them logged.
  const client = trackedClient(createTestBrokerClient(broker.url, { log: doubles.log }).client);
  clients.push(client);
  const { api } = client;
  // A plain store with just `uniqueId` is enough for the push store. The value comes back as the
  // `dev-1` segment of the subscribe and ping-back paths.
  const radio = createStore(() => ({ uniqueId: 'dev-1' }));
  const store = createPushStore({ radio, api, platform });
  // What the store handed on to be shown.
  const contents: PushContent[] = [];
  store.onMessageContent((content) => contents.push(content));
  const publishedTopics: Topic[][] = [];
  store.subscribe((state, before) => {
    // Compares the arrays by identity, so a change of the token or the flag that keeps the same
    // list is not counted. The length of `publishedTopics` is therefore the number of times a new
    // list was set.
    if (state.topics !== before.topics) publishedTopics.push(state.topics);
  });
  return { store, doubles, contents, publishedTopics };
}

/**
 * Lets every pending completion of the doubles run and every request asked for meanwhile get its
 * answer, until nothing is on its way: what has not happened by then does not happen.
 */
async function settle(): Promise<void> {
  // The body runs once even with nothing in flight, because a double may still have to complete
  // before a request is asked for. It repeats because one client can start a request while another
  // is being awaited.
  do {
    for (const client of clients) await client.idle();
  } while (clients.some((client) => client.inFlight > 0));
}

/** Settles, then expects `check` to hold: nothing else is on its way to make it hold later. */
async function until(check: () => boolean): Promise<void> {
  // The condition is looked at once and not polled, so one that stays false fails right here and
  // not by running into the test's time limit.
  await settle();
  expect(check()).toBe(true);
}

/** A message as the messaging library hands it, with the keys the app does not read. */
const raw = (message: object) => message as RawRemoteMessage;

/**
 * Decoding lets the expected paths be written with accents and spaces, but it also turns the
 * encoded slash of `Louvor / Adoração` into a plain one. The prefix is anchored after `/brokers/`,
 * so `subscribe/` does not count `unsubscribe/` requests.
 */
const requests = (prefix: string) =>
  broker.state.receivedRequests(`/brokers/${prefix}`).map((r) => decodeURIComponent(r.path));

describe('start', () => {
  // Two refusing answers and a rejected request must end the same way. The setter runs between
  // `setup` and `start`, because `start` is what asks for the permission.
  it.each<[string, (d: ReturnType<typeof setup>['doubles']) => void]>([
    ['denied', (d) => (d.push.requestPermissionResult = 'denied')],
    ['not determined', (d) => (d.push.requestPermissionResult = 'not_determined')],
    ['a failed request', (d) => (d.push.permissionError = new Error('no service'))],
  ])('with permission %s stays idle', async (_name, refuse) => {
    const { store, doubles, contents } = setup();
    refuse(doubles);
    store.start(KEY);
    await settle();
    // The exact list shows that the token was not asked for either: the sequence stops at the
    // first step.
    expect(doubles.push.calls).toEqual(['requestPermission']);
    expect(doubles.push.listenerCounts()).toEqual({ token: 0, message: 0, opened: 0 });
    expect(store.getState().topics).toEqual([]);
    expect(contents).toEqual([]);
    expect(broker.state.receivedRequests('/brokers/')).toHaveLength(0);
  });

  it('without a token registers only the refresh handler and loads no topics', async () => {
    const { store, doubles } = setup();
    doubles.push.tokenError = new Error('no token');
    store.start(KEY);
    await settle();
    // The refresh handler is registered even without a token, since a token can still arrive
    // through it. The message and opened handlers wait until there is one.
    expect(doubles.push.listenerCounts()).toEqual({ token: 1, message: 0, opened: 0 });
    expect(store.getState().token).toBe('');
    expect(broker.state.receivedRequests('/brokers/')).toHaveLength(0);
  });

  // Provisional permission is enough to start, although `userAuthorized` answers false for it.
  it.each<PushAuthorizationStatus>(['authorized', 'provisional'])(
    'with permission %s loads the topics with their choices and subscribes the ones on',
    async (permission) => {
      // Three cases in one run: the news topic has no stored choice, praise is stored as off and
      // promotions as on. No choice counts as on, so the flags come out as true, false, true and
      // two topics are subscribed.
      const { store, doubles, contents, publishedTopics } = setup({
        push: { requestPermission: permission, token: 'tk-1' },
        storage: { [PRAISE]: 'false', [PROMOS]: 'true' },
      });
      store.start(KEY);
      await until(() => store.getState().topics.length > 0);
      // Ids keep the type the broker sent, here the numbers 1 and 3 and the text `2`. Code that
      // looks a topic up must cope with both.
      expect(store.getState().topics).toEqual([
        { id: 1, channel: 'Notícias & Esportes', enabled: true },
        { id: '2', channel: 'Louvor / Adoração', enabled: false },
        { id: 3, channel: 'Promoções da Rádio', enabled: true },
      ]);
      // The list is published once, with the choices already applied. A subscriber does not see a
      // first version without them.
      expect(publishedTopics).toHaveLength(1);
      expect(requests('getPushNotificationTopics/')).toEqual([
        `/brokers/getPushNotificationTopics/${KEY}/false`,
      ]);
      await until(() => requests('subscribe/').length === 2);
      // Sorted because the order in which the two requests arrive is not part of what is expected.
      expect(requests('subscribe/').sort()).toEqual([
        `/brokers/subscribe/tk-1/${KEY}/dev-1/Notícias & Esportes`,
        `/brokers/subscribe/tk-1/${KEY}/dev-1/Promoções da Rádio`,
      ]);
      // A topic that is off at the start is just left out of the subscribing; no unsubscribe is
      // sent for it.
      expect(requests('unsubscribe/')).toEqual([]);
      // A topic never switched before is written as on.
      expect(doubles.storage.data.get(NEWS)).toBe('true');
      expect(doubles.push.listenerCounts()).toEqual({ token: 1, message: 1, opened: 1 });
      expect(doubles.push.backgroundHandler).not.toBeNull();
      // No launching notification: nothing to show.
      expect(contents).toEqual([]);
      expect(requests('pingBack/')).toEqual([]);
    },
  );

  it('runs once per store: a second start asks and registers nothing again', async () => {
    const { store, doubles } = setup();
    store.start(KEY);
    await until(() => store.getState().topics.length === 3);
    await until(() => requests('subscribe/').length === 3);
    // The second call passes another flag on purpose. That `topicListFlag` is still false at the
    // end shows that its arguments are dropped along with its work.
    store.start(KEY, true);
    await settle();
    expect(doubles.push.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(doubles.push.listenerCounts()).toEqual({ token: 1, message: 1, opened: 1 });
    expect(requests('getPushNotificationTopics/')).toHaveLength(1);
    expect(requests('subscribe/')).toHaveLength(3);
    expect(store.getState().topicListFlag).toBe(false);
  });

  it('passes a given topic-list flag on to the topics path', async () => {
    const { store } = setup();
    store.start(KEY, true);
    await until(() => store.getState().topics.length > 0);
    expect(store.getState().topicListFlag).toBe(true);
    // The flag ends up as the last path segment, `true` here and `false` when `start` gets no
    // second argument.
    expect(requests('getPushNotificationTopics/')).toEqual([
      `/brokers/getPushNotificationTopics/${KEY}/true`,
    ]);
  });

  it('leaves the topics empty when the topics request fails', async () => {
    // Set before `start`, as the topics are requested without any further call from the test.
    broker.failBoth({ path: '/brokers/getPushNotificationTopics/', status: 500 });
    const { store, doubles, publishedTopics } = setup();
    store.start(KEY);
    await until(() => doubles.log.find('Error getting push notification topics').length > 0);
    await settle();
    expect(store.getState().topics).toEqual([]);
    // Zero publications means the initial empty list was left in place, not replaced by another
    // empty one. The failure shows in the log and raises no alert.
    expect(publishedTopics).toHaveLength(0);
    expect(doubles.dialogs.alerts).toHaveLength(0);
  });

  it('handles the notification that launched the app as opening it', async () => {
    const { store, contents, doubles } = setup({
      push: { initialNotification: { data: { PUSH_ID: '9', PUSH_CONTENT_URL: 'ID:AbC12' } } },
    });
    store.start(KEY);
    await until(() => contents.length === 1);
    // `ID:AbC12` becomes the id `abc12`: the prefix is accepted in capitals and the id is lowered.
    // `opened: true` marks content reached by a tap on the notification.
    expect(contents).toEqual([{ kind: 'content-id', id: 'abc12', opened: true }]);
    expect(doubles.dialogs.alerts).toEqual([]);
    await until(() => requests('pingBack/').length === 1);
    // The segments after the key are the device id, `mobile`, the `PUSH_ID` and the token.
    // `test-push-token` is what the double hands out when the options name no token.
    expect(requests('pingBack/')).toEqual([
      `/brokers/pingBack/${KEY}/dev-1/mobile/9/test-push-token`,
    ]);
  });

  it('logs a failed launching-notification request', async () => {
    const { store, doubles, contents } = setup();
    // Replaced before `start`, which is what asks for the launching notification. The rejection
    // must end in the log and not surface as an unhandled one.
    doubles.push.getInitialNotification = () => Promise.reject(new Error('gone'));
    store.start(KEY);
    await until(() => doubles.log.find('Error receiving message - background').length === 1);
    expect(contents).toEqual([]);
  });

  it('hands on foreground messages and opened ones, showing nothing itself', async () => {
    const { store, doubles, contents } = setup();
    store.start(KEY);
    // Messages can be delivered once the handlers are attached, and that happens only after the
    // permission and token answers.
    await until(() => doubles.push.listenerCounts().opened === 1);

    doubles.push.deliver({ data: { PUSH_ID: '1', PUSH_TITLE: 'Olá', PUSH_MESSAGE: 'Texto' } });
    // Read without an await: the content is handed on inside the `deliver` call itself. The
    // ping-back travels to the broker, so it is waited for further down.
    expect(contents).toEqual([{ kind: 'text', title: 'Olá', text: 'Texto' }]);
    expect(doubles.log.find('#=PUSH=>', 'debug').length).toBeGreaterThan(0);

    doubles.push.openNotification({ data: { PUSH_ID: '2', PUSH_CONTENT_URL: 'id:7' } });
    // The first entry is the foreground message checked above, so the slice leaves what the tap
    // added.
    expect(contents.slice(1)).toEqual([{ kind: 'content-id', id: '7', opened: true }]);
    expect(doubles.dialogs.alerts).toEqual([]);
    await until(() => requests('pingBack/').length === 2);
    expect(requests('pingBack/').sort()).toEqual([
      `/brokers/pingBack/${KEY}/dev-1/mobile/1/test-push-token`,
      `/brokers/pingBack/${KEY}/dev-1/mobile/2/test-push-token`,
    ]);
  });

  it('keeps what came before anyone reads, for the first reader, in order; a reader gone hears no more', async () => {
    // Built by hand because `setup` registers a reader at once, and then no message would be left
    // waiting for a first one.
    const { platform, doubles } = createTestPlatform({ device: { uniqueId: 'dev-1' } });
    const client = trackedClient(createTestBrokerClient(broker.url, { log: doubles.log }).client);
    // Must be listed by hand here, or `settle` would not wait for this store's requests.
    clients.push(client);
    const store = createPushStore({
      radio: createStore(() => ({ uniqueId: 'dev-1' })),
      api: client.api,
      platform,
    });
    store.start(KEY);
    await until(() => doubles.push.listenerCounts().opened === 1);
    doubles.push.deliver({ data: { PUSH_ID: '1', PUSH_TITLE: 'Um' } });
    doubles.push.deliver({ data: { PUSH_ID: '2', PUSH_TITLE: 'Dois' } });

    const first: PushContent[] = [];
    // Registering hands over the two waiting messages during the call and empties the queue, which
    // is why the second reader starts with nothing.
    const stop = store.onMessageContent((content) => first.push(content));
    expect(first).toEqual([
      { kind: 'text', title: 'Um' },
      { kind: 'text', title: 'Dois' },
    ]);
    const second: PushContent[] = [];
    store.onMessageContent((content) => second.push(content));
    expect(second).toEqual([]);

    // After this the third message goes to the second reader alone: `first` stays at 2 entries and
    // `second` gets its first.
    stop();
    doubles.push.deliver({ data: { PUSH_ID: '3', PUSH_TITLE: 'Três' } });
    expect(first).toHaveLength(2);
    expect(second).toEqual([{ kind: 'text', title: 'Três' }]);
    // Three messages give three ping-backs, whether they waited for a reader or not and however
    // many readers there were.
    await until(() => requests('pingBack/').length === 3);
  });
});

describe('a token that is not there at the first request', () => {
  // Counts entries in the double's call list, so a test that replaces `getToken` has to add the
  // entry itself.
  const tokenRequests = (d: ReturnType<typeof setup>['doubles']) =>
    d.push.calls.filter((c) => c === 'getToken').length;

  // Both a token and an error are set: while `tokenError` is there the request fails, and clearing
  // it later makes `tk-late` available. Waiting for the log entry makes sure the first request has
  // ended before the test goes on.
  async function startedWithoutToken() {
    const ctx = setup({ push: { token: 'tk-late' } });
    ctx.doubles.push.tokenError = new Error('no APNs token yet');
    ctx.store.start(KEY);
    await until(() => ctx.doubles.log.find('no push token yet', 'debug').length === 1);
    return ctx;
  }

  // The common end state of the late-token tests: three topics, one subscribe for each, one set of
  // handlers and one topics request. A sequence that ran twice would show up in these counts.
  async function expectStartedWith(ctx: ReturnType<typeof setup>, token: string) {
    await until(() => ctx.store.getState().topics.length === 3);
    await until(() => requests('subscribe/').length === 3);
    // `every` is true for an empty list, so this relies on the wait above having found three
    // requests.
    expect(
      requests('subscribe/').every((path) => path.startsWith(`/brokers/subscribe/${token}/`)),
    ).toBe(true);
    expect(ctx.store.getState().token).toBe(token);
    expect(ctx.doubles.push.listenerCounts()).toEqual({ token: 1, message: 1, opened: 1 });
    expect(requests('getPushNotificationTopics/')).toHaveLength(1);
  }

  it('comes through the refresh handler, and then the topics are subscribed with it', async () => {
    const ctx = await startedWithoutToken();
    // `tokenError` is still set, so the token can come through the handler and not by asking.
    ctx.doubles.push.refreshToken('tk-refreshed');
    await expectStartedWith(ctx, 'tk-refreshed');
  });

  it('is asked again once each time the app comes back to the front, until it comes', async () => {
    const ctx = await startedWithoutToken();
    const { appState } = ctx.doubles;
    expect(tokenRequests(ctx.doubles)).toBe(1);

    // Still in front, or only going away: no new request.
    appState.emit('active');
    // The store already counted the app as in front, so neither the repeated `active` nor this
    // leaving triggers a request. The count stays at 1.
    appState.emit('background');
    await settle();
    expect(tokenRequests(ctx.doubles)).toBe(1);

    // The first `active` follows `background` and counts as a return; the second follows `active`
    // and does not. The count goes from 1 to 2, and that request fails as well.
    appState.emit('active');
    appState.emit('active');
    await settle();
    expect(tokenRequests(ctx.doubles)).toBe(2);
    expect(broker.state.receivedRequests('/brokers/')).toHaveLength(0);

    ctx.doubles.push.tokenError = undefined;
    // `inactive` counts as having been away just like `background`, so the next `active` asks for
    // the third time and now gets `tk-late`.
    appState.emit('inactive');
    appState.emit('active');
    await expectStartedWith(ctx, 'tk-late');
    expect(tokenRequests(ctx.doubles)).toBe(3);

    // Once it has a token the store stops asking.
    appState.emit('background');
    appState.emit('active');
    await settle();
    expect(tokenRequests(ctx.doubles)).toBe(3);
    // The app-state listener is removed once the token is there, so later returns do not even
    // reach the store.
    expect(appState.listenerCount).toBe(0);
  });

  it('asks nothing more on a return to the front while a request is still on its way', async () => {
    const ctx = await startedWithoutToken();
    let answer: (token: string) => void = () => undefined;
    // This version leaves the promise open until the test calls `answer`, and it ignores
    // `tokenError`. It records its call, since `tokenRequests` counts the list.
    ctx.doubles.push.getToken = () => {
      ctx.doubles.push.calls.push('getToken');
      return new Promise((resolve) => (answer = resolve));
    };
    ctx.doubles.appState.emit('background');
    ctx.doubles.appState.emit('active');
    ctx.doubles.appState.emit('background');
    ctx.doubles.appState.emit('active');
    // Two returns to the front, one request: 1 from the start plus 1 from the first return. The
    // second return finds that one unanswered.
    expect(tokenRequests(ctx.doubles)).toBe(2);
    answer('tk-slow');
    await expectStartedWith(ctx, 'tk-slow');
  });

  it('starts once when a refreshed token and an asked one both come', async () => {
    const ctx = await startedWithoutToken();
    ctx.doubles.push.tokenError = undefined;
    // No await stands between the return to the front and the refreshed token, so both ways to a
    // token are under way together.
    ctx.doubles.appState.emit('background');
    ctx.doubles.appState.emit('active');
    ctx.doubles.push.refreshToken('tk-late');
    await expectStartedWith(ctx, 'tk-late');
    await settle();
    // `expectStartedWith` does not look at the launching notification; handling it twice would
    // show the same content twice.
    expect(ctx.doubles.push.calls.filter((c) => c === 'getInitialNotification')).toHaveLength(1);
  });
});

describe('a notification-only message (no data) received in front', () => {
  // The shapes @react-native-firebase/messaging hands over on each system.
  const shapes: [string, RawRemoteMessage][] = [
    [
      'Android',
      raw({
        messageId: '0:1700000000000000%abc',
        data: {},
        notification: { title: 'Aviso', body: 'Hoje tem show', android: { channelId: 'x' } },
      }),
    ],
    [
      'iOS',
      raw({
        messageId: '1700000000000000',
        data: {},
        notification: { title: 'Aviso', body: 'Hoje tem show', ios: { badge: '1' } },
      }),
    ],
    [
      'iOS, with a picture',
      raw({
        messageId: '1700000000000001',
        data: { fcm_options: { image: 'https://example.com/a.png' } },
        notification: { title: 'Aviso', body: 'Hoje tem show', ios: {} },
      }),
    ],
  ];

  async function started() {
    const ctx = setup();
    ctx.store.start(KEY);
    await until(() => ctx.doubles.push.listenerCounts().opened === 1);
    // Waits for the requests of the start to be over, so that what follows comes from the
    // delivered message.
    await until(() => requests('subscribe/').length === 3);
    // Emptied in place because the reader in `setup` pushes into this same array; a new array
    // would stay empty.
    ctx.contents.length = 0;
    return ctx;
  }

  // The picture shape has an entry in `data`, but under a key the app does not read, so it must be
  // treated like the two with empty data.
  it.each(shapes)(
    '(%s) hands on its title and text as words, and sends no ping-back',
    async (_os, shape) => {
      const { doubles, contents } = await started();
      doubles.push.deliver(toPushMessage(shape));
      expect(contents).toEqual([{ kind: 'text', title: 'Aviso', text: 'Hoje tem show' }]);
      await settle();
      // These messages have no `PUSH_ID`, the value that fills the message segment of a ping-back
      // path.
      expect(requests('pingBack/')).toEqual([]);
    },
  );

  it('hands on nothing when it has neither title nor text', async () => {
    const { doubles, contents } = await started();
    doubles.push.deliver({ messageId: 'x' });
    expect(contents).toEqual([]);
  });

  it('hands on nothing when its tap opened the app: the listener has already seen it', async () => {
    const { doubles, contents } = await started();
    // The very shape that gives a text when delivered in front gives nothing when opened by a tap.
    doubles.push.openNotification(toPushMessage(shapes[0][1]));
    expect(contents).toEqual([]);
  });
});

describe('background messages', () => {
  it('are logged and change nothing, before the store starts', async () => {
    const { doubles, contents } = setup();
    // Works on the log and push doubles alone: the store from `setup` is not started here, and no
    // token or topic is needed.
    registerPushBackgroundHandler(doubles);
    await doubles.push.deliverInBackground({ data: { PUSH_ID: '3', PUSH_TITLE: 'x' } });
    expect(doubles.log.find('#=PUSH=>', 'debug')).toHaveLength(1);
    expect(contents).toEqual([]);
    expect(doubles.dialogs.alerts).toEqual([]);
    expect(broker.state.receivedRequests('/brokers/')).toHaveLength(0);
  });

  it('are logged and change nothing once the store has its topics', async () => {
    const { store, doubles, contents, publishedTopics } = setup();
    store.start(KEY);
    await until(() => store.getState().topics.length === 3);
    await until(() => requests('subscribe/').length === 3);
    const before = store.getState();
    // Taken after the three subscribes have arrived; a late one would otherwise be blamed on the
    // background message.
    const requestCount = broker.state.receivedRequests('/brokers/').length;
    await doubles.push.deliverInBackground({ data: { PUSH_ID: '3', PUSH_TITLE: 'x' } });
    await settle();
    // `toBe` asks for the same state object, so even a write of equal values would fail this.
    expect(store.getState()).toBe(before);
    expect(publishedTopics).toHaveLength(1);
    expect(contents).toEqual([]);
    expect(doubles.dialogs.alerts).toEqual([]);
    expect(broker.state.receivedRequests('/brokers/')).toHaveLength(requestCount);
  });
});

describe('userAuthorized', () => {
  // `failure` is no status but a marker for a rejected check, which must answer false and not
  // reject. Provisional answers false too, although `start` goes on with it.
  it.each<[PushAuthorizationStatus | 'failure', boolean]>([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['not_determined', false],
    ['failure', false],
  ])('answers %s with %s', async (status, expected) => {
    const { store, doubles } = setup();
    if (status === 'failure') doubles.push.hasPermission = () => Promise.reject(new Error('x'));
    else doubles.push.hasPermissionResult = status;
    await expect(store.userAuthorized()).resolves.toBe(expected);
  });
});

describe('switching a topic', () => {
  async function started() {
    const ctx = setup({ push: { token: 'tk-1' } });
    ctx.store.start(KEY);
    await until(() => ctx.store.getState().topics.length === 3);
    await until(() => requests('subscribe/').length === 3);
    // Forgets the requests of the start, so that the counts of the switching tests begin at zero.
    broker.state.reset();
    return ctx;
  }

  it('off and on again sends one unsubscribe and one subscribe, with app_key in the path', async () => {
    const { store, doubles } = await started();
    const appKey = APP_CONFIG.app_key;
    // A snapshot from before the switches. The calls below override `enabled`, since the caller
    // passes the topic in the state it is to have.
    const praise = store.getState().topics[1];

    await expect(store.unsubscribeTopic(appKey, { ...praise, enabled: false })).resolves.toBe(true);
    // State and storage are checked before any wait for the broker's requests: the choice takes
    // effect on the device first.
    expect(store.getState().topics[1].enabled).toBe(false);
    expect(doubles.storage.data.get(`push_auth_${appKey}_louvor_adoracao`)).toBe('false');

    await expect(store.subscribeTopic(appKey, { ...praise, enabled: true })).resolves.toBe(true);
    expect(store.getState().topics[1].enabled).toBe(true);
    expect(doubles.storage.data.get(`push_auth_${appKey}_louvor_adoracao`)).toBe('true');

    await until(() => requests('subscribe/').length === 1 && requests('unsubscribe/').length === 1);
    expect(requests('unsubscribe/')).toEqual([
      `/brokers/unsubscribe/tk-1/${appKey}/dev-1/Louvor / Adoração`,
    ]);
    expect(requests('subscribe/')).toEqual([
      `/brokers/subscribe/tk-1/${appKey}/dev-1/Louvor / Adoração`,
    ]);
    // Other log entries may stand between these, and their order is not checked.
    expect(doubles.log.texts).toEqual(
      expect.arrayContaining([
        'PUSH - unsubscribe Louvor / Adoração',
        'PUSH - unsubscribe topic channel: Louvor / Adoração - return: true',
        'PUSH - subscribe Louvor / Adoração',
        'PUSH - subscribe topic channel: Louvor / Adoração - return: true',
      ]),
    );
  });

  it('matches a topic id sent as text against the same digits as a number', async () => {
    const { store } = await started();
    // The types are crossed on purpose: the list holds the number 1 and the text `2`, the calls
    // pass the text `1` and the number 2. Both topics go off and the third stays on.
    store.updateTopicInscription(KEY, { id: '1', channel: 'Notícias & Esportes', enabled: false });
    store.updateTopicInscription(KEY, { id: 2, channel: 'Louvor / Adoração', enabled: false });
    expect(store.getState().topics.map((t) => t.enabled)).toEqual([false, false, true]);
  });

  it('uses the refreshed token', async () => {
    const { store, doubles } = await started();
    // Arrives after the start, so it replaces `tk-1` for the requests that follow.
    doubles.push.refreshToken('tk-2');
    await store.unsubscribeTopic(KEY, { ...store.getState().topics[0], enabled: false });
    await until(() => requests('unsubscribe/').length === 1);
    expect(requests('unsubscribe/')[0]).toContain('/unsubscribe/tk-2/');
  });

  it('completes with true and keeps the choice when the broker fails', async () => {
    const { store, doubles } = await started();
    // Set after `started`, so the subscribes of the start are not hit by it.
    broker.failBoth({ path: '/brokers/subscribe/', status: 500 });
    // The result true does not mean that the broker accepted: a failed request shows in the error
    // log alone, and the choice stays on in state and storage.
    await expect(
      store.subscribeTopic(KEY, { ...store.getState().topics[0], enabled: true }),
    ).resolves.toBe(true);
    await until(() => doubles.log.find('PUSH SUBSCRIBED - ', 'error').length === 1);
    expect(store.getState().topics[0].enabled).toBe(true);
    expect(doubles.storage.data.get(NEWS)).toBe('true');
  });
});

describe('pingBack', () => {
  it('adds the device unique id', async () => {
    const { store } = setup();
    // The store was not started, so message id, token and key come from the arguments and the
    // device id from the radio store.
    store.pingBack('m-5', 'tk-9', KEY);
    await until(() => requests('pingBack/').length === 1);
    expect(requests('pingBack/')).toEqual([`/brokers/pingBack/${KEY}/dev-1/mobile/m-5/tk-9`]);
  });
});
