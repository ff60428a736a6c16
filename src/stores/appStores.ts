import type { AdMobStore } from './admob';
import type { BrixAdsStore } from './brixAds';
import type { BusyStore } from './busy';
import type { Release, StoreLifecycle } from './lifecycle';
import type { MusicStore } from './music';
import type { PlayerStore } from './player';
import type { PrayerStore } from './prayer';
import type { PromotionStore } from './promotions';
import type { PushStore } from './push';
import type { RadioStore } from './radio';
import type { ScheduleStore } from './schedule';
import type { SleepTimerStore } from './sleepTimer';
import type { UserStore } from './user';

/** Every store of the app, one of each domain. */
export interface AppStores {
  busy: BusyStore;
  radio: RadioStore;
  admob: AdMobStore;
  brixAds: BrixAdsStore;
  push: PushStore;
  player: PlayerStore;
  sleepTimer: SleepTimerStore;
  user: UserStore;
  promotions: PromotionStore;
  prayer: PrayerStore;
  music: MusicStore;
  schedule: ScheduleStore;
}

export type StoreName = keyof AppStores;

/**
 * The order the stores are built and started in: each reads only stores before it. Disposing
 * runs it backwards.
 */
export const STORE_ORDER: readonly StoreName[] = [
  'busy',
  'radio',
  'admob',
  'brixAds',
  'push',
  'player',
  'sleepTimer',
  'user',
  'promotions',
  'prayer',
  'music',
  'schedule',
];

/** The stores with the lifecycle of the whole set. */
export interface AppStoreSet extends AppStores, StoreLifecycle {
  /**
   * Keeps a release taken for the set from outside it (the home screen's station follower) for
   * `dispose`; once disposed it is given back at once.
   */
  hold(release: Release): void;
}
