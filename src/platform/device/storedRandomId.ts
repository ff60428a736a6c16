import type { Logger } from '../logger';
import { createLogger } from '../logger/logger';
import type { KeyValueStore } from '../storage';
import { randomId } from './randomId';

/** The shape `randomId` writes; anything else under the key was not written by this app. */
const RANDOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * An identifier made once and kept under `key`. Concurrent callers share one read; when the
 * store cannot be read or written the identifier still holds for this run.
 *
 * The identifier goes into broker paths, so a stored value of any other shape (junk, or
 * megabytes of it) is replaced by a fresh one rather than sent: used as it is, it would make
 * every start fail the same way.
 */
export function storedRandomId(
  storage: KeyValueStore,
  key: string,
  log: Logger = createLogger(),
): () => Promise<string> {
  let pending: Promise<string> | null = null;
  return () => {
    pending ??= (async () => {
      let stored: string | null = null;
      try {
        stored = await storage.getItem(key);
      } catch {
        return randomId();
      }
      if (stored !== null && RANDOM_ID.test(stored)) return stored;
      // Not the value itself: it may be anything, of any length.
      if (stored !== null)
        log.warn(`## Device id: the value stored under ${key} is not an id; a new one replaces it`);
      const id = randomId();
      await storage.setItem(key, id).catch(() => undefined);
      return id;
    })();
    return pending;
  };
}
