/** Makes a double's operations fail on demand: once (the next call) or until switched off. */
export class FailureSwitch<Op extends string = string> {
  private readonly once = new Map<Op | '*', unknown>();
  private readonly always = new Map<Op | '*', unknown>();

  /** The next call of `op` (or of any operation, when omitted) fails with `error`. */
  failNext(op?: Op, error: unknown = new Error('fake failure')): void {
    this.once.set(op ?? '*', error);
  }

  /** Every call of `op` (or of any operation) fails with `error`; `false` switches it off. */
  failAll(op?: Op, error: unknown = new Error('fake failure')): void {
    if (error === false) this.always.delete(op ?? '*');
    else this.always.set(op ?? '*', error);
  }

  clear(): void {
    this.once.clear();
    this.always.clear();
  }

  /** The error the call of `op` must fail with now, consuming a one-time failure. */
  take(op: Op): { error: unknown } | null {
    for (const key of [op, '*'] as const) {
      if (this.once.has(key)) {
        const error = this.once.get(key);
        this.once.delete(key);
        return { error };
      }
    }
    for (const key of [op, '*'] as const)
      if (this.always.has(key)) return { error: this.always.get(key) };
    return null;
  }
}
