import { createContext, useContext, useLayoutEffect, type PropsWithChildren } from 'react';
import { useStore, type StoreApi } from 'zustand';

import type { AppStores, AppStoreSet, StoreName } from './appStores';
import { DepsContext, type AppDeps } from './DepsProvider';
import type { StoreLifecycle } from './lifecycle';

/**
 * The set as the provider holds it. Only a test leaves a store out (the widgets that also work
 * without the listener or the player store); the app's set always has every one.
 */
export type ProvidedStores = Omit<AppStoreSet, StoreName> & Partial<AppStores>;

const StoresContext = createContext<ProvidedStores | null>(null);

/**
 * The one provider of the app's stores and of the dependencies they were built from. It hands
 * them out and nothing else: the set's owner starts and disposes it (`useStoresLifecycle`).
 */
export function StoresProvider({
  stores,
  deps,
  children,
}: PropsWithChildren<{ stores: ProvidedStores; deps: AppDeps }>) {
  return (
    <DepsContext.Provider value={deps}>
      <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>
    </DepsContext.Provider>
  );
}

/**
 * Starts the set once it is mounted and disposes it when it goes. A layout effect runs before
 * every passive effect of the tree below, so the stores are started before any widget's effect
 * calls an operation. `start: false` leaves the set as it is (a test that starts it itself).
 */
export function useStoresLifecycle(set: StoreLifecycle, start = true): void {
  useLayoutEffect(() => {
    if (start) set.start();
    return () => set.dispose();
  }, [set, start]);
}

/** The whole set, with its `hold`; throws where no StoresProvider is mounted. */
export function useAppStores(): ProvidedStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('StoresProvider is not mounted: no store can be read here');
  return stores;
}

/**
 * The hooks of one store: the store itself (throws when it is not mounted), the store or
 * undefined (widgets that also work without it), and a selector hook that re-renders only when
 * the selected value changes (select primitives, or wrap object selectors in zustand's
 * useShallow).
 */
export function storeHooks<K extends StoreName>(name: K) {
  type Store = AppStores[K];
  type State = Store extends StoreApi<infer S> ? S : never;

  function useOptionalStoreApi(): Store | undefined {
    return useContext(StoresContext)?.[name] as Store | undefined;
  }

  function useStoreApi(): Store {
    const store = useAppStores()[name];
    if (!store) throw new Error(`the ${name} store is not in the StoresProvider's set`);
    return store as Store;
  }

  function useSelector<T>(select: (state: State) => T): T {
    const api = useStoreApi() as unknown as StoreApi<State>;
    return useStore<StoreApi<State>, T>(api, select);
  }

  return { useStoreApi, useOptionalStoreApi, useSelector };
}
