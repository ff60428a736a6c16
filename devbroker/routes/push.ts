/*
 * Imitates a push service: the app fetches topics, subscribes and confirms messages over GET
 * routes, while web clients hold an event stream open and a control call writes messages into it.
 * The set of open streams, kept per broker state, links the two sides: the stream route adds to
 * it, the send route walks it, and the clients route lists its tokens. Subscriptions are only
 * recorded, so they have no effect on who receives a message.
 */
import type { ServerResponse } from 'node:http';

import { errorResult, MESSAGES } from '../errors';
import { CORS_HEADERS } from '../http';
import type { BrokerState } from '../state';
import type { RouteContext, RouteModule } from '../types';
import { isRecord } from '../guards';

interface PushSeed {
  topics: { id: number | string; name: string }[];
}

/** One web client listening on the event stream. */
interface StreamClient {
  token: string;
  res: ServerResponse;
}

/** What a control call sends; the app reads it as a push message. */
interface DevPushMessage {
  messageId: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

// Kept outside the broker state: a reset must not cut the open streams.
const clientsByBroker = new WeakMap<BrokerState, Set<StreamClient>>();
/**
 * Shared by all brokers in the process and not restarted by a reset, so message ids do not repeat
 * while it runs.
 */
let nextMessageId = 1;

/**
 * Creates the set on first use. The weak map lets it be collected together with its broker state.
 */
function clientsOf(state: BrokerState): Set<StreamClient> {
  let clients = clientsByBroker.get(state);
  if (!clients) {
    clients = new Set();
    clientsByBroker.set(state, clients);
  }
  return clients;
}

function isStation(ctx: RouteContext): boolean {
  return ctx.state.station().key === ctx.params.key;
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === 'string');
}

/**
 * Returns the message, or a text saying what is wrong with the body; the caller tells them apart
 * by `typeof`. The token is checked here but left out of the message, because it only selects the
 * receivers.
 */
function parseMessage(body: unknown): DevPushMessage | string {
  if (!isRecord(body)) return 'corpo deve ser um objeto JSON';
  if (body.data !== undefined && !isTextRecord(body.data))
    return '"data" deve ser um objeto de textos';
  if (body.notification !== undefined && !isTextRecord(body.notification))
    return '"notification" deve ser um objeto de textos';
  if (body.token !== undefined && typeof body.token !== 'string')
    return '"token" deve ser um texto';
  // The number is taken after the checks, so a refused body uses up no id.
  const message: DevPushMessage = { messageId: `dev-${nextMessageId++}` };
  if (body.data) message.data = body.data as Record<string, string>;
  if (body.notification) message.notification = body.notification as DevPushMessage['notification'];
  return message;
}

/**
 * Makes the handler for either action; the two differ only in the `action` they record.
 */
function subscription(action: 'subscribe' | 'unsubscribe') {
  return (ctx: RouteContext) => {
    if (!isStation(ctx)) return errorResult(404, MESSAGES.radioNotFound);
    const { token, key, deviceId, channel } = ctx.params;
    ctx.record('push', { action, token, key, deviceId, channel });
    return { body: { success: true } };
  };
}

export const pushRoutes: RouteModule = {
  area: 'push',
  routes: [
    {
      method: 'GET',
      path: 'getPushNotificationTopics/:key/:flag',
      handler: (ctx) => {
        if (!isStation(ctx)) return errorResult(404, MESSAGES.radioNotFound);
        return { body: ctx.state.seed<PushSeed>('push').topics };
      },
    },
    {
      method: 'GET',
      path: 'subscribe/:token/:key/:deviceId/:channel',
      handler: subscription('subscribe'),
    },
    {
      method: 'GET',
      path: 'unsubscribe/:token/:key/:deviceId/:channel',
      handler: subscription('unsubscribe'),
    },
    {
      method: 'GET',
      path: 'pingBack/:key/:deviceId/mobile/:messageId/:token',
      // The confirmation is recorded with the key as given, without comparing it to the station's.
      handler: (ctx) => {
        const { key, deviceId, messageId, token } = ctx.params;
        ctx.record('push', { action: 'pingBack', key, deviceId, messageId, token });
        return { body: { success: true } };
      },
    },
    {
      // Server-Sent Events: one `message` event per push, its data the message as JSON.
      method: 'GET',
      path: '/__dev/push/stream',
      // Returns no result, so the server sends nothing further and the response stays open for
      // later pushes.
      handler: (ctx) => {
        const client: StreamClient = { token: ctx.query.get('token') ?? '', res: ctx.res };
        const clients = clientsOf(ctx.state);
        ctx.res.writeHead(200, {
          ...CORS_HEADERS,
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-cache, no-transform',
          Connection: 'keep-alive',
        });
        // A line starting with a colon is a comment in an event stream, which clients ignore.
        // Writing it sends the headers at once, so the client sees the stream open before the
        // first push.
        ctx.res.write(': connected\n\n');
        clients.add(client);
        ctx.req.on('close', () => clients.delete(client));
      },
    },
    {
      method: 'GET',
      path: '/__dev/push/clients',
      handler: (ctx) => {
        const tokens = [...clientsOf(ctx.state)].map((c) => c.token);
        return { body: { count: tokens.length, tokens } };
      },
    },
    {
      // {data, notification?, token?}: to every connected client, or only to the one of `token`.
      method: 'POST',
      path: '/__dev/push/send',
      handler: (ctx) => {
        const message = parseMessage(ctx.body);
        if (typeof message === 'string') return errorResult(400, `Mensagem inválida: ${message}.`);
        const target = isRecord(ctx.body) ? ctx.body.token : undefined;
        // The blank line ends the event. JSON.stringify escapes line breaks inside texts, so the
        // message always fits on one `data:` line.
        const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
        let delivered = 0;
        for (const client of clientsOf(ctx.state)) {
          // Tokens need not be unique: with clients a, b and a, a send to "a" reaches two and
          // reports `delivered` 2.
          if (target !== undefined && client.token !== target) continue;
          client.res.write(frame);
          delivered += 1;
        }
        // Recorded even when nobody was listening, with `delivered` 0. The count is of streams
        // written to, not of messages confirmed.
        ctx.record('push', { action: 'send', delivered, message });
        return { body: { messageId: message.messageId, delivered } };
      },
    },
  ],
};
