import type { Ads } from './ads';
import type { AppStateSource } from './appState';
import type { AudioPlayback } from './audio';
import type { DeviceInfo } from './device';
import type { Dialogs } from './dialogs';
import type { LinkOpener } from './links';
import type { Logger } from './logger';
import type { NetworkStatus } from './network';
import type { PushMessaging } from './push';
import type { SplashScreenControl } from './splash';
import type { KeyValueStore } from './storage';
import type { SystemControl } from './system';
import type { BackgroundTimer } from './timer';

/** Every port, created once at the entry and handed down through PlatformProvider. */
export interface Platform {
  storage: KeyValueStore;
  device: DeviceInfo;
  audio: AudioPlayback;
  timer: BackgroundTimer;
  ads: Ads;
  push: PushMessaging;
  appState: AppStateSource;
  network: NetworkStatus;
  dialogs: Dialogs;
  links: LinkOpener;
  splash: SplashScreenControl;
  system: SystemControl;
  log: Logger;
}
