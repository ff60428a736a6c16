import { isRecord } from '../util/guards';
import { isBrokerFailure, serverErrorBody } from './apiTypes';

/**
 * Why an operation failed, as far as a screen needs to know:
 * - `network`: no answer came (connection refused, reset, cut off mid-answer);
 * - `timeout`: no whole answer within the request's time limit;
 * - `too-large`: an answer came but the client refused it, past the request's size limit;
 * - `http`: the server answered with an error status;
 * - `refused`: the server answered with a success status, but its body declines the operation;
 * - `invalid-answer`: a successful answer, or a stored text, that cannot be used;
 * - `storage`: the device's key-value store failed;
 * - `absent`: there is nothing to give (no stored login, nothing on air);
 * - `declined`: refused on the device before the broker was asked (a repeated vote).
 */
export type FailureKind =
  | 'network'
  | 'timeout'
  | 'too-large'
  | 'http'
  | 'refused'
  | 'invalid-answer'
  | 'storage'
  | 'absent'
  | 'declined';

/** What a failure holds besides its kind; every field is the server's or the service's own. */
export interface FailureDetails {
  status?: number;
  code?: string;
  message?: string;
  detail?: string;
}

/**
 * The one failure every service rejects with. It carries what the server said (`status`,
 * `code`, `message`) and never anything of the request, so it may be logged whole. It is an
 * `Error` (name "ServiceFailure", with the stack of where it was made), so whatever reports
 * errors sees it as one; its `message` is the server's own, "" when the server sent none.
 */
export class ServiceFailure extends Error {
  readonly kind: FailureKind;
  /** The HTTP status of the server's answer, for `http`. */
  readonly status?: number;
  /** The server's own `code`, when its error body had one. */
  readonly code?: string;
  /** The service's own words on a failure of the device, for the log; never shown. */
  readonly detail?: string;

  constructor(kind: FailureKind, details: FailureDetails = {}) {
    super(details.message ?? '');
    // On the prototype chain's own slot, not enumerable: JSON and equality see only the fields.
    Object.defineProperty(this, 'name', { value: 'ServiceFailure', enumerable: false });
    this.kind = kind;
    if (details.status !== undefined) this.status = details.status;
    if (details.code !== undefined) this.code = details.code;
    if (details.detail !== undefined) this.detail = details.detail;
  }

  /**
   * The fields that were given, in a fixed order: what a log line shows (`JSON.stringify`
   * takes it) and what two failures are compared by. The stack stays out of the log.
   */
  toJSON(): { kind: FailureKind } & FailureDetails {
    return {
      kind: this.kind,
      ...(this.status !== undefined ? { status: this.status } : {}),
      ...(this.code !== undefined ? { code: this.code } : {}),
      ...(this.message !== '' ? { message: this.message } : {}),
      ...(this.detail !== undefined ? { detail: this.detail } : {}),
    };
  }
}

export function isServiceFailure(value: unknown): value is ServiceFailure {
  return value instanceof ServiceFailure;
}

function textField(record: Record<string, unknown> | undefined, name: string): string | undefined {
  const value = record?.[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The server's `code` and `message`, from the body of its error answer (the one the client
 * carried into its second attempt); some resources nest them under `error`. A body that is
 * not JSON says nothing: the answer to the second attempt only echoes what it was sent.
 */
function serverWords(failure: unknown): { code?: string; message?: string } {
  const body = serverErrorBody(failure);
  if (!body) return {};
  const source = isRecord(body.error) && body.code === undefined ? body.error : body;
  const code = textField(source, 'code') ?? textField(source, 'statusCode');
  const message = textField(source, 'message');
  return {
    ...(code !== undefined ? { code } : {}),
    ...(message !== undefined ? { message } : {}),
  };
}

/**
 * The typed failure of anything a broker call rejected with. A failure the service already
 * typed passes unchanged; anything that is no broker failure counts as an unusable answer.
 */
export function toServiceFailure(error: unknown): ServiceFailure {
  if (isServiceFailure(error)) return error;
  if (!isBrokerFailure(error)) return new ServiceFailure('invalid-answer');
  const { response, request, reason } = error;
  // An error body means an answer came, even when the second attempt got none.
  if (response || request.body !== undefined) {
    const status = error.status ?? response?.status;
    return new ServiceFailure('http', {
      ...(status !== null && status !== undefined ? { status } : {}),
      ...serverWords(error),
    });
  }
  return new ServiceFailure(reason ?? 'network');
}

/** A successful answer the service cannot use. */
export function invalidAnswer(): ServiceFailure {
  return new ServiceFailure('invalid-answer');
}

/**
 * The listener's text for a failure: the server's own message when it explains the failure
 * with a code, else the screen's fixed text.
 */
export function explainedText(failure: unknown, fallback: string): string {
  if (!isServiceFailure(failure)) return fallback;
  const { code, message } = failure;
  return code !== undefined && code !== '' && message !== '' ? message : fallback;
}

/** What a form says when its request got no answer at all: the listener's network, not the form. */
export const NO_ANSWER_TEXT =
  'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';

/**
 * The listener's text for a failed request: `NO_ANSWER_TEXT` when no answer came at all (no
 * connection, or none in time), else `answered`, the screen's text for what the server said.
 * An answer the client refused for its size did come, so it keeps the screen's text.
 */
export function unansweredText(failure: unknown, answered: string): string {
  return isServiceFailure(failure) && (failure.kind === 'network' || failure.kind === 'timeout')
    ? NO_ANSWER_TEXT
    : answered;
}

/** The listener's text for a failure: the server's own message whenever it sent one. */
export function serverText(failure: unknown, fallback: string): string {
  return isServiceFailure(failure) && failure.message !== '' ? failure.message : fallback;
}

/** The call's outcome, with any rejection turned into the typed failure. */
export function typedFailure<T>(call: Promise<T>): Promise<T> {
  return call.catch((error: unknown) => Promise.reject(toServiceFailure(error)));
}
