/*
 * Lists the promotions, enrols listeners in them and draws the promotion pictures. Enrolments live
 * in a state area, so a broker reset forgets them, while the drawn pictures sit in a module-level
 * map that outlives a reset. Enrolment refusals are sent with HTTP 200 and a `code` in the body;
 * the list and picture routes use real error statuses.
 */
import { discPng, type Rgb } from '../media/png';
import { sendPng } from '../http';
import { errorResult, MESSAGES } from '../errors';
import { withOrigin } from '../state';
import type { RouteContext, RouteModule } from '../types';
import { isRecord } from '../guards';

interface Enrolments {
  /** "listener|promotion" of every accepted enrolment. */
  done: Set<string>;
}

/**
 * Keyed by the number in the picture's file name; an id without a pair here has no picture and
 * gets a 404.
 */
const COLOURS: Record<string, [Rgb, Rgb]> = {
  '31': [
    [240, 60, 2],
    [248, 205, 0],
  ],
  '32': [
    [18, 52, 110],
    [240, 60, 2],
  ],
};
const pictures = new Map<string, Buffer>();

function promoPicture(ctx: RouteContext) {
  // "31.png" gives "31"; a name of another form gives an empty id, which has no entry in COLOURS.
  const id = /^(\d+)\.png$/.exec(ctx.params.file)?.[1] ?? '';
  const colours = COLOURS[id];
  if (!colours) return errorResult(404, MESSAGES.notFound);
  // Drawn on the first request only, then served from the map.
  const png = pictures.get(id) ?? discPng(400, ...colours);
  pictures.set(id, png);
  sendPng(ctx.res, png);
}

export const promotionRoutes: RouteModule = {
  area: 'promotions',
  routes: [
    {
      method: 'POST',
      path: 'getGiftsPromos',
      handler: (ctx) => {
        if (!isRecord(ctx.body) || typeof ctx.body.key !== 'string')
          return errorResult(400, MESSAGES.badBody);
        if (ctx.body.key !== ctx.state.station().key)
          return errorResult(404, MESSAGES.radioNotFound);
        return { body: withOrigin(ctx.state.seed('promotions'), ctx.origin) };
      },
    },
    {
      method: 'POST',
      path: 'promoEnroll',
      handler: (ctx) => {
        const body = ctx.body;
        const fields = ['answer', 'app_key', 'gift_promo_id', 'gift_id', 'listener_id'];
        // Unlike a plain falsy test, this lets 0 and false through as answers or ids.
        if (!isRecord(body) || fields.some((f) => body[f] === undefined || body[f] === ''))
          return { body: { code: '400', message: 'Dados da inscrição incompletos.' } };
        const enrolments = ctx.state.area<Enrolments>('promotions', () => ({ done: new Set() }));
        // The answer and gift are not part of the identity: listener 7 in promotion 31 gives
        // "7|31", and a second try with another gift gets code 409.
        const id = `${String(body.listener_id)}|${String(body.gift_promo_id)}`;
        if (enrolments.done.has(id))
          return { body: { code: '409', message: 'Você já está participando desta promoção.' } };
        enrolments.done.add(id);
        ctx.record('promotions', body);
        return {
          body: { code: '200', message: 'Inscrição realizada com sucesso!<br/>Boa sorte!' },
        };
      },
    },
    { method: 'GET', path: '/promos/:file', handler: promoPicture },
  ],
};
