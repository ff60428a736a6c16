import { createContext, useContext } from 'react';

import type { Platform } from '../platform/Platform';
import type { BrokerClient } from '../services/apiTypes';
import type { EventBus } from '../util/eventBus';

/** What every store is built from: the ports, the broker client and the app event bus. */
export interface AppDeps {
  platform: Platform;
  api: BrokerClient;
  events: EventBus;
}

/** Provided by StoresProvider, beside the stores built from them. */
export const DepsContext = createContext<AppDeps | null>(null);

export function useDeps(): AppDeps {
  const deps = useContext(DepsContext);
  if (!deps) throw new Error('StoresProvider is not mounted: no dependencies can be read here');
  return deps;
}
