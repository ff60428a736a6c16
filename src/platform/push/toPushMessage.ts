import type { PushMessage } from './index';

export interface RawRemoteMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
}

/** The message in the app's terms: data values are texts (nested values as JSON). */
export function toPushMessage(raw: RawRemoteMessage): PushMessage {
  const message: PushMessage = {};
  if (raw.messageId !== undefined) message.messageId = raw.messageId;
  // The library hands a notification-only message `data: {}`; the app sees no data at all.
  if (raw.data && Object.keys(raw.data).length > 0) {
    message.data = {};
    for (const [key, value] of Object.entries(raw.data))
      message.data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  if (raw.notification) {
    message.notification = {};
    if (raw.notification.title != null) message.notification.title = raw.notification.title;
    if (raw.notification.body != null) message.notification.body = raw.notification.body;
  }
  return message;
}
