import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { KeyValueStore } from '../storage';
import type { PushAuthorizationStatus, PushMessaging } from './index';
import { toPushMessage } from './toPushMessage';

export function toAuthorizationStatus(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    // App Clips get a time-limited grant, which for the app is as good as provisional.
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

export function createPushMessaging(_deps: {
  storage: KeyValueStore;
  brokerUrl: string;
}): PushMessaging {
  const messaging = getMessaging();
  return {
    requestPermission: async () => toAuthorizationStatus(await requestPermission(messaging)),
    hasPermission: async () => toAuthorizationStatus(await hasPermission(messaging)),
    getToken: () => getToken(messaging),
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onMessage: (listener) => onMessage(messaging, (m) => listener(toPushMessage(m))),
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging, (m) => handler(toPushMessage(m)));
    },
    async getInitialNotification() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (m) => listener(toPushMessage(m))),
  };
}
