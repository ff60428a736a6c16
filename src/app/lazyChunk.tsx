import { type ComponentType, useEffect, useState } from 'react';

/**
 * A component in a lazily loaded chunk: it draws nothing until its module is in, then the
 * component, and draws it at once on every later mount. Not React's lazy and Suspense: a
 * Suspense boundary shows its content behind a timer, which a paused test clock never runs.
 */
export function lazyChunk<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadChunk = () =>
    (pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A chunk that failed to arrive (the network dropped) is asked for again next time.
        pending = undefined;
        throw error;
      },
    ));

  return function LazyChunk(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return;
      let gone = false;
      loadChunk().then(
        (component) => {
          if (!gone) setComponent(() => component);
        },
        () => undefined,
      );
      return () => {
        gone = true;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  };
}
