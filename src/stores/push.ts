import { createStore } from 'zustand/vanilla';

import type { AppStateSource } from '../platform/appState';
import type { Logger } from '../platform/logger';
import type { Platform } from '../platform/Platform';
import type { PushMessage, PushMessaging } from '../platform/push';
import type { KeyValueStore } from '../platform/storage';
import type { BrokerClient } from '../services/apiTypes';
import * as service from '../services/push';
import type { PushContent, Topic } from '../services/push';
import { createLifecycle, type StoreLifecycle } from './lifecycle';

export interface PushState {
  topics: Topic[];
  /** The push-messaging service's token of this device; empty until start has one. */
  token: string;
  /** Last segment of the topics path. */
  topicListFlag: boolean;
}

/** What the push store needs of the radio store mounted outside it. */
export interface PushRadioSource {
  getState(): { uniqueId: string };
}

export interface PushDeps {
  radio: PushRadioSource;
  api: BrokerClient;
  platform: {
    push: PushMessaging;
    storage: KeyValueStore;
    log: Logger;
    appState: AppStateSource;
  };
}

function describe(message: PushMessage | null): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/**
 * The background handler touches no state: the system shows the notification itself, and it is
 * handled only when the listener opens it. Natively it has to be registered before the app
 * mounts, so the entry calls this; start registers the same handler again.
 */
export function registerPushBackgroundHandler(platform: Pick<Platform, 'push' | 'log'>): void {
  platform.push.setBackgroundMessageHandler(async (message) => {
    platform.log.debug(`#=PUSH=> background message: ${describe(message)}`);
  });
}

/** Takes the content of each push message, to show it. */
export type PushContentReader = (content: PushContent) => void;

export function createPushStore({ radio, api, platform }: PushDeps) {
  const { push, log, appState } = platform;
  const svc: service.PushServiceDeps = { api, storage: platform.storage, log };
  const store = createStore<PushState>()(() => ({ topics: [], token: '', topicListFlag: false }));
  // The handlers `start` registers once the station is known are held here; disposing the store
  // removes them, and a token that comes after that registers nothing.
  const lifecycle = createLifecycle();
  const deviceId = () => radio.getState().uniqueId;

  function handle(
    stationKey: string,
    token: string,
    message: PushMessage | null,
    opened: boolean,
  ): void {
    try {
      // A notification-only message names no message on the broker: nothing to ping back.
      if (message && service.hasMessageData(message.data))
        service.pingBack(svc, message.data.PUSH_ID ?? '', deviceId(), token, stationKey);
      const content = service.pushContentOf(message, opened);
      if (content) handOn(content);
    } catch (error) {
      log.error(`#=PUSH=> message handling failed: ${describe(message)}`, error);
    }
  }

  const readers = new Set<PushContentReader>();
  // Contents that came while no reader was there (the app not yet drawn), in order.
  const waiting: PushContent[] = [];

  function handOn(content: PushContent): void {
    if (readers.size === 0) {
      waiting.push(content);
      return;
    }
    for (const reader of [...readers]) reader(content);
  }

  /**
   * Hands the content of every message to `reader`: those that came while no reader was there
   * at once, in order, and each later one as it comes. Returns the unsubscribe.
   */
  function onMessageContent(reader: PushContentReader): () => void {
    readers.add(reader);
    for (const content of waiting.splice(0)) reader(content);
    return () => {
      readers.delete(reader);
    };
  }

  async function loadTopics(stationKey: string, flag: boolean, token: string): Promise<void> {
    let list: Topic[];
    try {
      list = await service.getTopics(svc, stationKey, flag);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    const topics = await Promise.all(
      list.map(async (topic) => {
        const enabled = await service.getSavedTopic(svc, stationKey, topic.channel);
        if (enabled) void service.subscribe(svc, stationKey, topic.channel, token, deviceId());
        return { ...topic, enabled };
      }),
    );
    store.setState({ topics });
  }

  /**
   * Steps that need the device token: the message handlers (whose ping-backs carry the token
   * they were registered with) and the topics with their subscriptions. Run once, by whichever
   * token comes first: the first request, the refresh handler or a retry in the foreground.
   */
  function withToken(stationKey: string, token: string): void {
    store.setState({ token });
    lifecycle.hold(
      push.onMessage((message) => {
        log.debug(`#=PUSH=> onMessage (foreground): ${describe(message)}`);
        handle(stationKey, token, message, false);
      }),
    );
    registerPushBackgroundHandler(platform);
    push.getInitialNotification().then(
      (message) => {
        log.debug(`#=PUSH=> getInitialNotification: ${describe(message)}`);
        handle(stationKey, token, message, message != null);
      },
      () => log.error('Error receiving message - background'),
    );
    lifecycle.hold(
      push.onNotificationOpenedApp((message) => {
        log.debug(`#=PUSH=> onNotificationOpenedApp: ${describe(message)}`);
        handle(stationKey, token, message, true);
      }),
    );
    loadTopics(stationKey, store.getState().topicListFlag, token).catch((error: unknown) =>
      log.error('#=PUSH=> loading the topics failed', error),
    );
  }

  /**
   * iOS has no push token until Apple has given the device its own, which may not have happened
   * at the first launch. The refresh handler brings it when it comes; besides that, the token is
   * asked for again each time the app comes back to the front (one request per return), until
   * one comes.
   */
  function awaitToken(stationKey: string): void {
    let hasToken = false;
    let asking = false;
    let last = appState.current();
    let stopWatching = () => {};
    const got = (token: string) => {
      if (hasToken || !token || lifecycle.disposed) return;
      hasToken = true;
      stopWatching();
      try {
        withToken(stationKey, token);
      } catch (error) {
        log.error('#=PUSH=> start failed', error);
      }
    };
    const ask = () => {
      asking = true;
      return service.getToken(push).then(
        (token) => {
          asking = false;
          return token;
        },
        () => {
          asking = false;
          return '';
        },
      );
    };
    lifecycle.hold(
      push.onTokenRefresh((next) => {
        if (hasToken) store.setState({ token: next });
        else got(next);
      }),
    );
    stopWatching = appState.onChange((state) => {
      const cameToFront = state === 'active' && last !== 'active';
      last = state;
      if (!cameToFront || asking || hasToken) return;
      log.debug('#=PUSH=> asking for the push token again');
      void ask().then(got);
    });
    lifecycle.hold(() => stopWatching());
    void ask().then((token) => {
      if (!token && !hasToken)
        log.debug('#=PUSH=> no push token yet; asking again when the app comes to the front');
      got(token);
    });
  }

  async function runStart(stationKey: string): Promise<void> {
    let status;
    try {
      status = await push.requestPermission();
    } catch {
      return;
    }
    if (status !== 'authorized' && status !== 'provisional') return;
    if (lifecycle.disposed) return;
    awaitToken(stationKey);
  }

  // The handlers stay registered for the life of the app, so a second start would double them.
  let started = false;

  function start(stationKey: string, topicListFlag?: boolean): void {
    if (started) {
      log.debug('#=PUSH=> start: already started');
      return;
    }
    started = true;
    if (topicListFlag !== undefined) store.setState({ topicListFlag });
    runStart(stationKey).catch((error: unknown) => log.error('#=PUSH=> start failed', error));
  }

  async function userAuthorized(): Promise<boolean> {
    try {
      return (await push.hasPermission()) === 'authorized';
    } catch {
      return false;
    }
  }

  function updateTopicInscription(stationKey: string, topic: Topic): void {
    const topics = store
      .getState()
      .topics.map((t) =>
        String(t.id) === String(topic.id) ? { ...t, enabled: topic.enabled } : t,
      );
    store.setState({ topics });
    service.savedTopic(svc, stationKey, topic.channel, topic.enabled);
  }

  async function subscribeTopic(stationKey: string, topic: Topic): Promise<boolean> {
    log.info(`PUSH - subscribe ${topic.channel}`);
    updateTopicInscription(stationKey, topic);
    const result = await service.subscribe(
      svc,
      stationKey,
      topic.channel,
      store.getState().token,
      deviceId(),
    );
    log.info(`PUSH - subscribe topic channel: ${topic.channel} - return: ${result}`);
    return result;
  }

  async function unsubscribeTopic(stationKey: string, topic: Topic): Promise<boolean> {
    log.info(`PUSH - unsubscribe ${topic.channel}`);
    updateTopicInscription(stationKey, topic);
    const result = await service.unsubscribe(
      svc,
      stationKey,
      topic.channel,
      store.getState().token,
      deviceId(),
    );
    log.info(`PUSH - unsubscribe topic channel: ${topic.channel} - return: ${result}`);
    return result;
  }

  function pingBack(messageId: string, token: string, stationKey: string): void {
    service.pingBack(svc, messageId, deviceId(), token, stationKey);
  }

  // The zustand store already has a `subscribe` (for state listeners), so the topic operations
  // carry the word "Topic".
  return Object.assign(store, {
    lifecycle: lifecycle as StoreLifecycle,
    start,
    onMessageContent,
    userAuthorized,
    subscribeTopic,
    unsubscribeTopic,
    updateTopicInscription,
    pingBack,
    getTopicsCatalogue: service.getTopicsCatalogue,
  });
}

export type PushStore = ReturnType<typeof createPushStore>;
