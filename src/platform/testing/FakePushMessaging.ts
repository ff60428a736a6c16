/*
 * Plays the push service in memory. The app side asks for permission and token and subscribes
 * through the port methods, while the test side causes events with `refreshToken`, `deliver`,
 * `openNotification` and `deliverInBackground`. Tokens, foreground messages and opened
 * notifications each have their own listener list, but background messages go to a single handler
 * that must be registered first. `calls` logs the permission, token and initial notification
 * requests, not the subscriptions.
 */
import type { PushAuthorizationStatus, PushMessage, PushMessaging, Unsubscribe } from '../push';

export interface FakePushOptions {
  requestPermission?: PushAuthorizationStatus;
  hasPermission?: PushAuthorizationStatus;
  token?: string;
  initialNotification?: PushMessage | null;
}

type Listener<T> = (value: T) => void;

/**
 * Builds one independent subscription list; the closure over `list` lets each unsubscribe function
 * work without a reference to its owner.
 */
function listenerList<T>() {
  const list: Listener<T>[] = [];
  return {
    list,
    add(listener: Listener<T>): Unsubscribe {
      list.push(listener);
      return () => {
        const i = list.indexOf(listener);
        // On a repeated unsubscribe `indexOf` gives -1, and `splice(-1, 1)` would drop the last
        // listener, which belongs to someone else.
        if (i >= 0) list.splice(i, 1);
      };
    },
    deliver(value: T): void {
      // The copy keeps delivery complete when a listener unsubscribes itself midway.
      for (const listener of [...list]) listener(value);
    },
  };
}

export class FakePushMessaging implements PushMessaging {
  /** What requestPermission answers (and then hasPermission too). */
  requestPermissionResult: PushAuthorizationStatus;
  /**
   * What hasPermission answers until a successful requestPermission overwrites it.
   */
  hasPermissionResult: PushAuthorizationStatus;
  token: string;
  /** When set, getToken rejects with it. */
  tokenError: unknown = undefined;
  /** When set, requestPermission rejects with it. */
  permissionError: unknown = undefined;
  initialNotification: PushMessage | null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly calls: string[] = [];
  private readonly tokenListeners = listenerList<string>();
  private readonly messageListeners = listenerList<PushMessage>();
  private readonly openedListeners = listenerList<PushMessage>();

  constructor(options: FakePushOptions = {}) {
    this.requestPermissionResult = options.requestPermission ?? 'authorized';
    this.hasPermissionResult = options.hasPermission ?? 'not_determined';
    this.token = options.token ?? 'test-push-token';
    this.initialNotification = options.initialNotification ?? null;
  }

  requestPermission(): Promise<PushAuthorizationStatus> {
    this.calls.push('requestPermission');
    if (this.permissionError !== undefined) return Promise.reject(this.permissionError);
    // Runs only after the rejection check, so a failed request leaves the earlier answer standing.
    // With the defaults, hasPermission goes from `not_determined` to `authorized` here.
    this.hasPermissionResult = this.requestPermissionResult;
    return Promise.resolve(this.requestPermissionResult);
  }

  hasPermission(): Promise<PushAuthorizationStatus> {
    this.calls.push('hasPermission');
    return Promise.resolve(this.hasPermissionResult);
  }

  getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.tokenError !== undefined) return Promise.reject(this.tokenError);
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenListeners.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messageListeners.add(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // One slot: a later registration replaces the earlier handler.
    this.backgroundHandler = handler;
  }

  getInitialNotification(): Promise<PushMessage | null> {
    this.calls.push('getInitialNotification');
    // Reading does not clear the notification, so repeated calls give the same one.
    return Promise.resolve(this.initialNotification);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openedListeners.add(listener);
  }

  /** A new token from the service: becomes the current one and reaches the listeners. */
  refreshToken(token: string): void {
    // Stored before delivery, so a listener that calls getToken already gets the new token.
    this.token = token;
    this.tokenListeners.deliver(token);
  }

  /** A message that arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.messageListeners.deliver(message);
  }

  /** A tap on a notification that brings the running app to the front. */
  openNotification(message: PushMessage): void {
    this.openedListeners.deliver(message);
  }

  /** A message that arrives in the background: runs the registered handler. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('no background message handler registered');
    // Awaited so that the test resumes after the handler's work and sees its rejection.
    await this.backgroundHandler(message);
  }

  listenerCounts(): { token: number; message: number; opened: number } {
    return {
      token: this.tokenListeners.list.length,
      message: this.messageListeners.list.length,
      opened: this.openedListeners.list.length,
    };
  }
}
