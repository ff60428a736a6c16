import { type ComponentType, useEffect, useState } from 'react';

/**
 * A component whose code loads on first use: it draws nothing until its module is in, then the
 * component, and draws it at once on every later mount. Not React's lazy and Suspense: a
 * Suspense boundary shows its content behind a timer, which a paused test clock never runs.
 */
export function lazyPart<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let part: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadPart = () =>
    (pending ??= load().then(
      (module) => (part = pick(module)),
      (error: unknown) => {
        // A chunk that failed to arrive (the network dropped) is asked for again next time.
        pending = undefined;
        throw error;
      },
    ));

  return function LazyPart(props: P) {
    const [Part, setPart] = useState(() => part);
    useEffect(() => {
      if (Part) return;
      let gone = false;
      loadPart().then(
        (loaded) => {
          if (!gone) setPart(() => loaded);
        },
        () => undefined,
      );
      return () => {
        gone = true;
      };
    }, [Part]);
    return Part ? <Part {...props} /> : null;
  };
}
