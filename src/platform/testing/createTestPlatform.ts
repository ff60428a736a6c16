/*
 * Wires one fresh set of in-memory doubles into a platform for a test. Options pass to the
 * constructors of the doubles they concern, and an omitted one leaves that double's own default in
 * force. Each call builds new objects, so recorded calls, listeners and stored data are not shared
 * between two platforms.
 */
import type { AppStateStatus } from '../appState';
import type { Platform } from '../Platform';
import { FakeAds } from './FakeAds';
import { FakeAppState } from './FakeAppState';
import { FakeAudioPlayback } from './FakeAudioPlayback';
import { FakeBackgroundTimer } from './FakeBackgroundTimer';
import { FakeDeviceInfo, type FakeDeviceOptions } from './FakeDeviceInfo';
import { FakeDialogs } from './FakeDialogs';
import { FakeKeyValueStore } from './FakeKeyValueStore';
import { FakeLinkOpener } from './FakeLinkOpener';
import { FakeLogger } from './FakeLogger';
import { FakeNetworkStatus } from './FakeNetworkStatus';
import { FakePushMessaging, type FakePushOptions } from './FakePushMessaging';
import { FakeSplashScreen } from './FakeSplashScreen';
import { FakeSystemControl } from './FakeSystemControl';

export interface TestPlatformOptions {
  /** Initial contents of the key-value store. */
  storage?: Record<string, string>;
  device?: FakeDeviceOptions;
  push?: FakePushOptions;
  /**
   * When omitted, the app starts as `active`.
   */
  appState?: AppStateStatus;
  /** Whether the device starts online (default true). */
  online?: boolean;
  /** What the link opener's canOpenURL answers. */
  canOpen?: boolean | ((url: string) => boolean);
}

/**
 * Typed as the concrete doubles rather than the ports, so tests can reach helpers such as
 * `failNext` or `emit`.
 */
export interface TestDoubles {
  storage: FakeKeyValueStore;
  device: FakeDeviceInfo;
  audio: FakeAudioPlayback;
  timer: FakeBackgroundTimer;
  ads: FakeAds;
  push: FakePushMessaging;
  appState: FakeAppState;
  network: FakeNetworkStatus;
  dialogs: FakeDialogs;
  links: FakeLinkOpener;
  splash: FakeSplashScreen;
  system: FakeSystemControl;
  log: FakeLogger;
}

/** Every port as a double; `platform` and `doubles` hold the same objects. */
export function createTestPlatform(options: TestPlatformOptions = {}): {
  platform: Platform;
  doubles: TestDoubles;
} {
  const links = new FakeLinkOpener();
  // Compared with `undefined` because `false` is a meaningful answer that a truthiness test would
  // drop, leaving the default `true`.
  if (options.canOpen !== undefined) links.canOpen = options.canOpen;
  const doubles: TestDoubles = {
    storage: new FakeKeyValueStore(options.storage),
    device: new FakeDeviceInfo(options.device),
    audio: new FakeAudioPlayback(),
    timer: new FakeBackgroundTimer(),
    ads: new FakeAds(),
    push: new FakePushMessaging(options.push),
    appState: new FakeAppState(options.appState),
    network: new FakeNetworkStatus(options.online),
    dialogs: new FakeDialogs(),
    links,
    splash: new FakeSplashScreen(),
    system: new FakeSystemControl(),
    log: new FakeLogger(),
  };
  // One object under two types: app code sees the ports, the test sees the controls.
  return { platform: doubles, doubles };
}
