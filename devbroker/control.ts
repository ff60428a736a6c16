import type { Fault, BrokerState } from './state';
import { errorResult, MESSAGES } from './errors';
import { BROKER_PREFIX } from './router';
import type { RouteResult } from './types';
import { isRecord } from './guards';

export const CONTROL_PREFIX = '/__dev/';

/** Relative fault paths are broker paths, like the app's own. */
export function absolutePath(path: string): string {
  return path.startsWith('/') ? path : BROKER_PREFIX + path;
}

function parseFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'corpo deve ser um objeto JSON';
  const { path, status, drop, times, method, size, delay } = body;
  if (typeof path !== 'string' || path === '') return '"path" é obrigatório';
  if (status !== undefined && (typeof status !== 'number' || status < 100 || status > 599))
    return '"status" deve ser um código HTTP';
  if (body.body !== undefined && typeof body.body !== 'string') return '"body" deve ser um texto';
  if (drop !== undefined && drop !== true && drop !== false && drop !== 'now' && drop !== 'mid')
    return '"drop" deve ser true, "now" ou "mid"';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return '"times" deve ser um inteiro positivo';
  if (method !== undefined && typeof method !== 'string') return '"method" deve ser um texto';
  if (size !== undefined && (typeof size !== 'number' || !Number.isInteger(size) || size < 0))
    return '"size" deve ser um inteiro não negativo';
  if (delay !== undefined && (typeof delay !== 'number' || !(delay >= 0) || delay > 600_000))
    return '"delay" deve ser um número de 0 a 600000';
  return {
    path: absolutePath(path),
    method: method?.toUpperCase(),
    status,
    body: body.body as string | undefined,
    drop: drop === true ? 'now' : drop === false ? undefined : drop,
    size: size as number | undefined,
    delay: delay as number | undefined,
    times: (times as number | undefined) ?? 1,
  };
}

/**
 * The test controls. Returns undefined for a path it does not know, so route modules may add
 * their own controls under /__dev/<area>/.
 */
export function handleControl(
  state: BrokerState,
  method: string,
  pathname: string,
  query: URLSearchParams,
  body: unknown,
): RouteResult | undefined {
  const sub = pathname.slice(CONTROL_PREFIX.length);
  if (sub === 'faults' && method === 'POST') {
    const list = Array.isArray(body) ? body : [body];
    const faults: Fault[] = [];
    for (const item of list) {
      const fault = parseFault(item);
      if (typeof fault === 'string') return errorResult(400, `Falha inválida: ${fault}.`);
      faults.push(fault);
    }
    faults.forEach((f) => state.addFault(f));
    return { body: { faults: state.listFaults() } };
  }
  if (sub === 'faults' && method === 'GET') return { body: { faults: state.listFaults() } };
  if (sub === 'requests' && method === 'GET') {
    const prefix = absolutePath(query.get('path') ?? '/');
    const requests = state.receivedRequests(prefix, query.get('method')?.toUpperCase());
    return { body: { count: requests.length, requests } };
  }
  if (sub === 'reset' && method === 'POST') {
    state.reset();
    return { body: { ok: true } };
  }
  if (sub === 'station' && method === 'GET') return { body: state.station() };
  if (sub === 'station' && method === 'POST') {
    if (!isRecord(body)) return errorResult(400, MESSAGES.badBody);
    return { body: state.patchStation(body) };
  }
  if (sub === 'stream' && method === 'POST') {
    if (!isRecord(body) || typeof body.url !== 'string') return errorResult(400, MESSAGES.badBody);
    state.setStreamAddress(body);
    return { body: state.streamAddress() };
  }
  const records = /^records\/([A-Za-z0-9_-]+)$/.exec(sub);
  if (records && method === 'GET') {
    const list = state.recordsOf(records[1]);
    return { body: { count: list.length, records: list } };
  }
  return undefined;
}
