import type { Logger } from '../platform/logger';
import type { BrokerClient } from './apiTypes';
import { invalidAnswer, ServiceFailure, toServiceFailure, typedFailure } from './failure';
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
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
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
  let failed: unknown;
  let failure: ServiceFailure;
  try {
    const body = record((await api.post('addPrayerRequest', request)).data);
    if (body.code === '200') return String(body.message ?? '');
    failed = body;
    failure =
      body.code === undefined
        ? invalidAnswer()
        : new ServiceFailure('refused', {
            code: String(body.code),
            ...(typeof body.message === 'string' ? { message: body.message } : {}),
          });
  } catch (error) {
    failure = toServiceFailure(error);
    failed = failure;
  }
  log.error(`Add prayer request error. Sys_err: ${JSON.stringify(failed)}`);
  throw failure;
}
