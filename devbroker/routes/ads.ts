/*
 * Serves the station's ad banners, their pictures and a small advertiser page. Banner lists come
 * from the seed, overlaid with the slots a control call has stored in the "ads" state area, so a
 * stored slot shows in the next `getAll`.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { errorResult, MESSAGES } from '../errors';
import { CORS_HEADERS, sendText } from '../http';
import { withOrigin } from '../state';
import type { RouteContext, RouteModule } from '../types';
import { isRecord } from '../guards';

const PICTURES_DIR = join(__dirname, '..', 'assets', 'ads');

type Slots = Record<string, unknown[]>;

/** Slots as seeded, with the ones a test replaced through the control call. */
function slots(ctx: RouteContext): Slots {
  const replaced = ctx.state.area<Slots>('ads', () => ({}));
  // The spread order lets a replaced slot win over the seeded one with the same hash; other slots
  // keep their seeded banners.
  return { ...ctx.state.seed<Slots>('ads'), ...replaced };
}

function getAll(ctx: RouteContext) {
  if (!isRecord(ctx.body) || typeof ctx.body.hash !== 'string')
    return errorResult(400, MESSAGES.badBody);
  // Banners belong to the station; another key has none.
  if (ctx.body.appKey !== ctx.state.station().key) return { body: [] };
  // An unknown hash is no error: it answers an empty list.
  return { body: withOrigin(slots(ctx)[ctx.body.hash] ?? [], ctx.origin) };
}

function picture(ctx: RouteContext) {
  const name = ctx.params.name;
  const file = join(PICTURES_DIR, name);
  // The router has already decoded the name, so it can hold a slash; the pattern admits only
  // lower-case letters, digits and hyphens before ".png".
  if (!/^[a-z0-9-]+\.png$/.test(name) || !existsSync(file))
    return errorResult(404, MESSAGES.notFound);
  ctx.res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'image/png',
    'Content-Length': String(statSync(file).size),
    'Cache-Control': 'public, max-age=3600',
  });
  // HEAD gets the same headers, length included, without a body.
  if (ctx.method === 'HEAD') ctx.res.end();
  else createReadStream(file).pipe(ctx.res);
}

function advertiserPage(ctx: RouteContext) {
  // Leaves only characters that need no HTML escaping, as the text goes straight into the page:
  // "verao_10" becomes "verao10".
  const banner = ctx.params.banner.replace(/[^a-z0-9-]/gi, '');
  sendText(
    ctx.res,
    200,
    `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Anunciante</title>` +
      `<h1>Página do anunciante</h1><p id="banner">${banner}</p></html>`,
    'text/html; charset=utf-8',
  );
}

export const adsRoutes: RouteModule = {
  area: 'ads',
  routes: [
    { method: 'POST', path: 'ads/getAll', handler: getAll },
    { method: 'GET', path: '/ads/:name', handler: picture },
    { method: 'HEAD', path: '/ads/:name', handler: picture },
    { method: 'GET', path: '/anunciante/:banner', handler: advertiserPage },
    {
      // Replaces one slot's banners until the next reset: POST /__dev/ads/<hash> with a list.
      method: 'POST',
      path: '/__dev/ads/:hash',
      handler: (ctx) => {
        if (!Array.isArray(ctx.body)) return errorResult(400, MESSAGES.badBody);
        // Writes into the area object itself, which `slots` reads on later requests.
        ctx.state.area<Slots>('ads', () => ({}))[ctx.params.hash] = ctx.body;
        return { body: { hash: ctx.params.hash, count: ctx.body.length } };
      },
    },
  ],
};
