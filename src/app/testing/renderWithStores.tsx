import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createTestPlatform,
  type TestDoubles,
  type TestPlatformOptions,
} from '../../platform/testing';
import type { BrokerClient, BrokerFailure, BrokerResponse } from '../../services/apiTypes';
import type { AppStores, AppStoreSet, StoreName } from '../../stores/appStores';
import type { AppDeps } from '../../stores/DepsProvider';
import {
  StoresProvider,
  useStoresLifecycle,
  type ProvidedStores,
} from '../../stores/StoresProvider';
import { createEventBus } from '../../util/eventBus';
import { initialSafeAreaMetrics, kitSettings, kitTheme } from '../AppProviders';
import { createAppStores } from '../createAppStores';

/** The stores a widget also works without, which a test may leave out of the set. */
type Optional = 'user' | 'player';

export interface StoreOverrides {
  /** Options of the platform doubles the set is built over. */
  platform?: TestPlatformOptions;
  /** Doubles built beforehand (shared by two renders, as one device across two starts). */
  doubles?: TestDoubles;
  /**
   * Any dependency replaced: the broker client (by default one that refuses every request and
   * notes it in `requests`), the event bus, the ports.
   */
  deps?: Partial<AppDeps>;
  /**
   * Any store replaced by one the test built; the stores after it in the order are built over
   * it. The listener and the player store may be left out with null.
   */
  stores?: { [K in StoreName]?: K extends Optional ? AppStores[K] | null : AppStores[K] };
}

export interface TestStores {
  /** The set as handed out: every store, but those the test left out. */
  stores: ProvidedStores & AppStores;
  /** The whole set as built, with its lifecycle. */
  set: AppStoreSet;
  deps: AppDeps;
  doubles: TestDoubles;
  /** The paths the default broker client was asked for (empty when a client is given). */
  requests: string[];
}

/** A broker client that refuses every request, as one that gets no answer, and notes each. */
export function refusingBroker(requests: string[] = []): BrokerClient {
  const refuse = <T,>(method: string, path: string): Promise<BrokerResponse<T>> => {
    requests.push(path);
    const failure: BrokerFailure = { request: { method, url: path, headers: {} } };
    return Promise.reject(failure);
  };
  return {
    get: (path) => refuse('GET', path),
    post: (path) => refuse('POST', path),
  };
}

/**
 * The app's set of stores built as the app builds it (`createAppStores`), over the platform
 * doubles and a broker client double, with the test's replacements. Nothing is started.
 */
export function createTestStores(overrides: StoreOverrides = {}): TestStores {
  const doubles = overrides.doubles ?? createTestPlatform(overrides.platform).doubles;
  const requests: string[] = [];
  const deps: AppDeps = {
    platform: doubles,
    api: refusingBroker(requests),
    events: createEventBus(),
    ...overrides.deps,
  };
  const given: Partial<AppStores> = {};
  const left: Optional[] = [];
  for (const [name, store] of Object.entries(overrides.stores ?? {}) as [StoreName, unknown][]) {
    if (store === null) left.push(name as Optional);
    else Object.assign(given, { [name]: store });
  }
  const set = createAppStores(deps, given);
  const stores = { ...set } as ProvidedStores & AppStores;
  for (const name of left) delete (stores as Partial<AppStores>)[name];
  return { stores, set, deps, doubles, requests };
}

interface StoresUnderTestProps {
  test: TestStores;
  /** Whether the set is started once mounted, as the app starts it (default true). */
  start?: boolean;
  /** Inside a navigation container, for screens and widgets that navigate. */
  navigation?: boolean;
  /** Leaves out the kit's provider and the safe area (default: inside both, as in the app). */
  bare?: boolean;
  children: ReactNode;
}

/** The one store provider over a test's set: started once mounted, disposed when unmounted. */
function StoresUnderTest({
  test,
  start = true,
  navigation = false,
  bare = false,
  children,
}: StoresUnderTestProps) {
  useStoresLifecycle(test.set, start);
  const stores = (
    <StoresProvider stores={test.stores} deps={test.deps}>
      {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
    </StoresProvider>
  );
  if (bare) return stores;
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <PaperProvider theme={kitTheme} settings={kitSettings}>
        {stores}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export interface RenderOverrides
  extends StoreOverrides, Partial<Pick<StoresUnderTestProps, 'start' | 'navigation' | 'bare'>> {
  /** A set built beforehand with `createTestStores` (to spy on a store before the render). */
  with?: TestStores;
}

/**
 * Renders `ui` inside the one store provider, over a set built as the app builds it: started
 * once mounted, disposed when unmounted. Returns the render result with the stores, the deps,
 * the doubles and a `rerender` that keeps the same set.
 */
export function renderWithStores(
  ui: ReactElement,
  overrides: RenderOverrides = {},
): RenderResult & TestStores {
  const { with: given, start, navigation, bare } = overrides;
  const test = given ?? createTestStores(overrides);
  const tree = (inner: ReactElement) => (
    <StoresUnderTest test={test} start={start} navigation={navigation} bare={bare}>
      {inner}
    </StoresUnderTest>
  );
  const view = render(tree(ui));
  return {
    ...view,
    ...test,
    rerender: (next: ReactElement) => view.rerender(tree(next)),
  };
}
