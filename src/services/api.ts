import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';

import type { DeviceInfo } from '../platform/device';
import type { Logger } from '../platform/logger';
import type { BrokerClient, BrokerFailure, BrokerResponse } from './apiTypes';

export interface BrokerClientOptions {
  /** The broker's base URL, ending in "brokers/". */
  baseURL: string;
  /** Value of the `user-agent` header; undefined sends none (browsers refuse a script's). */
  userAgent?: string;
  log: Logger;
  /** The transport; the platform's own when absent. Tests under Node pass Node's http adapter. */
  adapter?: AxiosAdapter;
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

/** JSON bodies become values; anything else (HTML, plain text, the empty body) stays text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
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
  return { status: response.status, headers: flatten(response.headers), data: response.data as T };
}

function isSuccess(response: AxiosResponse): boolean {
  return response.status >= 200 && response.status < 300;
}

/** The error body as it goes back to the server: JSON text when it was JSON, else the text. */
function errorBodyText(data: unknown): string | undefined {
  if (data === undefined) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function createInstance(options: BrokerClientOptions): AxiosInstance {
  const common: RawAxiosRequestHeaders = {};
  if (options.userAgent !== undefined) common['user-agent'] = options.userAgent;
  return axios.create({
    baseURL: options.baseURL,
    headers: { common, post: { 'Content-Type': 'application/json' } },
    responseType: 'text',
    transformResponse: [decodeBody],
    timeout: 0,
    // Statuses are judged here, so that any rejection of axios means the answer never arrived
    // whole (refused, reset, cut off mid-body), whatever status its head carried.
    validateStatus: () => true,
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
    log.error(`API return error response: ${JSON.stringify({ status, data: response?.data })}`);
  }

  function responseRecord(response: AxiosResponse): NonNullable<BrokerFailure['response']> {
    return {
      status: response.status ?? null,
      headers: flatten(response.headers),
      data: response.data,
    };
  }

  async function resend<T>(
    first: AxiosResponse,
    attempt: AxiosRequestConfig,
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
      second = await plain.request(retry);
    } catch {
      throw { request: { ...sent, body } } satisfies BrokerFailure;
    }
    if (isSuccess(second)) return toResponse<T>(second);
    throw { request: { ...sent, body }, response: responseRecord(second) } satisfies BrokerFailure;
  }

  async function send<T>(attempt: AxiosRequestConfig): Promise<BrokerResponse<T>> {
    let first: AxiosResponse;
    try {
      first = await main.request(attempt);
    } catch (error) {
      logError(undefined);
      const config = axios.isAxiosError(error) ? error.config : undefined;
      throw { request: requestAsSent(config, attempt) } satisfies BrokerFailure;
    }
    if (isSuccess(first)) return toResponse<T>(first);
    logError(first);
    return resend<T>(first, attempt);
  }

  return {
    get: <T = unknown>(path: string) => send<T>({ method: 'get', url: path }),
    post: <T = unknown>(path: string, body?: unknown) =>
      send<T>({ method: 'post', url: path, data: body }),
  };
}
