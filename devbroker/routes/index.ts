import type { RouteModule } from '../types';
import { adsRoutes } from './ads';
import { mediaRoutes } from './media';
import { pageRoutes } from './pages';
import { prayerRoutes } from './prayer';
import { promotionRoutes } from './promotions';
import { pushRoutes } from './push';
import { radioRoutes } from './radio';
import { listenerRoutes } from './listener';
import { musicRoutes } from './music';
import { scheduleRoutes } from './schedule';

/** Every route module of the broker; add yours with one import and one entry. */
export const routeModules: RouteModule[] = [
  radioRoutes,
  mediaRoutes,
  promotionRoutes,
  prayerRoutes,
  listenerRoutes,
  pushRoutes,
  adsRoutes,
  musicRoutes,
  scheduleRoutes,
  pageRoutes,
];
