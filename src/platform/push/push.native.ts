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
import { PermissionsAndroid, Platform } from 'react-native';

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

/** Android 13 added the notification permission; earlier versions grant it at install. */
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

/**
 * Firebase answers "authorized" on Android without asking anyone, yet from Android 13 the
 * system shows no notification until the listener grants it. So on Android the port asks the
 * system itself and answers with whether notifications are really on.
 */
async function requestOnAndroid(messaging: ReturnType<typeof getMessaging>) {
  if (Number(Platform.Version) >= ANDROID_NOTIFICATION_PERMISSION_API)
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return hasPermission(messaging);
}

/**
 * The messaging instance is taken at each use, not at start: a build without the Firebase
 * project files then fails the push calls (the app treats that as no permission) instead of
 * stopping at launch.
 */
export function createPushMessaging(_deps: {
  storage: KeyValueStore;
  brokerUrl: string;
}): PushMessaging {
  const messaging = () => getMessaging();
  const listen = (subscribe: () => () => void): (() => void) => {
    try {
      return subscribe();
    } catch {
      return () => undefined;
    }
  };
  return {
    requestPermission: async () =>
      toAuthorizationStatus(
        Platform.OS === 'android'
          ? await requestOnAndroid(messaging())
          : await requestPermission(messaging()),
      ),
    hasPermission: async () => toAuthorizationStatus(await hasPermission(messaging())),
    getToken: async () => getToken(messaging()),
    onTokenRefresh: (listener) => listen(() => onTokenRefresh(messaging(), listener)),
    onMessage: (listener) =>
      listen(() => onMessage(messaging(), (m) => listener(toPushMessage(m)))),
    setBackgroundMessageHandler(handler) {
      listen(() => {
        setBackgroundMessageHandler(messaging(), (m) => handler(toPushMessage(m)));
        return () => undefined;
      });
    },
    async getInitialNotification() {
      const message = await getInitialNotification(messaging());
      return message ? toPushMessage(message) : null;
    },
    onNotificationOpenedApp: (listener) =>
      listen(() => onNotificationOpenedApp(messaging(), (m) => listener(toPushMessage(m)))),
  };
}
