import type { Logger } from '../platform/logger';
import type { BrokerClient } from './apiTypes';
import { isDrawable, isEntry, isId, keepValid } from './listElements';

export const PROMOTIONS_FAILURE_TEXT = 'Erro ao recuperar as promoções. Tente novamente mais tarde';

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

export interface PromotionsFailure {
  message: string;
  params: string;
  statusCode: string;
}

function failure(params: unknown): PromotionsFailure {
  return {
    message: PROMOTIONS_FAILURE_TEXT,
    params: JSON.stringify(params) ?? '',
    statusCode: '500',
  };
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
 * show. Rejects with a PromotionsFailure.
 */
export async function getAllPromos(
  api: BrokerClient,
  key: string,
  log?: Logger,
): Promise<Promotion[]> {
  let body: unknown;
  try {
    body = (await api.post('getGiftsPromos', { key })).data;
  } catch (error) {
    throw failure(error);
  }
  const promos = field(body, 'promocoes');
  if (promos === undefined || promos === null || promos === '') throw failure([]);
  if (!Array.isArray(promos)) throw failure(promos);
  return keepValid(promos, promotionReader(log), 'Promotions', log);
}

/**
 * Sends an enrolment. Completes with the server's message; rejects with one text: the server's
 * own when it speaks of the promotion, else the generic failure text.
 */
export async function enrollPromotion(api: BrokerClient, record: Enrollment): Promise<string> {
  let failureText: string = PROMOTIONS_FAILURE_TEXT;
  try {
    const body = (await api.post('promoEnroll', record)).data;
    const code = field(body, 'code');
    if (code !== undefined && code !== null && code !== '') {
      const raw = field(body, 'message');
      const message = (typeof raw === 'string' ? raw : String(raw ?? '')).split('<br/>').join('\n');
      if (code === '200') return message;
      failureText = message;
    }
  } catch {
    failureText = PROMOTIONS_FAILURE_TEXT;
  }
  throw /promoção/i.test(failureText) ? failureText : PROMOTIONS_FAILURE_TEXT;
}
