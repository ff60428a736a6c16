/** @jest-environment jsdom */
import { FakeKeyValueStore } from '../../testing';
import { brokerRoot, createPushMessaging } from '../push.web';

class FakeEventSource {
  static all: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.all.push(this);
  }
  close() {
    this.closed = true;
  }
  static get last() {
    return FakeEventSource.all[FakeEventSource.all.length - 1];
  }
  static get open() {
    return FakeEventSource.all.filter((s) => !s.closed);
  }
}

const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

function setNotification(value: unknown) {
  Object.defineProperty(globalThis, 'Notification', { configurable: true, writable: true, value });
}

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
}

/** A stored token as the port writes it (a value of another shape is replaced). */
const TOKEN = '0f8fad5b-d9cb-469f-a165-70867728950e';

function push(storage = new FakeKeyValueStore()) {
  return createPushMessaging({ storage, brokerUrl: 'http://127.0.0.1:9999/brokers/' });
}

beforeEach(() => {
  FakeEventSource.all = [];
  Object.assign(globalThis, { EventSource: FakeEventSource });
  setHidden(false);
});

/** Streams a test leaves open, closed after it so none reacts to a later test's page events. */
const leftOpen: (() => void)[] = [];

afterEach(() => {
  leftOpen.splice(0).forEach((close) => close());
  jest.useRealTimers();
  setNotification(undefined);
});

it.each([
  ['http://127.0.0.1:8787/brokers/', 'http://127.0.0.1:8787'],
  ['https://api.radio.test/v2/brokers/', 'https://api.radio.test/v2'],
])('the broker root of %s is %s', (url, root) => expect(brokerRoot(url)).toBe(root));

describe('permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
  ])('browser permission %s answers %s', async (browser, status) => {
    setNotification({
      permission: browser,
      requestPermission: jest.fn().mockResolvedValue(browser),
    });
    await expect(push().hasPermission()).resolves.toBe(status);
    await expect(push().requestPermission()).resolves.toBe(status);
  });

  it('a browser without notifications answers denied', async () => {
    await expect(push().requestPermission()).resolves.toBe('denied');
    await expect(push().hasPermission()).resolves.toBe('denied');
  });
});

it('the device token is a random identifier kept across page loads', async () => {
  const storage = new FakeKeyValueStore();
  const messaging = push(storage);
  const [a, b] = await Promise.all([messaging.getToken(), messaging.getToken()]);
  const token = await push(storage).getToken();
  expect(token).toMatch(/^[0-9a-f-]{36}$/);
  expect(storage.data.get('web_push_token')).toBe(token);
  expect([a, b]).toEqual([token, token]);
});

describe('messages from the event stream', () => {
  it('delivers each message to the foreground listeners and stops when they leave', async () => {
    const storage = new FakeKeyValueStore({ web_push_token: TOKEN });
    const messaging = push(storage);
    const got: unknown[] = [];
    const off = messaging.onMessage((m) => got.push(m));
    await flush();
    expect(FakeEventSource.last.url).toBe(`http://127.0.0.1:9999/__dev/push/stream?token=${TOKEN}`);
    const source = FakeEventSource.last;
    source.onmessage?.({ data: JSON.stringify({ messageId: 'm1', data: { PUSH_ID: '7', n: 2 } }) });
    source.onmessage?.({ data: 'not json' });
    source.onmessage?.({ data: '[1,2]' });
    expect(got).toEqual([{ messageId: 'm1', data: { PUSH_ID: '7', n: '2' } }]);
    off();
    expect(source.closed).toBe(true);
  });

  it('against a broker without the stream it gives up after a few spaced attempts', async () => {
    jest.useFakeTimers();
    const messaging = push(new FakeKeyValueStore({ web_push_token: TOKEN }));
    const got: unknown[] = [];
    leftOpen.push(messaging.onMessage((m) => got.push(m)));
    for (let i = 0; i < 20; i++) {
      await flush();
      FakeEventSource.open.forEach((s) => s.onerror?.());
      jest.advanceTimersByTime(60_000);
    }
    await flush();
    expect(FakeEventSource.all).toHaveLength(6);
    expect(FakeEventSource.open).toHaveLength(0);
    expect(got).toEqual([]);
  });

  const stream = async () => {
    jest.useFakeTimers();
    leftOpen.push(
      push(new FakeKeyValueStore({ web_push_token: TOKEN })).onMessage(() => undefined),
    );
    await flush();
  };
  const connections = () => FakeEventSource.all.length;
  /** Lets `ms` pass and the reconnection it starts run. */
  const pass = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    await flush();
  };

  it('a stream that opens and closes at once backs off 1, 2, 4, 8, 16 s and gives up', async () => {
    await stream();
    const waits: number[] = [];
    for (let i = 0; i < 10 && FakeEventSource.open.length > 0; i++) {
      const before = connections();
      FakeEventSource.last.onopen?.();
      FakeEventSource.last.onerror?.();
      let waited = 0;
      while (connections() === before && waited < 120_000) {
        await pass(500);
        waited += 500;
      }
      if (connections() > before) waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000]);
    expect(connections()).toBe(6);
    expect(FakeEventSource.open).toHaveLength(0);
  });

  it('waits never exceed 60 s when more attempts are allowed', async () => {
    jest.useFakeTimers();
    const { openPushStream } = jest.requireActual<typeof import('../pushStream')>('../pushStream');
    const close = openPushStream({
      url: async () => 'http://x.test/stream',
      onMessage: () => undefined,
      maxAttempts: 10,
    });
    await flush();
    for (let i = 0; i < 8; i++) {
      FakeEventSource.last.onerror?.();
      await pass(60_000);
    }
    expect(connections()).toBe(9);
    FakeEventSource.last.onerror?.();
    await pass(59_999);
    expect(connections()).toBe(9);
    await pass(1);
    expect(connections()).toBe(10);
    close();
  });

  it('a connection that stayed up 30 s resets the count, so a later drop is retried after 1 s', async () => {
    await stream();
    FakeEventSource.last.onerror?.();
    await pass(1000);
    FakeEventSource.last.onerror?.();
    await pass(2000);
    expect(connections()).toBe(3);
    FakeEventSource.last.onopen?.();
    await pass(29_999);
    FakeEventSource.last.onerror?.();
    await pass(3999);
    expect(connections()).toBe(3);
    await pass(1);
    expect(connections()).toBe(4);
    FakeEventSource.last.onopen?.();
    await pass(30_000);
    FakeEventSource.last.onerror?.();
    await pass(1000);
    expect(connections()).toBe(5);
  });

  it('after giving up it starts over when the page comes back to the front', async () => {
    await stream();
    for (let i = 0; i < 6; i++) {
      FakeEventSource.last.onerror?.();
      await pass(60_000);
    }
    expect(connections()).toBe(6);
    setHidden(true);
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(connections()).toBe(6);
    setHidden(false);
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(connections()).toBe(7);
    FakeEventSource.last.onerror?.();
    await pass(1000);
    expect(connections()).toBe(8);
  });

  it('while the page is hidden a message goes to the background handler and a notification', async () => {
    const notes: { title: string; onclick: (() => void) | null; close: () => void }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        notes.push(this);
      }
      close() {}
    }
    setNotification(FakeNotification);
    jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    const messaging = push(new FakeKeyValueStore({ web_push_token: TOKEN }));
    const foreground = jest.fn();
    const background = jest.fn().mockResolvedValue(undefined);
    const opened = jest.fn();
    messaging.onMessage(foreground);
    messaging.setBackgroundMessageHandler(background);
    messaging.onNotificationOpenedApp(opened);
    await flush();
    setHidden(true);
    const message = { data: { PUSH_ID: '1' }, notification: { title: 'Novidade', body: 'Oi' } };
    FakeEventSource.last.onmessage?.({ data: JSON.stringify(message) });
    expect(foreground).not.toHaveBeenCalled();
    expect(background).toHaveBeenCalledWith(message);
    expect(notes.map((n) => n.title)).toEqual(['Novidade']);
    notes[0].onclick?.();
    expect(opened).toHaveBeenCalledWith(message);
    expect(FakeEventSource.all).toHaveLength(1);
  });
});
