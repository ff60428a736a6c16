import { createContext, useContext, useState, type PropsWithChildren } from 'react';
import { useStore, type StoreApi } from 'zustand';

/**
 * The shared plumbing of every store provider: a context holding one store instance, created
 * once from the dependencies, and a selector hook that re-renders only when the selected value
 * changes (select primitives, or wrap object selectors in zustand's useShallow).
 */
export function createStoreContext<S, TStore extends StoreApi<S>>(name: string) {
  const Context = createContext<TStore | null>(null);

  function useStoreApi(): TStore {
    const store = useContext(Context);
    if (!store) throw new Error(`${name} is not mounted`);
    return store;
  }

  /** The store, or undefined where the stack mounts none (widgets that also work without it). */
  function useOptionalStoreApi(): TStore | undefined {
    return useContext(Context) ?? undefined;
  }

  function useSelector<T>(select: (state: S) => T): T {
    return useStore(useStoreApi(), select);
  }

  /** Provides `store` when given (tests), else the one built by `create` on first render. */
  function StoreProvider({
    create,
    store,
    children,
  }: PropsWithChildren<{ create: () => TStore; store?: TStore }>) {
    const [instance] = useState(() => store ?? create());
    return <Context.Provider value={instance}>{children}</Context.Provider>;
  }

  return { Context, useStoreApi, useOptionalStoreApi, useSelector, StoreProvider };
}
