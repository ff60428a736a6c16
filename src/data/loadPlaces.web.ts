import type * as places from './places';

/**
 * The municipalities table is the largest piece of the app's data and only the prayer request
 * screen reads it: the web build loads it as a chunk of its own on first use, not at start-up.
 */
export const loadPlaces = (): Promise<typeof places> => import('./places');
