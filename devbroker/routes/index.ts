import type { RouteModule } from '../types';
import { mediaRoutes } from './media';
import { radioRoutes } from './radio';

/** Every route module of the broker; add yours with one import and one entry. */
export const routeModules: RouteModule[] = [radioRoutes, mediaRoutes];
