import type { KeyValueStore } from '../storage';
import { FailureSwitch } from './failureSwitch';

export type StorageOp = 'getItem' | 'setItem' | 'removeItem';

/**
 * In-memory key-value store. Each operation is applied at the moment it is issued, so the
 * per-key issue order holds just as in the real port; completion is still asynchronous.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;
  readonly calls: { op: StorageOp; key: string; value?: string }[] = [];
  readonly failures = new FailureSwitch<StorageOp>();

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  failNext(op?: StorageOp, error?: unknown): void {
    this.failures.failNext(op, error);
  }

  failAll(op?: StorageOp, error?: unknown): void {
    this.failures.failAll(op, error);
  }

  /** The stored value parsed as JSON, or undefined when the key is absent. */
  json(key: string): unknown {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  getItem(key: string): Promise<string | null> {
    this.calls.push({ op: 'getItem', key });
    const failure = this.failures.take('getItem');
    if (failure) return Promise.reject(failure.error);
    return Promise.resolve(this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'setItem', key, value });
    const failure = this.failures.take('setItem');
    if (failure) return Promise.reject(failure.error);
    this.data.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.calls.push({ op: 'removeItem', key });
    const failure = this.failures.take('removeItem');
    if (failure) return Promise.reject(failure.error);
    this.data.delete(key);
    return Promise.resolve();
  }
}
