import * as places from './places';

/** On phones the table sits in the one bundle anyway: it is there at start. */
export const loadPlaces = (): Promise<typeof places> => Promise.resolve(places);
