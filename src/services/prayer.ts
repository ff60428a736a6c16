import type { Logger } from '../platform/logger';
import { isIndexable } from '../util/guards';
import { logJson } from '../util/logJson';
import type { BrokerClient } from './apiTypes';
import { invalidAnswer, ServiceFailure, typedFailure } from './failure';
import { isDrawable, isEntry, isId, keepValid } from './listElements';

export interface PrayerSubject {
  id: string | number;
  name: string;
}

/** The body of a prayer request; every field is always present. */
export interface PrayerRequest {
  key: string;
  prayer_request_subject_id: PrayerSubject['id'];
  prayer: string;
  listener_id: string | number;
  latitude: '';
  longitude: '';
  street: '';
  zipcode: '';
  city: string;
  state: string;
  country: '';
  device: string;
}

function record(value: unknown): Record<string, unknown> {
  return isIndexable(value) ? value : {};
}

function toSubject(value: unknown): PrayerSubject | undefined {
  if (!isEntry(value) || !isId(value.id) || !isDrawable(value.nome)) return undefined;
  return { id: value.id, name: String(value.nome ?? '') };
}

/**
 * The station's prayer subjects, without entries that name no subject; an answer without code
 * "200" is the empty list.
 */
export async function getSubjects(
  api: BrokerClient,
  key: string,
  log?: Logger,
): Promise<PrayerSubject[]> {
  const { data } = await typedFailure(api.post<unknown>('getSubjectPrayer', { key }));
  const body = record(data);
  if (body.code !== '200' || !Array.isArray(body.assuntos)) return [];
  return keepValid(body.assuntos, toSubject, 'Prayer subjects', log);
}

/** Completes with the server's message; a reply with another code than "200" is refused. */
export async function sendPrayer(
  api: BrokerClient,
  log: Logger,
  request: PrayerRequest,
): Promise<string> {
  let body: Record<string, unknown>;
  try {
    body = record((await typedFailure(api.post('addPrayerRequest', request))).data);
  } catch (failure) {
    log.error(`Add prayer request error. Sys_err: ${logJson(failure)}`);
    throw failure;
  }
  if (body.code === '200') return String(body.message ?? '');
  // The refusing body is logged as it came: the server's words on why.
  log.error(`Add prayer request error. Sys_err: ${logJson(body)}`);
  throw body.code === undefined
    ? invalidAnswer()
    : new ServiceFailure('refused', {
        code: String(body.code),
        ...(typeof body.message === 'string' ? { message: body.message } : {}),
      });
}
