import {
  closeLiveStreams,
  newLiveStreams,
  sendLiveStream,
  type LiveStreams,
} from '../media/liveStream';
import { discPng, type Rgb } from '../media/png';
import { sendPng } from '../http';
import { errorResult, MESSAGES } from '../errors';
import type { RouteContext, RouteModule } from '../types';

const PICTURES: Record<string, [number, Rgb, Rgb]> = {
  'logo.png': [256, [255, 255, 255], [18, 52, 110]],
  'background.png': [512, [18, 52, 110], [30, 80, 160]],
};
const rendered = new Map<string, Buffer>();
const LIVE_PATH = '/stream/live.mp3';

const liveStreams = (ctx: RouteContext) => ctx.state.area<LiveStreams>('live', newLiveStreams);

function liveStatus(live: LiveStreams) {
  return { open: live.open.size, silent: live.silent, closing: live.closeTimer !== undefined };
}

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** POST /__dev/live/close {after?, cut?}: closes the open connections now, or `after` seconds on. */
function closeLive(ctx: RouteContext) {
  const live = liveStreams(ctx);
  const { after, cut } = (ctx.body ?? {}) as { after?: unknown; cut?: unknown };
  if (cut !== undefined && typeof cut !== 'boolean') return errorResult(400, MESSAGES.badBody);
  if (after !== undefined && !isSeconds(after)) return errorResult(400, MESSAGES.badBody);
  if (live.closeTimer !== undefined) clearTimeout(live.closeTimer);
  live.closeTimer = undefined;
  if (!after) return { body: { ...liveStatus(live), closed: closeLiveStreams(live, cut) } };
  live.closeTimer = setTimeout(() => {
    live.closeTimer = undefined;
    closeLiveStreams(live, cut);
  }, after * 1000);
  live.closeTimer.unref();
  return { body: liveStatus(live) };
}

/** POST /__dev/live/silent {silent}: the connections stay open and send nothing, or go on. */
function silenceLive(ctx: RouteContext) {
  const silent = (ctx.body as { silent?: unknown } | undefined)?.silent;
  if (typeof silent !== 'boolean') return errorResult(400, MESSAGES.badBody);
  const live = liveStreams(ctx);
  live.silent = silent;
  return { body: liveStatus(live) };
}

/** POST /__dev/live/unavailable {times}: the next `times` stream requests answer 503. */
function unavailableLive(ctx: RouteContext) {
  const times = (ctx.body as { times?: unknown } | undefined)?.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    return errorResult(400, MESSAGES.badBody);
  ctx.state.addFault({ path: LIVE_PATH, method: 'GET', status: 503, times });
  return { body: { ...liveStatus(liveStreams(ctx)), unavailable: times } };
}

function picture(ctx: RouteContext) {
  const spec = PICTURES[ctx.params.name];
  if (!spec) return errorResult(404, MESSAGES.notFound);
  const png = rendered.get(ctx.params.name) ?? discPng(...spec);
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
      handler: (ctx) => ({ body: liveStatus(liveStreams(ctx)) }),
    },
    { method: 'POST', path: '/__dev/live/close', handler: closeLive },
    { method: 'POST', path: '/__dev/live/silent', handler: silenceLive },
    { method: 'POST', path: '/__dev/live/unavailable', handler: unavailableLive },
    { method: 'GET', path: '/images/:name', handler: picture },
    { method: 'HEAD', path: '/images/:name', handler: picture },
  ],
};
