import { createStore } from 'zustand/vanilla';

import type { Logger } from '../platform/logger';
import type { KeyValueStore } from '../platform/storage';
import { keepRefusedWrites } from '../platform/storage/keepRefusedWrites';
import type { BrokerClient, BrokerResponse } from '../services/apiTypes';
import { isServiceFailure } from '../services/failure';
import * as listenerService from '../services/listener';
import type {
  ListenerId,
  ListenerRecord,
  RecoverPasswordReply,
  RecoverPasswordRequest,
  SignupRecord,
  StoredListenerRecord,
  UpdatePasswordRequest,
} from '../services/listener';
import type { RadioRecord } from '../services/radioRecord';
import { logJson } from '../util/logJson';
import { md5Later } from '../util/md5Later';
import { createLifecycle, type StoreLifecycle } from './lifecycle';

export interface UserState {
  loggedUser: StoredListenerRecord | null;
}

export const selectIsLogged = (state: UserState): boolean => state.loggedUser !== null;

/** The credentials as typed; the store digests the password. */
export interface LoginForm {
  app_key: string;
  email: string;
  password: string;
}

/** The signup record with the password as typed. */
export type SignupForm = SignupRecord;

interface RadioSource {
  getState(): { currentRadio: Partial<RadioRecord> | null };
}

export interface UserStoreDeps {
  api: BrokerClient;
  storage: KeyValueStore;
  log: Logger;
  radio: RadioSource;
}

function sevenFields(record: ListenerRecord): ListenerRecord {
  return {
    id: record.id,
    name: record.name,
    first_name: record.first_name,
    last_name: record.last_name,
    email: record.email,
    gender: record.gender,
    mobile_phone: record.mobile_phone,
  };
}

/** A failure for the log: the service's own explanation when it gave one, else the whole failure. */
function logged(rejection: unknown): string {
  if (isServiceFailure(rejection) && rejection.detail !== undefined)
    return JSON.stringify(rejection.detail);
  return logJson(rejection);
}

export function createUserStore(deps: UserStoreDeps) {
  const service: listenerService.ListenerServiceDeps = {
    api: deps.api,
    // A listener record the device refuses to keep stays the run's own, read back as stored;
    // the service logs the refusal in its own words.
    storage: keepRefusedWrites(deps.storage),
    log: deps.log,
  };
  const store = createStore<UserState>()(() => ({ loggedUser: null }));
  // Bumped by every change of login, so a start-up check that completes late cannot undo
  // a login or logout that happened while it ran.
  let generation = 0;

  function hold(record: StoredListenerRecord | null): void {
    generation += 1;
    store.setState({ loggedUser: record });
  }

  async function start(): Promise<void> {
    const startedAt = generation;
    let stored: StoredListenerRecord;
    try {
      stored = await listenerService.getLoggedUser(service);
    } catch (rejection) {
      deps.log.error('## User provider error: Sys_err: ' + logged(rejection));
      return;
    }
    const key = deps.radio.getState().currentRadio?.key;
    if (!key) {
      // Without the station there is nothing to ask the server; the stored login waits for the next start.
      deps.log.error('## User provider error: Sys_err: ' + JSON.stringify('no current radio'));
      return;
    }
    const exists = await listenerService
      .listenerExists(service, { app_key: key, id: stored.id })
      .catch(() => false);
    if (generation !== startedAt) return;
    if (exists) {
      hold(stored);
      return;
    }
    hold(null);
    await listenerService.logout(service);
  }

  async function login(form: LoginForm): Promise<ListenerRecord> {
    try {
      const result = await listenerService.login(service, {
        ...form,
        password: await md5Later(form.password),
      });
      const record = sevenFields(result);
      hold(record);
      return record;
    } catch (rejection) {
      hold(null);
      throw rejection;
    }
  }

  async function logout(): Promise<boolean> {
    hold(null);
    return listenerService.logout(service);
  }

  async function signup(form: SignupForm): Promise<ListenerRecord> {
    const result = await listenerService.signup(service, {
      ...form,
      password: await md5Later(form.password),
    });
    const record = sevenFields(result);
    hold(record);
    return record;
  }

  async function getUserData(appKey: string, email: string): Promise<unknown> {
    const held = store.getState().loggedUser;
    if (held) {
      deps.log.info('user logged');
      return held;
    }
    deps.log.info('getting user data from server');
    return listenerService.getUserData(service, appKey, email);
  }

  return Object.assign(store, {
    // Takes no subscription or timer of its own.
    lifecycle: createLifecycle() as StoreLifecycle,
    start,
    login,
    logout,
    signup,
    getUserData,
    updatePassword: (request: UpdatePasswordRequest): Promise<string> =>
      listenerService.updatePassword(service, request),
    recoverPassword: (request: RecoverPasswordRequest): Promise<RecoverPasswordReply> =>
      listenerService.recoverPassword(service, request),
    get: (): Promise<BrokerResponse> => listenerService.get(service),
    removeUser: (id: ListenerId, app_key: string, email: string, mobile_phone: string) =>
      listenerService.removeUser(service, { id, app_key, email, mobile_phone }),
    setUserUuid: (uuid: string): Promise<boolean> => listenerService.setUserUuid(service, uuid),
  });
}

export type UserStore = ReturnType<typeof createUserStore>;
