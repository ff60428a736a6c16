import type { Logger } from '../logger';
import type { KeyValueStore } from './index';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A store that loses nothing of this run when the device refuses a write (its storage full,
 * or closed to the page): the refused value, or removal, is kept in memory, and reads of that
 * key answer it until a write of the key goes through. The refusal still rejects, so callers
 * handle it as before; the first refusal of each key is logged once, when a `log` is given.
 *
 * Reads always go to the device, so they stay in line behind the writes issued before them; the
 * memory is consulted once the read is done, by which time those writes have been decided.
 */
export function keepRefusedWrites(backend: KeyValueStore, log?: Logger): KeyValueStore {
  // The run's value of a key the device holds differently; null: removed for this run.
  const kept = new Map<string, string | null>();
  const reported = new Set<string>();

  const refused = (key: string, value: string | null) => (error: unknown) => {
    kept.set(key, value);
    if (log && !reported.has(key)) {
      reported.add(key);
      log.warn(
        `## Storage: the device refused to store ${key}; this run keeps it in memory - ${describe(error)}`,
      );
    }
    throw error;
  };

  const keptValue = (key: string) => kept.get(key) ?? null;

  return {
    getItem: (key) =>
      backend.getItem(key).then(
        (value) => (kept.has(key) ? keptValue(key) : value),
        (error: unknown) => {
          if (kept.has(key)) return keptValue(key);
          throw error;
        },
      ),
    setItem: (key, value) =>
      backend.setItem(key, value).then(
        () => {
          kept.delete(key);
        },
        refused(key, value),
      ),
    removeItem: (key) =>
      backend.removeItem(key).then(
        () => {
          kept.delete(key);
        },
        refused(key, null),
      ),
  };
}
