/**
 * One request per key at a time: whoever asks while a request for that key is on its way gets
 * that request instead of a second one. A finished request, answered or failed, is not kept.
 */
export function sharedRequests<T>(): (key: string, start: () => Promise<T>) => Promise<T> {
  let current: { key: string; request: Promise<T> } | undefined;
  return (key, start) => {
    if (current?.key === key) return current.request;
    const entry = { key, request: start() };
    current = entry;
    const done = () => {
      if (current === entry) current = undefined;
    };
    entry.request.then(done, done);
    return entry.request;
  };
}
