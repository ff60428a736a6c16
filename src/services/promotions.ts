import type { Logger } from '../platform/logger';
import type { BrokerClient } from './apiTypes';
import { invalidAnswer, ServiceFailure, typedFailure } from './failure';
import { isDrawable, isEntry, isId, keepValid } from './listElements';

export interface Prize {
  id: string | number;
  [field: string]: unknown;
}

/** A promotion as the broker sends it; the app reads these fields. */
export interface Promotion {
  id: string | number;
  nome: string;
  descricao: string;
  banner: string;
  question: string;
  termos: string;
  premios: Prize[];
  [field: string]: unknown;
}

export interface Enrollment {
  answer: string;
  app_key: string;
  gift_promo_id: Promotion['id'];
  gift_id: Prize['id'];
  listener_id: string | number;
  mobile_phone: string;
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

function toPrize(value: unknown): Prize | undefined {
  return isEntry(value) && isId(value.id) ? (value as Prize) : undefined;
}

const DRAWN_FIELDS = ['nome', 'descricao', 'banner', 'question', 'termos'] as const;

/** A promotion the screens can draw: an id, texts where they draw texts, and its valid prizes. */
function promotionReader(log: Logger | undefined) {
  return (value: unknown): Promotion | undefined => {
    if (!isEntry(value) || !isId(value.id)) return undefined;
    if (!DRAWN_FIELDS.every((name) => isDrawable(value[name]))) return undefined;
    const prizes = Array.isArray(value.premios) ? value.premios : [];
    return { ...value, premios: keepValid(prizes, toPrize, 'Prizes', log) } as Promotion;
  };
}

/**
 * The station's active promotions, in the server's order, without the entries no screen could
 * show. An answer without a list of promotions is an invalid answer.
 */
export async function getAllPromos(
  api: BrokerClient,
  key: string,
  log?: Logger,
): Promise<Promotion[]> {
  const { data: body } = await typedFailure(api.post<unknown>('getGiftsPromos', { key }));
  const promos = field(body, 'promocoes');
  if (!Array.isArray(promos)) throw invalidAnswer();
  return keepValid(promos, promotionReader(log), 'Promotions', log);
}

/**
 * Sends an enrolment. Completes with the server's message; a reply with another code than
 * "200" is refused with the server's code and message (line breaks as "\n").
 */
export async function enrollPromotion(api: BrokerClient, record: Enrollment): Promise<string> {
  const { data: body } = await typedFailure(api.post<unknown>('promoEnroll', record));
  const code = field(body, 'code');
  if (code === undefined || code === null || code === '') throw invalidAnswer();
  const raw = field(body, 'message');
  const message = (typeof raw === 'string' ? raw : String(raw ?? '')).split('<br/>').join('\n');
  if (code === '200') return message;
  throw new ServiceFailure('refused', { code: String(code), message });
}
