import { createAdMobStore } from '../stores/admob';
import { STORE_ORDER, type AppStores, type AppStoreSet } from '../stores/appStores';
import { createBrixAdsStore } from '../stores/brixAds';
import { createBusyStore } from '../stores/busy';
import type { AppDeps } from '../stores/DepsProvider';
import { createLifecycle } from '../stores/lifecycle';
import { createMusicStore } from '../stores/music';
import { followNowPlaying } from '../stores/nowPlaying';
import { createPlayerStore } from '../stores/player';
import { createPrayerStore } from '../stores/prayer';
import { createPromotionStore } from '../stores/promotions';
import { createPushStore } from '../stores/push';
import { createRadioStore, type RadioStore } from '../stores/radio';
import { createScheduleStore } from '../stores/schedule';
import { createSleepTimerStore } from '../stores/sleepTimer';
import { createUserStore } from '../stores/user';

/** The app's station store, built from the run's ports and broker client. */
export function createAppRadioStore({ api, platform }: AppDeps): RadioStore {
  return createRadioStore({
    api,
    storage: platform.storage,
    device: platform.device,
    log: platform.log,
  });
}

/**
 * Every store of the app, built once from the run's dependencies in `STORE_ORDER`: each reads
 * only the stores built before it. A store given in `given` is used instead of building one
 * (the radio store the root built for the early station fetch; a test's own), and the stores
 * after it are built over it.
 *
 * `start` starts each store in that order, then puts the song on air on the media controls;
 * `dispose` gives back, newest first, the releases the set holds (the station follower the home
 * screen hands it with `hold`, the now-playing follower) and then disposes each store in the
 * reverse order. Nothing of the set subscribes before `start` or keeps anything after `dispose`.
 */
export function createAppStores(deps: AppDeps, given: Partial<AppStores> = {}): AppStoreSet {
  const { api, platform } = deps;
  const { log } = platform;
  const busy = given.busy ?? createBusyStore();
  const radio = given.radio ?? createAppRadioStore(deps);
  const admob = given.admob ?? createAdMobStore({ os: platform.device.os, log });
  const brixAds = given.brixAds ?? createBrixAdsStore({ radio, api, log });
  const push = given.push ?? createPushStore({ radio, api, platform });
  const player = given.player ?? createPlayerStore(deps);
  const sleepTimer = given.sleepTimer ?? createSleepTimerStore({ platform, player });
  const user = given.user ?? createUserStore({ api, storage: platform.storage, log, radio });
  const promotions = given.promotions ?? createPromotionStore({ api, radio, log });
  const prayer = given.prayer ?? createPrayerStore({ api, radio, log, os: platform.device.os });
  const music = given.music ?? createMusicStore({ api, platform, radio, player });
  const schedule = given.schedule ?? createScheduleStore({ api, platform, radio });
  const stores: AppStores = {
    busy,
    radio,
    admob,
    brixAds,
    push,
    player,
    sleepTimer,
    user,
    promotions,
    prayer,
    music,
    schedule,
  };

  const ordered = STORE_ORDER.map((name) => stores[name].lifecycle);
  // The set's own releases: the followers between stores and what `hold` is handed.
  const own = createLifecycle(() => [followNowPlaying({ audio: platform.audio, music, radio })]);
  return {
    ...stores,
    start() {
      ordered.forEach((lifecycle) => lifecycle.start());
      own.start();
    },
    dispose() {
      try {
        own.dispose();
      } finally {
        [...ordered].reverse().forEach((lifecycle) => lifecycle.dispose());
      }
    },
    hold: own.hold,
  };
}
