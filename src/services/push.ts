import type { Dialogs } from '../platform/dialogs';
import type { Logger } from '../platform/logger';
import type { PushMessaging } from '../platform/push';
import type { KeyValueStore } from '../platform/storage';
import {
  EVENT_PUSH_MESSAGE_INITIATED,
  EVENT_PUSH_MESSAGE_WITH_ID,
  EVENT_PUSH_MESSAGE_WITH_URL,
} from '../util/appEvents';
import { convertToSlug } from '../util/convertToSlug';
import type { EventBus } from '../util/eventBus';
import { isOpenableLink } from '../util/links';
import { logJson } from '../util/logJson';
import type { BrokerClient } from './apiTypes';
import { invalidAnswer, ServiceFailure, toServiceFailure } from './failure';
import { isEntry, isId, keepValid } from './listElements';
import { uriComponent } from './uriComponent';

export { EVENT_PUSH_MESSAGE_INITIATED, EVENT_PUSH_MESSAGE_WITH_ID, EVENT_PUSH_MESSAGE_WITH_URL };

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
  events: EventBus;
  dialogs: Dialogs;
}

export interface InitiatedPayload {
  willOpenMessage: boolean;
}
export interface ContentIdPayload {
  id: string;
}
export interface ContentUrlPayload {
  url: string;
}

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

export async function getTopics(
  deps: PushServiceDeps,
  stationKey: string,
  topicListFlag: boolean,
): Promise<Topic[]> {
  let failure: ServiceFailure;
  try {
    const { data } = await deps.api.get<unknown>(
      brokerPath('getPushNotificationTopics/', stationKey, topicListFlag ? 'true' : 'false'),
    );
    // One bad topic costs only itself: the others are still offered.
    if (Array.isArray(data)) return keepValid(data, toTopic, 'Push topics', deps.log);
    failure = invalidAnswer();
  } catch (error) {
    failure = toServiceFailure(error);
  }
  deps.log.error(`Error getting push notification topics: SysErr: ${logJson(failure)}`);
  throw failure;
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
  deps.api.get(brokerPath('subscribe/', token, stationKey, deviceId, channel)).catch((failure) => {
    deps.log.error(`PUSH SUBSCRIBED - ${logJson(toServiceFailure(failure))}`);
  });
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
  deps.api.get(brokerPath('unsubscribe/', token, stationKey, deviceId, channel)).then(
    () => deps.log.info(`PUSH UNSUBSCRIBE - ${token}/${stationKey}/${deviceId}/${channel}`),
    (failure) => deps.log.error(`PUSH UNSUBSCRIBE - ${logJson(toServiceFailure(failure))}`),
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
  deps.api.get(path).then(
    () => deps.log.info('ping back sent'),
    (failure) => deps.log.error(`ping back error: ${logJson(toServiceFailure(failure))}`),
  );
}

/** Turns a received message into the app's events and, when it asks for one, a dialog. */
export function remoteMessageHandle(
  deps: PushServiceDeps,
  stationKey: string,
  deviceId: string,
  data: PushMessageData | undefined | null,
  token: string,
  opened = false,
): void {
  const initiated: InitiatedPayload = { willOpenMessage: opened };
  deps.events.emit(EVENT_PUSH_MESSAGE_INITIATED, initiated);
  // A message without data is a notification-only one: the store shows it when it came in front.
  if (!hasMessageData(data)) return;

  pingBack(deps, data.PUSH_ID ?? '', deviceId, token, stationKey);

  const title = data.PUSH_TITLE;
  const text = data.PUSH_MESSAGE;
  const contentUrl = data.PUSH_CONTENT_URL;
  const lower = typeof contentUrl === 'string' ? contentUrl.toLowerCase() : '';

  if (lower.includes('id:')) {
    const content: ContentIdPayload = { id: lower.replace('id:', '') };
    // Nothing in the app shows content by id yet, so the trace is the only sign it was asked for.
    const read = () => {
      deps.log.debug(`#=PUSH=> content id ${content.id}`);
      deps.events.emit(EVENT_PUSH_MESSAGE_WITH_ID, content);
    };
    if (opened) {
      read();
      return;
    }
    deps.dialogs.alert(title, text, [
      { text: 'Fechar', style: 'cancel' },
      { text: 'Ler', onPress: read },
    ]);
    return;
  }

  // An address that only mentions "http://" somewhere (javascript:...http://) is not offered.
  if ((lower.includes('https://') || lower.includes('http://')) && isOpenableLink(contentUrl)) {
    const address: ContentUrlPayload = { url: contentUrl };
    deps.dialogs.alert(title, text, [
      { text: 'Fechar', style: 'cancel' },
      { text: 'Acessar', onPress: () => deps.events.emit(EVENT_PUSH_MESSAGE_WITH_URL, address) },
    ]);
    return;
  }

  deps.dialogs.alert(title, text, [{ text: 'Ok' }]);
}

/**
 * A notification-only message (no data record) that arrives while the app is in front: neither
 * system shows it then, so the app's dialog does. It names no message on the broker, so there is
 * nothing to ping back.
 */
export function notificationHandle(
  deps: Pick<PushServiceDeps, 'dialogs'>,
  notification: { title?: string; body?: string } | undefined,
): void {
  const title = notification?.title ?? '';
  const body = notification?.body;
  if (title === '' && !body) return;
  deps.dialogs.alert(title, body, [{ text: 'Ok' }]);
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
