import type { Logger } from '../platform/logger';
import type { BrokerClient } from './apiTypes';
import { isDrawable, isEntry, isId, keepValid } from './listElements';

export const PRAYER_FAILURE_TEXT =
  'Ocorreu um erro ao enviar seu Pedido de Oração. Tente novamente mais tarde.';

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
 * "200" is the empty list. Rejects with the broker failure.
 */
export async function getSubjects(
  api: BrokerClient,
  key: string,
  log?: Logger,
): Promise<PrayerSubject[]> {
  const body = record((await api.post('getSubjectPrayer', { key })).data);
  if (body.code !== '200' || !Array.isArray(body.assuntos)) return [];
  return keepValid(body.assuntos, toSubject, 'Prayer subjects', log);
}

/** Completes with the server's message; rejects with the fixed failure text. */
export async function sendPrayer(
  api: BrokerClient,
  log: Logger,
  request: PrayerRequest,
): Promise<string> {
  let failed: unknown;
  try {
    const body = record((await api.post('addPrayerRequest', request)).data);
    if (body.code === '200') return String(body.message ?? '');
    failed = body;
  } catch (error) {
    failed = error;
  }
  log.error(`Add prayer request error. Sys_err: ${JSON.stringify(failed)}`);
  throw PRAYER_FAILURE_TEXT;
}
