import { createTestStores } from '../../app/testing/renderWithStores';
import { APP_CONFIG } from '../../config';
import { createTestPlatform, type TestPlatformOptions } from '../../platform/testing';
import type { BrokerClient, BrokerResponse } from '../../services/apiTypes';
import type { Topic } from '../../services/push';
import { emptyRadioRecord } from '../../services/radio';
import type { RadioRecord } from '../../services/radioRecord';
import type { AppDeps } from '../../stores/DepsProvider';
import { createEventBus } from '../../util/eventBus';

export const STATION_KEY = APP_CONFIG.app_key;

/** A station record with the given fields over the empty one. */
export function station(fields: Partial<RadioRecord> = {}): RadioRecord {
  return { ...emptyRadioRecord(), key: STATION_KEY, name: 'Rádio Solvi FM', ...fields };
}

export const TOPICS: Topic[] = [
  { id: 1, channel: 'Notícias & Esportes', enabled: true },
  { id: '2', channel: 'Louvor / Adoração', enabled: false },
];

/** A broker client that answers every request with an empty success and notes its path. */
function recordingApi() {
  const paths: string[] = [];
  const ok = <T,>(): Promise<BrokerResponse<T>> =>
    Promise.resolve({ status: 200, headers: {}, data: {} as T });
  const api: BrokerClient = {
    get: <T,>(path: string) => {
      paths.push(path);
      return ok<T>();
    },
    post: <T,>(path: string) => {
      paths.push(path);
      return ok<T>();
    },
  };
  return { api, paths };
}

/** The stores the menu reads, built on test doubles, with their state set directly. */
export function createMenuStores(options: TestPlatformOptions = {}) {
  const { platform, doubles } = createTestPlatform({
    device: { uniqueId: 'dev-1', appVersion: '2.1.0' },
    push: { token: 'tk-1', hasPermission: 'authorized' },
    ...options,
  });
  const { api, paths } = recordingApi();
  const deps: AppDeps = { platform, api, events: createEventBus() };
  const test = createTestStores({ doubles, deps });
  const { radio, push, user } = test.stores;
  radio.setState({ uniqueId: 'dev-1' });
  push.setState({ token: 'tk-1' });
  return { deps, doubles, paths, radio, push, user, test };
}

export type MenuStores = ReturnType<typeof createMenuStores>;
