import {
  closeLiveStreams,
  newLiveStreams,
  releaseLiveStreams,
  sendLiveStream,
  type LiveStreams,
} from '../media/liveStream';
import { discPng, type Rgb } from '../media/png';
import { sendPng } from '../http';
import { errorResult, MESSAGES } from '../errors';
import type { RouteContext, RouteModule } from '../types';

/** Each picture the broker draws, by its file name: its size, ground colour and disc colour. */
const PICTURES: Record<string, [number, Rgb, Rgb]> = {
  'logo.png': [256, [255, 255, 255], [18, 52, 110]],
  'background.png': [512, [18, 52, 110], [30, 80, 160]],
};
const rendered = new Map<string, Buffer>();
const LIVE_PATH = '/stream/live.mp3';

const liveStreams = (ctx: RouteContext) => ctx.state.area<LiveStreams>('live', newLiveStreams);

/** What GET /__dev/live answers. */
export interface LiveStatus {
  /** Stream connections open now, also those still waiting for their first byte. */
  open: number;
  /** Open connections still waiting out a first-byte delay. */
  waiting: number;
  /** GET requests of the stream received since the reset, answered or not. */
  requests: number;
  silent: boolean;
  /** A close ordered for later is pending. */
  closing: boolean;
  /** Seconds of audio a new connection gets at once. */
  burst: number;
  /** The first-byte delay still pending for the next connections, if any. */
  delay: { seconds: number; times: number } | null;
}

function liveStatus(ctx: RouteContext): LiveStatus {
  const live = liveStreams(ctx);
  return {
    open: live.open.size,
    waiting: live.waiting.size,
    requests: ctx.state.receivedRequests(LIVE_PATH, 'GET').length,
    silent: live.silent,
    closing: live.closeTimer !== undefined,
    burst: live.burstSeconds,
    delay: live.delay ? { ...live.delay } : null,
  };
}

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** Longest first-byte delay and burst a control accepts: ten minutes of the stream. */
const MAX_SECONDS = 600;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** POST /__dev/live/close {after?, cut?}: closes the open connections now, or `after` seconds on. */
function closeLive(ctx: RouteContext) {
  const live = liveStreams(ctx);
  const { after, cut } = (ctx.body ?? {}) as { after?: unknown; cut?: unknown };
  if (cut !== undefined && typeof cut !== 'boolean') return errorResult(400, MESSAGES.badBody);
  if (after !== undefined && !isSeconds(after)) return errorResult(400, MESSAGES.badBody);
  if (live.closeTimer !== undefined) clearTimeout(live.closeTimer);
  live.closeTimer = undefined;
  if (!after) {
    const closed = closeLiveStreams(live, cut);
    return { body: { ...liveStatus(ctx), closed } };
  }
  live.closeTimer = setTimeout(() => {
    live.closeTimer = undefined;
    closeLiveStreams(live, cut);
  }, after * 1000);
  live.closeTimer.unref();
  return { body: liveStatus(ctx) };
}

/** POST /__dev/live/silent {silent}: the connections stay open and send nothing, or go on. */
function silenceLive(ctx: RouteContext) {
  const silent = (ctx.body as { silent?: unknown } | undefined)?.silent;
  if (typeof silent !== 'boolean') return errorResult(400, MESSAGES.badBody);
  liveStreams(ctx).silent = silent;
  return { body: liveStatus(ctx) };
}

/** POST /__dev/live/unavailable {times}: the next `times` stream requests answer 503. */
function unavailableLive(ctx: RouteContext) {
  const times = (ctx.body as { times?: unknown } | undefined)?.times;
  if (!isCount(times)) return errorResult(400, MESSAGES.badBody);
  ctx.state.addFault({ path: LIVE_PATH, method: 'GET', status: 503, times });
  return { body: { ...liveStatus(ctx), unavailable: times } };
}

/**
 * POST /__dev/live/delay {seconds, times?}: the next `times` (default 1) stream connections get
 * nothing, not even the head, until `seconds` after they arrived; `seconds: 0` drops the delay.
 */
function delayLive(ctx: RouteContext) {
  const { seconds, times = 1 } = (ctx.body ?? {}) as { seconds?: unknown; times?: unknown };
  if (!isSeconds(seconds) || seconds > MAX_SECONDS || !isCount(times))
    return errorResult(400, MESSAGES.badBody);
  liveStreams(ctx).delay = seconds === 0 ? undefined : { seconds, times };
  return { body: liveStatus(ctx) };
}

/**
 * POST /__dev/live/release: the connections waiting out a delay get their first byte now, as if
 * it had run out. A journey moves the page clock over the delay, then ends the broker's wait,
 * which runs on real time, instead of sitting through it.
 */
function releaseLive(ctx: RouteContext) {
  const released = releaseLiveStreams(liveStreams(ctx));
  return { body: { ...liveStatus(ctx), released } };
}

/** POST /__dev/live/burst {seconds}: the audio a new connection gets at once, before the pace. */
function burstLive(ctx: RouteContext) {
  const seconds = (ctx.body as { seconds?: unknown } | undefined)?.seconds;
  if (!isSeconds(seconds) || seconds > MAX_SECONDS) return errorResult(400, MESSAGES.badBody);
  liveStreams(ctx).burstSeconds = seconds;
  return { body: liveStatus(ctx) };
}

function sendPicture(ctx: RouteContext) {
  const picture = PICTURES[ctx.params.name];
  if (!picture) return errorResult(404, MESSAGES.notFound);
  const png = rendered.get(ctx.params.name) ?? discPng(...picture);
  rendered.set(ctx.params.name, png);
  sendPng(ctx.res, png, ctx.method === 'HEAD');
}

export const mediaRoutes: RouteModule = {
  area: 'media',
  routes: [
    {
      method: 'GET',
      path: LIVE_PATH,
      handler: (ctx) => sendLiveStream(ctx.res, false, liveStreams(ctx)),
    },
    {
      method: 'HEAD',
      path: LIVE_PATH,
      handler: (ctx) => sendLiveStream(ctx.res, true, liveStreams(ctx)),
    },
    {
      method: 'GET',
      path: '/__dev/live',
      handler: (ctx) => ({ body: liveStatus(ctx) }),
    },
    { method: 'POST', path: '/__dev/live/close', handler: closeLive },
    { method: 'POST', path: '/__dev/live/silent', handler: silenceLive },
    { method: 'POST', path: '/__dev/live/unavailable', handler: unavailableLive },
    { method: 'POST', path: '/__dev/live/delay', handler: delayLive },
    { method: 'POST', path: '/__dev/live/release', handler: releaseLive },
    { method: 'POST', path: '/__dev/live/burst', handler: burstLive },
    { method: 'GET', path: '/images/:name', handler: sendPicture },
    { method: 'HEAD', path: '/images/:name', handler: sendPicture },
  ],
};
