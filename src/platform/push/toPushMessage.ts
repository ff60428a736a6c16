import type { PushMessage } from './index';

export interface RawRemoteMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
}

/**
 * Keys that Firebase itself puts beside the sender's data: on iOS a notification with a picture
 * carries `fcm_options` among the data keys.
 */
const SERVICE_KEYS = new Set(['fcm_options']);

/** The message in the app's terms: data values are texts (nested values as JSON). */
export function toPushMessage(raw: RawRemoteMessage): PushMessage {
  const message: PushMessage = {};
  if (raw.messageId !== undefined) message.messageId = raw.messageId;
  // The library hands a notification-only message `data: {}`; the app sees no data at all.
  const entries = Object.entries(raw.data ?? {}).filter(([key]) => !SERVICE_KEYS.has(key));
  if (entries.length > 0) {
    message.data = {};
    for (const [key, value] of entries)
      message.data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  if (raw.notification) {
    message.notification = {};
    if (raw.notification.title != null) message.notification.title = raw.notification.title;
    if (raw.notification.body != null) message.notification.body = raw.notification.body;
  }
  return message;
}
