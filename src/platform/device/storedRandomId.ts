import type { KeyValueStore } from '../storage';
import { randomId } from './randomId';

/**
 * An identifier made once and kept under `key`. Concurrent callers share one read; when the
 * store cannot be read the identifier still holds for this run.
 */
export function storedRandomId(storage: KeyValueStore, key: string): () => Promise<string> {
  let pending: Promise<string> | null = null;
  return () => {
    pending ??= (async () => {
      let stored: string | null = null;
      try {
        stored = await storage.getItem(key);
      } catch {
        return randomId();
      }
      if (stored) return stored;
      const id = randomId();
      await storage.setItem(key, id).catch(() => undefined);
      return id;
    })();
    return pending;
  };
}
