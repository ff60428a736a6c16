/*
 * Checks that a busy store shows an overlay for as long as work is pending and hides it however
 * that work ends. Each test takes a run function from an owner, hands it work and watches both the
 * returned promise and the overlay. Hand-settled promises keep the work in flight until a test
 * decides otherwise, so the state in the middle of a run can be read without timers.
 */
import { createBusyStore, selectBusy } from '../busy';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return below. That
  // is what makes the definite assignment marks hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every change of "the overlay is shown", in order. */
function watched() {
  const store = createBusyStore();
  const shown: boolean[] = [];
  store.subscribe((now, before) => {
    // Records edges, not updates: a count going from 1 to 2 running works changes the state but
    // adds no entry here.
    if (selectBusy(now) !== selectBusy(before)) shown.push(selectBusy(now));
  });
  return { store, shown, busy: () => selectBusy(store.getState()) };
}

describe('withBusy', () => {
  it('shows the overlay while the work is pending and completes with its value', async () => {
    const { store, shown, busy } = watched();
    const work = deferred<string>();
    const run = store.owner()(() => work.promise);
    expect(busy()).toBe(true);
    work.resolve('enviado');
    await expect(run).resolves.toEqual({ ran: true, value: 'enviado' });
    expect(busy()).toBe(false);
    expect(shown).toEqual([true, false]);
  });

  it.each<[string, () => Promise<never>]>([
    ['rejects', () => Promise.reject(new Error('sem resposta'))],
    [
      'throws before it returns a promise',
      () => {
        // Throws synchronously, so no promise exists to attach a handler to; the overlay must
        // still go down and the caller must still get a rejection.
        throw new Error('sem resposta');
      },
    ],
  ])('hides the overlay when the work %s, and the caller gets the reason', async (_name, fail) => {
    const { store, shown } = watched();
    const withBusy = store.owner();
    await expect(withBusy(fail)).rejects.toThrow('sem resposta');
    expect(shown).toEqual([true, false]);
    // The owner is free again.
    await expect(withBusy(async () => 1)).resolves.toEqual({ ran: true, value: 1 });
  });

  it('refuses a second run of the same owner while its first is in flight, without calling it', async () => {
    const { store, shown, busy } = watched();
    const withBusy = store.owner();
    const first = deferred<void>();
    const running = withBusy(() => first.promise);
    const second = jest.fn(async () => undefined);
    await expect(withBusy(second)).resolves.toEqual({ ran: false });
    expect(second).not.toHaveBeenCalled();
    // The refused call must not count as running, or the overlay would outlive the first work.
    expect(store.getState().running).toBe(1);
    first.resolve();
    await running;
    expect(busy()).toBe(false);
    await expect(withBusy(second)).resolves.toEqual({ ran: true, value: undefined });
    expect(second).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([true, false, true, false]);
  });

  it.each([
    ['the first', 0],
    ['the second', 1],
  ])(
    'keeps the overlay for overlapping owners until the last settles (%s settling first)',
    async (_name, firstToSettle) => {
      const { store, shown, busy } = watched();
      const works = [deferred<void>(), deferred<void>()];
      const runs = works.map((work) => store.owner()(() => work.promise));
      expect(store.getState().running).toBe(2);
      works[firstToSettle].resolve();
      await runs[firstToSettle];
      expect(busy()).toBe(true);
      // Picks the other work: 1 - 0 is 1 and 1 - 1 is 0. It fails on purpose, since a rejection
      // has to release the overlay as well.
      works[1 - firstToSettle].reject(new Error('falhou'));
      await expect(runs[1 - firstToSettle]).rejects.toThrow('falhou');
      expect(busy()).toBe(false);
      expect(shown).toEqual([true, false]);
    },
  );
});
