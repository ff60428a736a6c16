import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BrokerState } from './state';

/** What a handler sees of one request. */
export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path without the query, for example "/brokers/getRadioJson/abc". */
  pathname: string;
  query: URLSearchParams;
  /** Values of the ":name" and "*name" segments of the route's pattern, URL-decoded. */
  params: Record<string, string>;
  /** Raw request body text ("" when none). */
  rawBody: string;
  /** The body decoded from JSON, or undefined when it is empty or not JSON. */
  body: unknown;
  /** Scheme, host and port the client used, for example "http://127.0.0.1:8787". */
  origin: string;
  state: BrokerState;
  /** Keeps an entry that tests read back with GET /__dev/records/<area>. */
  record(area: string, entry: unknown): void;
}

/** A handler either answers through `ctx.res` itself (streams) or returns what to send as JSON. */
export interface RouteResult {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (
  ctx: RouteContext,
) => RouteResult | undefined | void | Promise<RouteResult | undefined | void>;

export interface Route {
  method: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /**
   * Relative patterns live under "/brokers/" ("getRadioJson/:key"); a pattern that starts with
   * "/" is absolute ("/feeds/nowplaying.json", "/__dev/push/send"). ":name" matches one segment,
   * possibly empty; "*name" matches the rest of the path.
   */
  path: string;
  handler: RouteHandler;
}

export interface RouteModule {
  /** Names the module in logs and is the usual area for its records. */
  area: string;
  routes: Route[];
}

export interface BrokerError {
  code: number;
  message: string;
}
