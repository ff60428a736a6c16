import { sendLiveStream } from '../media/liveStream';
import { discPng, type Rgb } from '../media/png';
import { sendPng } from '../http';
import { errorResult, MESSAGES } from '../errors';
import type { RouteContext, RouteModule } from '../types';

const PICTURES: Record<string, [number, Rgb, Rgb]> = {
  'logo.png': [256, [255, 255, 255], [18, 52, 110]],
  'background.png': [512, [18, 52, 110], [30, 80, 160]],
};
const rendered = new Map<string, Buffer>();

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
    { method: 'GET', path: '/stream/live.mp3', handler: (ctx) => sendLiveStream(ctx.res, false) },
    { method: 'HEAD', path: '/stream/live.mp3', handler: (ctx) => sendLiveStream(ctx.res, true) },
    { method: 'GET', path: '/images/:name', handler: picture },
    { method: 'HEAD', path: '/images/:name', handler: picture },
  ],
};
