import { settings } from '../config';
import { createAds } from './ads/ads';
import { createAppStateSource } from './appState/appState';
import { createAudioPlayback } from './audio/audio';
import { createDeviceInfo } from './device/device';
import { createDialogs } from './dialogs/dialogs';
import { createLinkOpener } from './links/links';
import { createLogger } from './logger/logger';
import { createNetworkStatusSource } from './network/network';
import type { Platform } from './Platform';
import { createPushMessaging } from './push/push';
import { createSplashScreen } from './splash/splash';
import { createStorage } from './storage/storage';
import { createSystemControl } from './system/system';
import { createBackgroundTimer } from './timer/timer';

/** The real ports of the running platform; called once at the entry. */
export function createPlatform(): Platform {
  const storage = createStorage();
  const dialogs = createDialogs();
  const audio = createAudioPlayback();
  return {
    storage,
    device: createDeviceInfo({ storage }),
    audio,
    timer: createBackgroundTimer(),
    ads: createAds(),
    push: createPushMessaging({ storage, brokerUrl: settings.brokerUrl }),
    appState: createAppStateSource(),
    network: createNetworkStatusSource(),
    dialogs,
    links: createLinkOpener({ dialogs }),
    splash: createSplashScreen(),
    system: createSystemControl({ audio }),
    log: createLogger(),
  };
}
