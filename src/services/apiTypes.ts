/** What a service gets back from the broker on success. */
export interface BrokerResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  /** Decoded JSON where the body was JSON, else the body text. */
  data: T;
}

/** What a failed request yields: the request as sent and, when one came, the response. */
export interface BrokerFailure {
  request: {
    method: string;
    url: string;
    headers: Record<string, string>;
    /** After the error path: the first error body as text (its JSON text when it was JSON). */
    body?: string;
  };
  response?: {
    status: number | null;
    headers: Record<string, string>;
    data: unknown;
  };
  /** Status of the first, error answer, whatever became of the second attempt. */
  status?: number;
  /** Why no answer came, when none did: none at all, none in time, or one refused. */
  reason?: 'network' | 'timeout' | 'too-large';
}

/** Bounds of one request, tighter than the client's own where the caller knows its answers are small. */
export interface RequestLimits {
  /** Largest answer body accepted, in bytes; a larger one is refused before it is decoded. */
  maxBytes?: number;
  /** Time in ms after which the request is given up, answer or not. */
  timeoutMs?: number;
}

export interface BrokerClient {
  /** `path` is relative to the broker base URL, or an absolute http(s) URL. Rejects with BrokerFailure. */
  get<T = unknown>(path: string, limits?: RequestLimits): Promise<BrokerResponse<T>>;
  post<T = unknown>(path: string, body?: unknown): Promise<BrokerResponse<T>>;
}

export function isBrokerFailure(value: unknown): value is BrokerFailure {
  return typeof value === 'object' && value !== null && 'request' in value;
}

/** The server's `code` and `message` from a failure's request body, when it holds JSON. */
export function serverErrorBody(failure: unknown): Record<string, unknown> | undefined {
  if (!isBrokerFailure(failure) || typeof failure.request.body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(failure.request.body);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
