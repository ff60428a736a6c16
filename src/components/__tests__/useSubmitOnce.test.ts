import { act, renderHook } from '@testing-library/react-native';

import { useSubmitOnce } from '../useSubmitOnce';

/** A submit handler whose runs end only when the test says so. */
function held() {
  const runs: { args: unknown[]; end(ok: boolean): Promise<void> }[] = [];
  const submit = jest.fn(
    (...args: unknown[]) =>
      new Promise<void>((resolve, reject) => {
        runs.push({
          args,
          end: async (ok) => {
            if (ok) resolve();
            else reject(new Error('refused'));
            // The guard is released once the run's settlement has been seen.
            await act(async () => undefined);
          },
        });
      }),
  );
  return { submit, runs };
}

describe('a submit handler that runs once at a time', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('ignores presses while a run is on its way, and takes the next once it %s', async (_n, ok) => {
    const { submit, runs } = held();
    const { result } = renderHook(() => useSubmitOnce(submit));
    result.current('first');
    result.current('second');
    result.current('third');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(runs[0].args).toEqual(['first']);
    await runs[0].end(ok);
    result.current('again');
    expect(submit).toHaveBeenCalledTimes(2);
    expect(runs[1].args).toEqual(['again']);
  });

  it('is free again after a handler that throws at once, and lets the throw through', () => {
    const submit = jest
      .fn<Promise<void> | void, []>()
      .mockImplementationOnce(() => {
        throw new Error('broken');
      })
      .mockImplementation(() => new Promise(() => undefined));
    const { result } = renderHook(() => useSubmitOnce(submit));
    expect(() => result.current()).toThrow('broken');
    result.current();
    result.current();
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('keeps one guard across renders and runs the handler of the latest render', async () => {
    const first = held();
    const second = held();
    const { result, rerender } = renderHook(
      ({ submit }: { submit: () => Promise<void> }) => useSubmitOnce(submit),
      { initialProps: { submit: first.submit } },
    );
    const guarded = result.current;
    guarded();
    rerender({ submit: second.submit });
    expect(result.current).toBe(guarded);
    result.current();
    expect(second.submit).not.toHaveBeenCalled();
    await first.runs[0].end(true);
    result.current();
    expect(second.submit).toHaveBeenCalledTimes(1);
  });
});
