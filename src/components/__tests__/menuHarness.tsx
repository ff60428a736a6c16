import type { PropsWithChildren } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { APP_CONFIG } from '../../config';
import { appTheme } from '../../config/theme';
import { createTestPlatform, type TestPlatformOptions } from '../../platform/testing';
import type { BrokerClient, BrokerResponse } from '../../services/apiTypes';
import type { Topic } from '../../services/push';
import { emptyRadioRecord } from '../../services/radio';
import type { RadioRecord } from '../../services/radioRecord';
import { DepsProvider, type AppDeps } from '../../stores/DepsProvider';
import { createPushStore } from '../../stores/push';
import { PushProvider } from '../../stores/PushProvider';
import { createRadioStore } from '../../stores/radio';
import { RadioProvider } from '../../stores/RadioProvider';
import { createUserStore } from '../../stores/user';
import { UserProvider } from '../../stores/UserProvider';
import { createEventBus } from '../../util/eventBus';

const kitTheme = { ...appTheme, colors: { ...MD2LightTheme.colors, ...appTheme.colors } };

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
  const radio = createRadioStore({
    api,
    storage: platform.storage,
    device: platform.device,
    log: platform.log,
  });
  radio.setState({ uniqueId: 'dev-1' });
  const push = createPushStore({ radio, api, platform });
  push.setState({ token: 'tk-1' });
  const user = createUserStore({ api, storage: platform.storage, log: platform.log, radio });
  return { deps, doubles, paths, radio, push, user };
}

export type MenuStores = ReturnType<typeof createMenuStores>;

export function MenuProviders({ stores, children }: PropsWithChildren<{ stores: MenuStores }>) {
  return (
    <PaperProvider theme={kitTheme}>
      <DepsProvider deps={stores.deps}>
        <RadioProvider store={stores.radio}>
          <PushProvider store={stores.push}>
            <UserProvider store={stores.user}>{children}</UserProvider>
          </PushProvider>
        </RadioProvider>
      </DepsProvider>
    </PaperProvider>
  );
}
