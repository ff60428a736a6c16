import { createContext, useContext, type PropsWithChildren } from 'react';

import type { Platform } from '../platform/Platform';
import type { BrokerClient } from '../services/apiTypes';
import type { EventBus } from '../util/eventBus';

/** What every store is built from: the ports, the broker client and the app event bus. */
export interface AppDeps {
  platform: Platform;
  api: BrokerClient;
  events: EventBus;
}

const DepsContext = createContext<AppDeps | null>(null);

export function DepsProvider({ deps, children }: PropsWithChildren<{ deps: AppDeps }>) {
  return <DepsContext.Provider value={deps}>{children}</DepsContext.Provider>;
}

export function useDeps(): AppDeps {
  const deps = useContext(DepsContext);
  if (!deps) throw new Error('DepsProvider is not mounted');
  return deps;
}
