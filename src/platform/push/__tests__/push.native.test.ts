import * as firebase from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { createTestPlatform } from '../../testing';
import { createPushMessaging, toAuthorizationStatus } from '../push.native';
import { toPushMessage } from '../toPushMessage';

jest.mock('@react-native-firebase/messaging', () => {
  const instance = { name: 'messaging' };
  const unsubscribe = jest.fn();
  return {
    __instance: instance,
    __unsubscribe: unsubscribe,
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => instance),
    requestPermission: jest.fn().mockResolvedValue(1),
    hasPermission: jest.fn().mockResolvedValue(1),
    getToken: jest.fn().mockResolvedValue('fcm-token'),
    onTokenRefresh: jest.fn(() => unsubscribe),
    onMessage: jest.fn(() => unsubscribe),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn().mockResolvedValue(null),
    onNotificationOpenedApp: jest.fn(() => unsubscribe),
  };
});

const lib = firebase as unknown as jest.Mocked<typeof firebase> & {
  __instance: object;
  __unsubscribe: jest.Mock;
};

function create() {
  const { platform } = createTestPlatform();
  return createPushMessaging({ storage: platform.storage, brokerUrl: 'http://127.0.0.1/brokers/' });
}

describe('push messaging in the app terms', () => {
  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
  ])('authorization status %i is %s', (status, name) => {
    expect(toAuthorizationStatus(status)).toBe(name);
  });

  it.each([
    [{}, {}],
    [
      { messageId: 'n', data: {}, notification: { title: 'Só aviso' } },
      { messageId: 'n', notification: { title: 'Só aviso' } },
    ],
    // iOS files a notification's picture among the data keys.
    [
      {
        messageId: 'p',
        data: { fcm_options: { image: 'https://example.com/a.png' } },
        notification: { title: 'Foto', body: 'Veja' },
      },
      { messageId: 'p', notification: { title: 'Foto', body: 'Veja' } },
    ],
    [
      {
        messageId: 'm',
        data: { PUSH_ID: '1', extra: { a: 1 } },
        notification: { title: 'T', body: null },
      },
      { messageId: 'm', data: { PUSH_ID: '1', extra: '{"a":1}' }, notification: { title: 'T' } },
    ],
  ])('message %j reaches the app as %j', (raw, message) => {
    expect(toPushMessage(raw)).toEqual(message);
  });
});

describe('push messaging on @react-native-firebase/messaging', () => {
  const restore: (() => void)[] = [];
  function runAs(os: 'ios' | 'android', version: number) {
    restore.push(jest.replaceProperty(Platform, 'OS', os).restore);
    const versionSpy = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    restore.push(() => versionSpy.mockRestore());
  }

  beforeEach(() => jest.clearAllMocks());
  afterEach(() => restore.splice(0).forEach((undo) => undo()));

  it('asks iOS through Firebase and maps its answer', async () => {
    runAs('ios', 18);
    lib.requestPermission.mockResolvedValueOnce(2);
    await expect(create().requestPermission()).resolves.toBe('provisional');
    expect(lib.requestPermission).toHaveBeenCalledWith(lib.__instance);
  });

  it.each([
    ['Android 13 asks for the notification permission and answers what the system says', 33, 1],
    ['Android 13 answers "denied" when the listener refuses', 33, 0],
    ['Android 12 grants at install and asks nothing', 31, 1],
  ])('%s', async (_name, version, enabled) => {
    runAs('android', version);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    lib.hasPermission.mockResolvedValueOnce(enabled as 0 | 1);
    await expect(create().requestPermission()).resolves.toBe(enabled ? 'authorized' : 'denied');
    if (version >= 33) expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    else expect(ask).not.toHaveBeenCalled();
    expect(lib.requestPermission).not.toHaveBeenCalled();
  });

  it('passes the messaging instance to every call and the app-terms message to listeners', async () => {
    const push = create();
    await expect(push.hasPermission()).resolves.toBe('authorized');
    await expect(push.getToken()).resolves.toBe('fcm-token');

    const foreground = jest.fn();
    const opened = jest.fn();
    const background = jest.fn().mockResolvedValue(undefined);
    push.onMessage(foreground);
    push.onNotificationOpenedApp(opened);
    push.setBackgroundMessageHandler(background);
    const raw = { messageId: 'x', data: { PUSH_ID: '7' }, notification: { title: 'Oi' } };
    lib.onMessage.mock.calls[0][1](raw as never);
    lib.onNotificationOpenedApp.mock.calls[0][1](raw as never);
    await lib.setBackgroundMessageHandler.mock.calls[0][1](raw as never);

    const expected = { messageId: 'x', data: { PUSH_ID: '7' }, notification: { title: 'Oi' } };
    expect(foreground).toHaveBeenCalledWith(expected);
    expect(opened).toHaveBeenCalledWith(expected);
    expect(background).toHaveBeenCalledWith(expected);
    for (const fn of [lib.hasPermission, lib.getToken, lib.onMessage, lib.onNotificationOpenedApp])
      expect(fn.mock.calls[0][0]).toBe(lib.__instance);
  });

  it('hands token refreshes on and unsubscribes through the library', () => {
    const listener = jest.fn();
    const stop = create().onTokenRefresh(listener);
    lib.onTokenRefresh.mock.calls[0][1]('new-token');
    expect(listener).toHaveBeenCalledWith('new-token');
    stop();
    expect(lib.__unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no launching notification', null, null],
    [
      'a notification-only launching message',
      { data: {}, notification: { title: 'Oi' } },
      { notification: { title: 'Oi' } },
    ],
    [
      'the launching notification',
      { data: { PUSH_CONTENT_URL: 'https://x' } },
      { data: { PUSH_CONTENT_URL: 'https://x' } },
    ],
  ])('getInitialNotification with %s', async (_name, raw, expected) => {
    lib.getInitialNotification.mockResolvedValueOnce(raw as never);
    await expect(create().getInitialNotification()).resolves.toEqual(expected);
  });

  it('without a Firebase project the calls fail and subscriptions do nothing', async () => {
    lib.getMessaging.mockImplementation(() => {
      throw new Error('No Firebase App');
    });
    try {
      const push = create();
      await expect(push.requestPermission()).rejects.toThrow('No Firebase App');
      expect(() => push.onMessage(jest.fn())()).not.toThrow();
      expect(() => push.setBackgroundMessageHandler(jest.fn())).not.toThrow();
    } finally {
      lib.getMessaging.mockImplementation(() => lib.__instance as never);
    }
  });
});
