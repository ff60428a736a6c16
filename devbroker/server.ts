/*
 * Runs the broker's HTTP server. A request passes through a fixed chain: preflight, body reading,
 * then either control calls or logging and simulated faults, next the route table, and last the
 * static web app. The first stage that answers ends the chain. All stages share one BrokerState,
 * which is also handed to the caller.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { CONTROL_PREFIX, handleControl } from './control';
import { errorResult, MESSAGES } from './errors';
import { CORS_HEADERS, flatHeaders, parseJson, readBody, sendJson, sendText } from './http';
import { BROKER_PREFIX, Router } from './router';
import { routeModules } from './routes';
import { BrokerState, type Fault } from './state';
import { serveStatic } from './static';
import type { RouteContext, RouteResult } from './types';

export interface BrokerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Folder of the exported web app; default dist/ at the repository root. */
  webRoot?: string;
  /** Folder for data kept between runs; none by default. */
  dataDir?: string;
  /** Interface to listen on; default 127.0.0.1. */
  host?: string;
}

export interface RunningBroker {
  /** For example "http://127.0.0.1:8787". */
  url: string;
  port: number;
  state: BrokerState;
  close(): Promise<void>;
}

const DEFAULT_WEB_ROOT = join(__dirname, '..', 'dist');

/** A fault that only slows the answer down; the route still gives it. */
function onlyDelays(fault: Fault): boolean {
  return (
    fault.status === undefined &&
    fault.body === undefined &&
    fault.drop === undefined &&
    fault.size === undefined
  );
}

const SIZED_CHUNK = 64 * 1024;

/** A JSON document of exactly `size` bytes, written a chunk at a time as the client reads. */
function sendSized(res: ServerResponse, status: number, size: number): void {
  const head = '{"pad":"';
  const tail = '"}';
  // The frame itself takes 10 bytes, so a smaller size is sent as plain x's. A size of 150000
  // leaves 149990 for padding: two full chunks and one of 18918.
  const framed = size >= head.length + tail.length;
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': framed ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
    'Content-Length': String(size),
  });
  let left = framed ? size - head.length - tail.length : size;
  if (framed) res.write(head);
  const chunk = 'x'.repeat(SIZED_CHUNK);
  const pump = () => {
    while (left > 0 && !res.destroyed) {
      const n = Math.min(left, SIZED_CHUNK);
      left -= n;
      // A false return means the chunk was queued but the buffer is full. Waiting for 'drain'
      // keeps a huge answer from piling up in memory, and `left` is already reduced, so the pump
      // resumes at the right place.
      if (!res.write(n === SIZED_CHUNK ? chunk : chunk.slice(0, n))) {
        res.once('drain', pump);
        return;
      }
    }
    if (!res.destroyed) res.end(framed ? tail : undefined);
  };
  pump();
}

/**
 * A fault may set several fields; size wins over drop, and drop over body. The status defaults to
 * 200 for sized and cut answers and to 500 for the others.
 */
function answerFault(res: ServerResponse, fault: Fault): void {
  if (fault.size !== undefined) {
    sendSized(res, fault.status ?? 200, fault.size);
    return;
  }
  if (fault.drop === 'now') {
    res.socket?.destroy();
    return;
  }
  if (fault.drop === 'mid') {
    res.writeHead(fault.status ?? 200, {
      ...CORS_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': '4096',
    });
    // Far fewer bytes than the promised 4096, so the client can tell that the body was cut.
    res.write('{"id": "104", "name": "Rá');
    // The short wait gives the partial body time to leave before the socket is destroyed.
    setTimeout(() => res.socket?.destroy(), 20);
    return;
  }
  const status = fault.status ?? 500;
  if (fault.body === undefined) {
    sendJson(res, status, { code: status, message: MESSAGES.simulated });
    return;
  }
  const isJson = parseJson(fault.body) !== undefined;
  sendText(
    res,
    status,
    fault.body,
    isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
  );
}

function send(res: ServerResponse, result: RouteResult): void {
  sendJson(res, result.status ?? 200, result.body, result.headers);
}

export async function startBroker(options: BrokerOptions = {}): Promise<RunningBroker> {
  const state = new BrokerState(options.dataDir);
  const router = new Router(routeModules);
  const webRoot = resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  const host = options.host ?? '127.0.0.1';
  let port = 0;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // Taken from the Host header so that links work under whatever name the client reached the
    // broker by. The fallback reads `port` when the request arrives, after listening has set it.
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    let url: URL;
    try {
      // The base only lets a relative path be parsed; its host is not used.
      url = new URL(req.url ?? '/', 'http://broker.invalid');
    } catch {
      send(res, errorResult(400, MESSAGES.badRequest));
      return;
    }
    // Answered before logging and faults, so a browser's preflight neither shows up in the log nor
    // uses up a fault meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch {
      send(res, errorResult(413, MESSAGES.badBody));
      return;
    }
    const body = parseJson(rawBody);
    const { pathname } = url;
    const pathWithQuery = pathname + url.search;
    const isControl = pathname.startsWith(CONTROL_PREFIX);

    if (isControl) {
      // An empty body is fine for a control call, but text that is not JSON is refused. On other
      // paths it goes on with `body` undefined and the handlers decide.
      if (rawBody.trim() !== '' && body === undefined) {
        send(res, errorResult(400, MESSAGES.badBody));
        return;
      }
      const result = handleControl(state, method, pathname, url.searchParams, body);
      // Without a result here, a control path still gets its chance in the route table.
      if (result) {
        send(res, result);
        return;
      }
    } else {
      state.logRequest({
        method,
        path: pathWithQuery,
        headers: flatHeaders(req),
        body: rawBody,
        at: new Date().toISOString(),
      });
      const fault = state.takeFault(method, pathWithQuery);
      if (fault?.delay) await new Promise((done) => setTimeout(done, fault.delay));
      // The client may have hung up during the delay. The fault is used up all the same.
      if (res.destroyed) return;
      if (fault && !onlyDelays(fault)) {
        answerFault(res, fault);
        return;
      }
    }

    const found = router.match(method, pathname);
    if ('handler' in found) {
      const ctx: RouteContext = {
        req,
        res,
        method,
        pathname,
        query: url.searchParams,
        params: found.params,
        rawBody,
        body,
        origin,
        state,
        record: (area, entry) => state.record(area, entry),
      };
      const result = await found.handler(ctx);
      // Handlers that write the response themselves, such as pictures and the event stream, return
      // nothing.
      if (result) send(res, result);
      return;
    }
    if (found.pathExists) {
      send(res, errorResult(405, MESSAGES.methodNotAllowed));
      return;
    }
    // serveStatic must stay the last condition, because it sends the file as it returns true.
    // Broker paths are kept out, so an unknown one gets a 404 instead of the app's index.html.
    if (
      !isControl &&
      !pathname.startsWith(BROKER_PREFIX) &&
      (method === 'GET' || method === 'HEAD') &&
      serveStatic(webRoot, pathname, res, method === 'HEAD', req.headers['accept-encoding'])
    )
      return;
    send(res, errorResult(404, MESSAGES.notFound));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('devbroker: handler failed', error);
      // Once headers are out the status cannot change, so the connection is cut instead.
      if (!res.headersSent) send(res, errorResult(500, MESSAGES.internal));
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise<void>((resolveListen, reject) => {
    // Turns a failed listen, such as a port in use, into a rejection. The listener comes off again
    // once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  // With port 0 the system picks one, known only now.
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolveClose) => {
        // Open event streams would otherwise keep close() waiting for as long as their clients
        // stay.
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
