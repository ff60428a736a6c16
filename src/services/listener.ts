import { APP_CONFIG } from '../config';
import type { Logger } from '../platform/logger';
import type { KeyValueStore } from '../platform/storage';
import { isRecord } from '../util/guards';
import { logJson } from '../util/logJson';
import type { BrokerClient, BrokerResponse } from './apiTypes';
import { invalidAnswer, ServiceFailure, typedFailure } from './failure';
import { uriComponent } from './uriComponent';

/** The server's listener id; its type is the server's business, so it is passed back as received. */
export type ListenerId = string | number;

export interface ListenerRecord {
  id: ListenerId;
  name: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile_phone: string;
  gender: string;
}

/** What `loggedUser` holds: the listener record, plus the device uuid once `setUserUuid` ran. */
export interface StoredListenerRecord extends ListenerRecord {
  uuid?: string;
}

export interface LoginCredentials {
  app_key: string;
  email: string;
  /** Already digested. */
  password: string;
}

export interface SignupRecord {
  app_key: string;
  name: string;
  first_name: string;
  last_name: string;
  uuid: string;
  email: string;
  mobile_phone: string;
  gender: string;
  /** Day/month/year as the form gives it; sent as year-month-day. */
  birth_date: string;
  /** Already digested. */
  password: string;
  terms_accepted: boolean;
}

export interface RecoverPasswordRequest {
  appKey: string;
  email: string;
  phone: string;
}

export interface RecoverPasswordReply {
  message: string;
  user_id: ListenerId;
}

export interface UpdatePasswordRequest {
  appKey: string;
  id: ListenerId;
  code: string;
  /** Already digested. */
  password: string;
}

export interface RemoveListenerRequest {
  id: ListenerId;
  app_key: string;
  email: string;
  mobile_phone: string;
}

export interface ListenerServiceDeps {
  api: BrokerClient;
  storage: KeyValueStore;
  log: Logger;
}

const LOGGED_USER_KEY = 'loggedUser';

const NOT_LOGGED_TEXT = 'Usuário não logado';
const LOCAL_READ_ERROR_TEXT = 'Erro ao recuperar dados da base local.';

function isListenerId(value: unknown): value is ListenerId {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A text field of a reply: texts as they are, numbers and flags as text, absent as empty. */
function replyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

const TEXT_FIELDS = ['name', 'first_name', 'last_name', 'email', 'mobile_phone', 'gender'] as const;

/**
 * The listener record of a reply's `usuario`, in the stored field order; undefined when the
 * reply cannot make one (no id, or a field that is a nested structure), so nothing half-formed
 * is ever held or stored.
 */
function toListenerRecord(value: unknown): ListenerRecord | undefined {
  if (!isRecord(value) || !isListenerId(value.id)) return undefined;
  const record: ListenerRecord = {
    id: value.id,
    name: '',
    first_name: '',
    last_name: '',
    email: '',
    mobile_phone: '',
    gender: '',
  };
  for (const field of TEXT_FIELDS) {
    const text = replyText(value[field]);
    if (text === undefined) return undefined;
    record[field] = text;
  }
  return record;
}

function saveListenerData(
  deps: ListenerServiceDeps,
  record: ListenerRecord,
): Promise<ListenerRecord> {
  deps.log.info('saveListenerData');
  return deps.storage.setItem(LOGGED_USER_KEY, JSON.stringify(record)).then(
    () => {
      deps.log.info('saveListenerData - success logging user');
      return record;
    },
    (error: unknown) => {
      deps.log.error('saveListenerData - error trying to save user - sys_err:' + logJson(error));
      return record;
    },
  );
}

/** The data of a successful answer; every failure of the call becomes the typed failure. */
async function post(deps: ListenerServiceDeps, path: string, body: object): Promise<unknown> {
  return (await typedFailure(deps.api.post(path, body))).data;
}

/** Posts, and takes the listener record of a successful reply; a reply without one fails. */
async function postForListener(
  deps: ListenerServiceDeps,
  path: string,
  body: object,
): Promise<ListenerRecord> {
  const data = await post(deps, path, body);
  const record = isRecord(data) ? toListenerRecord(data.usuario) : undefined;
  if (!record) throw invalidAnswer();
  void saveListenerData(deps, record);
  return record;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function get(deps: ListenerServiceDeps): Promise<BrokerResponse> {
  return typedFailure(deps.api.get(`app/getAll?key=${uriComponent(APP_CONFIG.app_key)}`));
}

export async function getLoggedUser(deps: ListenerServiceDeps): Promise<StoredListenerRecord> {
  let text: string | null;
  try {
    text = await deps.storage.getItem(LOGGED_USER_KEY);
  } catch (error) {
    deps.log.error('Error getting data from storage - err:' + logJson(error));
    throw new ServiceFailure('storage', { detail: LOCAL_READ_ERROR_TEXT });
  }
  if (text === null) throw new ServiceFailure('absent', { detail: NOT_LOGGED_TEXT });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not the engine's own message: it quotes the text, which holds the listener's data.
    throw new ServiceFailure('invalid-answer', {
      detail: 'stored listener record is not valid JSON',
    });
  }
  // Everyone reads the held record as texts, so a damaged one is refused rather than held.
  const record = toListenerRecord(parsed);
  if (!record)
    throw new ServiceFailure('invalid-answer', { detail: 'stored listener record is damaged' });
  const uuid = isRecord(parsed) ? parsed.uuid : undefined;
  return typeof uuid === 'string' ? { ...record, uuid } : record;
}

export function getUserData(
  deps: ListenerServiceDeps,
  appKey: string,
  email: string,
): Promise<unknown> {
  return typedFailure(
    deps.api.get(`user/getUserData?appKey=${uriComponent(appKey)}&email=${uriComponent(email)}`),
  ).then((response) => response.data);
}

export function listenerExists(
  deps: ListenerServiceDeps,
  body: { app_key: string; id: ListenerId },
): Promise<true> {
  return post(deps, 'listenerExists', body).then(() => true as const);
}

/** Rejects with the typed failure; its `code` and `message` are the server's. */
export function login(
  deps: ListenerServiceDeps,
  credentials: LoginCredentials,
): Promise<ListenerRecord> {
  return postForListener(deps, 'listenerLogin', credentials);
}

export async function logout(deps: ListenerServiceDeps): Promise<boolean> {
  try {
    await deps.storage.removeItem(LOGGED_USER_KEY);
    return true;
  } catch (error) {
    deps.log.error('Error removing data from storage - err:' + logJson(error));
    return false;
  }
}

export async function recoverPassword(
  deps: ListenerServiceDeps,
  request: RecoverPasswordRequest,
): Promise<RecoverPasswordReply> {
  const data = await post(deps, 'listenerLoginRecoverPass', request);
  // Without the id the second step could only fail, so such a reply is no success.
  if (!isRecord(data) || !isListenerId(data.user_id)) throw invalidAnswer();
  return { message: textOf(replyText(data.message)), user_id: data.user_id };
}

export async function removeUser(
  deps: ListenerServiceDeps,
  request: RemoveListenerRequest,
): Promise<unknown> {
  try {
    return (await typedFailure(deps.api.post('removeListener', request))).data;
  } catch (failure) {
    // The typed failure, never the request: its body holds the listener's data.
    deps.log.error('removeUser - error removing listener - sys_err:' + logJson(failure));
    throw failure;
  }
}

export async function setUserUuid(deps: ListenerServiceDeps, uuid: string): Promise<boolean> {
  let text: string | null;
  try {
    text = await deps.storage.getItem(LOGGED_USER_KEY);
  } catch (error) {
    deps.log.error('Error updating user uuid - err:' + logJson(error));
    return false;
  }
  if (text === null) return false;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    deps.log.error(
      'Error updating user uuid - err:' + logJson(new SyntaxError('stored text is not JSON')),
    );
    return false;
  }
  if (!isRecord(record)) return false;
  deps.storage
    .setItem(LOGGED_USER_KEY, JSON.stringify({ ...record, uuid }))
    .catch((error: unknown) => deps.log.error('Error updating user uuid - err:' + logJson(error)));
  deps.log.info('setUserUuid - uuid updated');
  return true;
}

/** 31/12/2000 → 2000-12-31; any other text goes as it is. */
function toWireBirthDate(birthDate: string): string {
  const pieces = birthDate.split('/');
  return pieces.length === 3 ? `${pieces[2]}-${pieces[1]}-${pieces[0]}` : birthDate;
}

export function signup(deps: ListenerServiceDeps, record: SignupRecord): Promise<ListenerRecord> {
  return postForListener(deps, 'addListener', {
    ...record,
    birth_date: toWireBirthDate(record.birth_date),
  });
}

export async function updatePassword(
  deps: ListenerServiceDeps,
  request: UpdatePasswordRequest,
): Promise<string> {
  const data = await post(deps, 'listenerChangeRecoveredPassword', request);
  return isRecord(data) ? textOf(replyText(data.message)) : '';
}
