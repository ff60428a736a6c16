import type { BrokerClient } from '../apiTypes';

/**
 * A broker client that keeps the requests it has on their way, so that a test can wait for the
 * client to be idle instead of sleeping: `idle` resolves once every request asked for has its
 * answer and the completions it started have run, requests those completions asked for
 * included. After it, a test may assert that something did not happen.
 */
export function trackedClient(api: BrokerClient) {
  const pending = new Set<Promise<unknown>>();
  let asked = 0;
  const track = <T>(request: Promise<T>): Promise<T> => {
    asked += 1;
    pending.add(request);
    const done = () => pending.delete(request);
    request.then(done, done);
    return request;
  };
  // One turn of the event loop: every completion queued so far has run by then.
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    api: {
      get: (path) => track(api.get(path)),
      post: (path, body) => track(api.post(path, body)),
    } satisfies BrokerClient,
    /** How many requests were asked for so far. */
    get asked(): number {
      return asked;
    },
    /** How many requests are on their way now. */
    get inFlight(): number {
      return pending.size;
    },
    async idle(): Promise<void> {
      await turn();
      while (pending.size > 0) {
        await Promise.allSettled([...pending]);
        await turn();
      }
    },
  };
}
