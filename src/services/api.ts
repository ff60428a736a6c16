import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';

import type { DeviceInfo } from '../platform/device';
import type { Logger } from '../platform/logger';
import type { BrokerClient, BrokerFailure, BrokerResponse, RequestLimits } from './apiTypes';

/** The broker's answers are records and short lists; anything far larger is not one of them. */
export const MAX_BROKER_ANSWER_BYTES = 1024 * 1024;
/** A broker that has not answered by then will not; the caller falls back to its own message. */
export const BROKER_TIMEOUT_MS = 15_000;

export interface BrokerClientOptions {
  /** The broker's base URL, ending in "brokers/". */
  baseURL: string;
  /** Value of the `user-agent` header; undefined sends none (browsers refuse a script's). */
  userAgent?: string;
  log: Logger;
  /** The transport; the platform's own when absent. Tests under Node pass Node's http adapter. */
  adapter?: AxiosAdapter;
  /** Bounds of every request unless the request gives its own; the constants above by default. */
  limits?: RequestLimits;
}

/**
 * The broker tells platforms apart by `user-agent`. On the web there is none to give: the
 * browser would drop the header anyway and complain on the console.
 */
export function userAgentFor(device: Pick<DeviceInfo, 'os' | 'isTablet'>): string | undefined {
  switch (device.os) {
    case 'android':
      return 'android';
    case 'ios':
      return device.isTablet ? 'ipad' : 'iphone';
    case 'windows':
      return 'windows phone';
    case 'web':
      return undefined;
    default:
      return 'os_not_defined';
  }
}

interface DecodedBody {
  value: unknown;
  /** The body was JSON text, so it goes back to the server as JSON (a JSON string keeps its quotes). */
  json: boolean;
}

/** JSON bodies become values; anything else (HTML, plain text, the empty body) stays text. */
function decodeBody(data: unknown): DecodedBody {
  if (typeof data !== 'string' || data.trim() === '') return { value: data, json: false };
  try {
    return { value: JSON.parse(data) as unknown, json: true };
  } catch {
    return { value: data, json: false };
  }
}

function flatten(headers: unknown): Record<string, string> {
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(source))
    if (value !== undefined && value !== null && typeof value !== 'object')
      out[name] = String(value);
    else if (Array.isArray(value)) out[name] = value.join(', ');
  return out;
}

function toResponse<T>(response: AxiosResponse): BrokerResponse<T> {
  return {
    status: response.status,
    headers: flatten(response.headers),
    data: decodeBody(response.data).value as T,
  };
}

function isSuccess(response: AxiosResponse): boolean {
  return response.status >= 200 && response.status < 300;
}

/** The error body as it goes back to the server: JSON text when it was JSON, else the text. */
function errorBodyText(data: unknown): string | undefined {
  if (data === undefined) return undefined;
  const body = decodeBody(data);
  if (body.json) return JSON.stringify(body.value);
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Why an answer was given up before it was decoded; undefined while it is still welcome. */
type Refusal = { why: string; reason: 'timeout' | 'too-large' } | undefined;

class RefusedAnswer extends Error {
  constructor(
    readonly reason: 'timeout' | 'too-large',
    /** The request as axios sent it, when it got that far. */
    readonly config?: AxiosRequestConfig,
  ) {
    super(reason);
  }
}

/** Why a request that yielded no answer failed. */
function reasonOf(error: unknown): NonNullable<BrokerFailure['reason']> {
  return error instanceof RefusedAnswer ? error.reason : 'network';
}

function createInstance(options: BrokerClientOptions): AxiosInstance {
  const common: RawAxiosRequestHeaders = {};
  if (options.userAgent !== undefined) common['user-agent'] = options.userAgent;
  return axios.create({
    baseURL: options.baseURL,
    headers: { common, post: { 'Content-Type': 'application/json' } },
    responseType: 'text',
    // Bodies are decoded only once their size has been judged (see `send`).
    transformResponse: [(data: unknown) => data],
    // The time limit is the client's own timer: axios' timeout on Node only watches for silence.
    timeout: 0,
    // Statuses are judged here, so that any rejection of axios means the answer never arrived
    // whole (refused, reset, cut off mid-body), whatever status its head carried.
    validateStatus: () => true,
    // The broker sets no cookies and asks for no XSRF token. Left on, axios would look the token
    // up in the browser's cookie store before every request it sends to the page's own origin,
    // an asynchronous round trip that was seen to hold each start-up request back 100 ms and
    // more on a slow phone.
    withXSRFToken: false,
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
}

/**
 * The one HTTP client for the broker. A non-2xx answer is logged and sent once more, through a
 * client without this error path, carrying the server's error body as its body; the outcome of
 * that second attempt is the caller's, and its failure record keeps the first error body as
 * request body (callers read the server's `code` and `message` from there).
 *
 * A failure with no answer at all (refused, reset, cut off mid-answer) is logged the same way
 * but not sent again: with no error body there is nothing for a second attempt to carry, and a
 * repeated POST could do its work twice on the server. It fails with a failure record without
 * response and without body.
 */
export function createBrokerClient(options: BrokerClientOptions): BrokerClient {
  const { log } = options;
  const main = createInstance(options);
  const plain = createInstance(options);
  const defaults = {
    maxBytes: options.limits?.maxBytes ?? MAX_BROKER_ANSWER_BYTES,
    timeoutMs: options.limits?.timeoutMs ?? BROKER_TIMEOUT_MS,
  };

  /**
   * One request within its bounds: it is aborted once its body passes the size limit (the browser
   * and the phones report progress; Node enforces `maxContentLength`) or the time limit runs
   * out, so a huge or endless answer is never read whole, let alone parsed on the UI thread.
   */
  async function bounded(
    instance: AxiosInstance,
    config: AxiosRequestConfig,
    limits: RequestLimits | undefined,
  ): Promise<AxiosResponse> {
    const maxBytes = limits?.maxBytes ?? defaults.maxBytes;
    const timeoutMs = limits?.timeoutMs ?? defaults.timeoutMs;
    const controller = new AbortController();
    let refusal: Refusal;
    const refuse = (why: NonNullable<Refusal>) => {
      refusal ??= why;
      controller.abort();
    };
    const tooLarge = { why: `larger than ${maxBytes} bytes`, reason: 'too-large' } as const;
    const timer = setTimeout(
      () => refuse({ why: `no answer within ${timeoutMs} ms`, reason: 'timeout' }),
      timeoutMs,
    );
    try {
      const response = await instance.request({
        ...config,
        signal: controller.signal,
        maxContentLength: maxBytes,
        onDownloadProgress: (event) => {
          if (event.loaded > maxBytes || (event.total ?? 0) > maxBytes) refuse(tooLarge);
        },
      });
      const { data } = response;
      if (typeof data === 'string' && data.length > maxBytes) refuse(tooLarge);
      if (refusal !== undefined) throw new RefusedAnswer(refusal.reason, response.config);
      return response;
    } catch (error) {
      if (
        refusal === undefined &&
        axios.isAxiosError(error) &&
        /maxContentLength/.test(error.message)
      )
        refusal = tooLarge;
      if (refusal === undefined) throw error;
      log.error(`API answer refused: ${refusal.why}`);
      if (error instanceof RefusedAnswer) throw error;
      throw new RefusedAnswer(refusal.reason, axios.isAxiosError(error) ? error.config : undefined);
    } finally {
      clearTimeout(timer);
    }
  }

  function requestAsSent(config: AxiosRequestConfig | undefined, fallback: AxiosRequestConfig) {
    const used = config ?? fallback;
    return {
      method: (used.method ?? fallback.method ?? 'get').toUpperCase(),
      url: main.getUri(used),
      headers: flatten(used.headers),
    };
  }

  function logError(response: AxiosResponse | undefined): void {
    const status = response?.status ?? null;
    log.error(`API return error code: ${status}`);
    const data = response && decodeBody(response.data).value;
    log.error(`API return error response: ${JSON.stringify({ status, data })}`);
  }

  function responseRecord(response: AxiosResponse): NonNullable<BrokerFailure['response']> {
    return {
      status: response.status ?? null,
      headers: flatten(response.headers),
      data: decodeBody(response.data).value,
    };
  }

  async function resend<T>(
    first: AxiosResponse,
    attempt: AxiosRequestConfig,
    limits: RequestLimits | undefined,
  ): Promise<BrokerResponse<T>> {
    const sent = requestAsSent(first.config, attempt);
    const body = errorBodyText(first.data);
    const retry: AxiosRequestConfig = {
      method: sent.method,
      url: attempt.url,
      headers: sent.headers,
      data: body,
      transformRequest: [(data: unknown) => data],
    };
    let second: AxiosResponse;
    try {
      second = await bounded(plain, retry, limits);
    } catch (error) {
      throw {
        request: { ...sent, body },
        status: first.status,
        reason: reasonOf(error),
      } satisfies BrokerFailure;
    }
    if (isSuccess(second)) return toResponse<T>(second);
    throw {
      request: { ...sent, body },
      response: responseRecord(second),
      status: first.status,
    } satisfies BrokerFailure;
  }

  async function send<T>(
    attempt: AxiosRequestConfig,
    limits?: RequestLimits,
  ): Promise<BrokerResponse<T>> {
    let first: AxiosResponse;
    try {
      first = await bounded(main, attempt, limits);
    } catch (error) {
      logError(undefined);
      const config =
        axios.isAxiosError(error) || error instanceof RefusedAnswer ? error.config : undefined;
      throw {
        request: requestAsSent(config, attempt),
        reason: reasonOf(error),
      } satisfies BrokerFailure;
    }
    if (isSuccess(first)) return toResponse<T>(first);
    logError(first);
    return resend<T>(first, attempt, limits);
  }

  return {
    get: <T = unknown>(path: string, limits?: RequestLimits) =>
      send<T>({ method: 'get', url: path }, limits),
    post: <T = unknown>(path: string, body?: unknown) =>
      send<T>({ method: 'post', url: path, data: body }),
  };
}
