/**
 * Persistent key-value store of texts. Operations on one key are applied in the order they
 * were issued, so a write that nobody awaits is seen by a read issued after it.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
