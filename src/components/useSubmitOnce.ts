import { useCallback, useRef } from 'react';

/**
 * A form's submit handler that runs once at a time: while one run is on its way (validation,
 * the request, the dialog that answers it), another press, tap or Enter on the button does
 * nothing. The guard sits here rather than in the loading overlay because the overlay stops
 * the pointer only: a keyboard's Enter reaches the focused button behind it, and a quick
 * second tap can land before the overlay is drawn.
 *
 * The flag is taken at the call, before anything is awaited, and given back when the run
 * settles, however it ends.
 */
export function useSubmitOnce<A extends unknown[]>(
  submit: (...args: A) => Promise<unknown> | void,
): (...args: A) => void {
  const running = useRef(false);
  const latest = useRef(submit);
  latest.current = submit;
  return useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let run: Promise<unknown> | void;
    try {
      run = latest.current(...args);
    } catch (error) {
      release();
      throw error;
    }
    // A rejection is the handler's own business; here it only ends the run.
    Promise.resolve(run).then(release, release);
  }, []);
}
