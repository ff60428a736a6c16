import type { Logger } from '../platform/logger';
import type { PushMessage, PushMessaging } from '../platform/push';
import type { KeyValueStore } from '../platform/storage';
import { convertToSlug } from '../util/convertToSlug';
import { isOpenableLink } from '../util/links';
import { logJson } from '../util/logJson';
import type { BrokerClient } from './apiTypes';
import { invalidAnswer, ServiceFailure, typedFailure } from './failure';
import { isEntry, isId, keepValid } from './listElements';
import { uriComponent } from './uriComponent';

/** One notification topic of the station; `enabled` true means the device is subscribed. */
export interface Topic {
  id: number | string;
  channel: string;
  enabled: boolean;
}

/** The data payload of a push message. */
export type PushMessageData = Record<string, string>;

/** What the push service works with; every member is a port or the broker client. */
export interface PushServiceDeps {
  api: BrokerClient;
  storage: KeyValueStore;
  log: Logger;
}

/**
 * What a received push message asks the app to show, with its title and text. The app layer
 * (`app/usePushRouting.ts`) decides how: the service only reads the message.
 */
export type PushContent =
  /** Words only. */
  | { kind: 'text'; title: string; text?: string }
  /**
   * A content of the station named by its id (in lower case). `opened`: the listener tapped the
   * notification to open the app, so it is asked for already.
   */
  | { kind: 'content-id'; title: string; text?: string; id: string; opened: boolean }
  /** A web address (http or https) the message offers to open. */
  | { kind: 'address'; title: string; text?: string; url: string };

/** Broker path from fixed words and outside values; the values never change the path's shape. */
function brokerPath(resource: string, ...segments: (string | number)[]): string {
  return resource + segments.map(uriComponent).join('/');
}

function topicKey(stationKey: string, channel: string): string {
  return `push_auth_${stationKey}_${convertToSlug(channel)}`;
}

function toTopic(value: unknown): Topic | undefined {
  if (!isEntry(value) || !isId(value.id) || !isId(value.name)) return undefined;
  return { id: value.id, channel: String(value.name), enabled: true };
}

export function getTopics(
  deps: PushServiceDeps,
  stationKey: string,
  topicListFlag: boolean,
): Promise<Topic[]> {
  const path = brokerPath(
    'getPushNotificationTopics/',
    stationKey,
    topicListFlag ? 'true' : 'false',
  );
  return typedFailure(
    deps.api.get<unknown>(path).then(({ data }) => {
      if (!Array.isArray(data)) throw invalidAnswer();
      // One bad topic costs only itself: the others are still offered.
      return keepValid(data, toTopic, 'Push topics', deps.log);
    }),
  ).catch((failure: ServiceFailure) => {
    deps.log.error(`Error getting push notification topics: SysErr: ${logJson(failure)}`);
    throw failure;
  });
}

export async function getSavedTopic(
  deps: PushServiceDeps,
  stationKey: string,
  channel: string,
): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await deps.storage.getItem(topicKey(stationKey, channel));
  } catch {
    return false;
  }
  if (stored === null) {
    savedTopic(deps, stationKey, channel, true);
    return true;
  }
  return stored === 'true';
}

export function savedTopic(
  deps: PushServiceDeps,
  stationKey: string,
  channel: string,
  value: boolean,
): void {
  deps.storage.setItem(topicKey(stationKey, channel), value ? 'true' : 'false').catch(() => {});
}

export function subscribe(
  deps: PushServiceDeps,
  stationKey: string,
  channel: string,
  token: string,
  deviceId: string,
): Promise<boolean> {
  typedFailure(deps.api.get(brokerPath('subscribe/', token, stationKey, deviceId, channel))).catch(
    (failure: ServiceFailure) => deps.log.error(`PUSH SUBSCRIBED - ${logJson(failure)}`),
  );
  savedTopic(deps, stationKey, channel, true);
  return Promise.resolve(true);
}

export function unsubscribe(
  deps: PushServiceDeps,
  stationKey: string,
  channel: string,
  token: string,
  deviceId: string,
): Promise<boolean> {
  typedFailure(deps.api.get(brokerPath('unsubscribe/', token, stationKey, deviceId, channel))).then(
    () => deps.log.info(`PUSH UNSUBSCRIBE - ${token}/${stationKey}/${deviceId}/${channel}`),
    (failure: ServiceFailure) => deps.log.error(`PUSH UNSUBSCRIBE - ${logJson(failure)}`),
  );
  savedTopic(deps, stationKey, channel, false);
  return Promise.resolve(true);
}

export function pingBack(
  deps: PushServiceDeps,
  messageId: string,
  deviceId: string,
  token: string,
  stationKey: string,
): void {
  const path =
    brokerPath('pingBack/', stationKey, deviceId) + '/mobile/' + brokerPath('', messageId, token);
  typedFailure(deps.api.get(path)).then(
    () => deps.log.info('ping back sent'),
    (failure: ServiceFailure) => deps.log.error(`ping back error: ${logJson(failure)}`),
  );
}

/**
 * What a received message asks the app to show, or undefined for nothing. A message with a data
 * record (the broker's) names its content in `PUSH_CONTENT_URL`: "id:" anywhere in it makes a
 * content id (the rest, in lower case), an http or https address a web address, anything else
 * leaves the words alone. A notification-only message (no data record) is shown only when it
 * came in front, where neither system shows it; its tap has shown it already.
 */
export function pushContentOf(
  message: PushMessage | null,
  opened: boolean,
): PushContent | undefined {
  const data = message?.data;
  if (!hasMessageData(data)) {
    if (opened) return undefined;
    const title = message?.notification?.title ?? '';
    const text = message?.notification?.body;
    if (title === '' && !text) return undefined;
    return { kind: 'text', title, text };
  }
  const words = { title: data.PUSH_TITLE, text: data.PUSH_MESSAGE };
  const contentUrl = data.PUSH_CONTENT_URL;
  const lower = typeof contentUrl === 'string' ? contentUrl.toLowerCase() : '';
  if (lower.includes('id:'))
    return { kind: 'content-id', ...words, id: lower.replace('id:', ''), opened };
  // An address that only mentions "http://" somewhere (javascript:...http://) is not offered.
  if ((lower.includes('https://') || lower.includes('http://')) && isOpenableLink(contentUrl))
    return { kind: 'address', ...words, url: contentUrl };
  return { kind: 'text', ...words };
}

/** Whether a message carries a data record (the broker's messages always do). */
export function hasMessageData(data: PushMessageData | undefined | null): data is PushMessageData {
  return !!data && Object.keys(data).length > 0;
}

/** The device's push token; a messaging service that gives none fails as `absent`. */
export function getToken(push: PushMessaging): Promise<string> {
  return push
    .getToken()
    .catch(() => Promise.reject(new ServiceFailure('absent', { detail: 'no push token' })));
}

export function getTopicsCatalogue(_first?: unknown, _second?: unknown): Promise<Topic[]> {
  return Promise.resolve([]);
}
