import { settings } from '../config';
import { createPlatform } from '../platform/createPlatform';
import { createBrokerClient, userAgentFor } from '../services/api';
import type { AppDeps } from '../stores/DepsProvider';
import { createEventBus } from '../util/eventBus';

/** The ports, the broker client and the event bus of this run; built once at the entry. */
export function createAppDeps(): AppDeps {
  const platform = createPlatform();
  const api = createBrokerClient({
    baseURL: settings.brokerUrl,
    userAgent: userAgentFor(platform.device),
    log: platform.log,
  });
  return { platform, api, events: createEventBus() };
}
