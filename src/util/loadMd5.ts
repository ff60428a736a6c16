/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Md5Hash from './md5Hash';

// Phones carry it in the one bundle; the module still runs only when first used.
export const loadMd5Module = async (): Promise<typeof Md5Hash> => require('./md5Hash');
