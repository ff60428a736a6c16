import { storedRandomId } from '../device/storedRandomId';
import type { KeyValueStore } from '../storage';
import type { PushAuthorizationStatus, PushMessage, PushMessaging, Unsubscribe } from './index';
import { openPushStream } from './pushStream';

const TOKEN_KEY = 'web_push_token';

function toStatus(permission: string): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not_determined';
}

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

/** The broker's origin (and any path before it): the base address without its "brokers/". */
export function brokerRoot(brokerUrl: string): string {
  return brokerUrl.replace(/\/?brokers\/?$/, '');
}

type Listener = (message: PushMessage) => void;

/**
 * Push in the browser: the notification permission is the browser's, the device token is a
 * random identifier kept in the key-value store, and messages come from the development
 * broker's event stream. A message that arrives while the page is hidden goes to the background
 * handler and, when allowed, becomes a browser notification whose click counts as opening it.
 */
export function createPushMessaging(deps: {
  storage: KeyValueStore;
  brokerUrl: string;
}): PushMessaging {
  const getToken = storedRandomId(deps.storage, TOKEN_KEY);
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  let closeStream: (() => void) | null = null;

  const notifyOpened = (message: PushMessage) => {
    for (const listener of [...opened]) listener(message);
  };

  const showNotification = (message: PushMessage) => {
    const title = message.notification?.title;
    if (!hasNotificationApi() || Notification.permission !== 'granted' || !title) return;
    try {
      const note = new Notification(title, { body: message.notification?.body });
      note.onclick = () => {
        window.focus();
        note.close();
        notifyOpened(message);
      };
    } catch {
      // Some browsers only allow notifications from a service worker; the message is still
      // handed to the background handler.
    }
  };

  const receive = (message: PushMessage) => {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (!hidden) {
      for (const listener of [...foreground]) listener(message);
      return;
    }
    if (backgroundHandler) void backgroundHandler(message).catch(() => undefined);
    showNotification(message);
  };

  const updateStream = () => {
    const wanted = foreground.size > 0 || opened.size > 0 || backgroundHandler !== null;
    if (wanted && !closeStream && typeof EventSource !== 'undefined') {
      closeStream = openPushStream({
        url: async () =>
          `${brokerRoot(deps.brokerUrl)}/__dev/push/stream?token=${encodeURIComponent(await getToken())}`,
        onMessage: receive,
        onForeground: (listener) => {
          const onChange = () => {
            if (document.visibilityState === 'visible') listener();
          };
          document.addEventListener('visibilitychange', onChange);
          return () => document.removeEventListener('visibilitychange', onChange);
        },
      });
    } else if (!wanted && closeStream) {
      closeStream();
      closeStream = null;
    }
  };

  const subscribe = (set: Set<Listener>, listener: Listener): Unsubscribe => {
    set.add(listener);
    updateStream();
    return () => {
      set.delete(listener);
      updateStream();
    };
  };

  return {
    async requestPermission() {
      if (!hasNotificationApi()) return 'denied';
      return toStatus(await Notification.requestPermission());
    },
    async hasPermission() {
      if (!hasNotificationApi()) return 'denied';
      return toStatus(Notification.permission);
    },
    getToken,
    // The identifier never changes on the web.
    onTokenRefresh: () => () => undefined,
    onMessage: (listener) => subscribe(foreground, listener),
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
      updateStream();
    },
    getInitialNotification: () => Promise.resolve(null),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
  };
}
