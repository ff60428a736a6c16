/*
 * Serves the programme schedule and a generated picture for each programme in it. The schedule
 * seed decides which pictures exist, and each one is drawn once and then kept in memory.
 */
import { sendPng } from '../http';
import { errorResult, MESSAGES } from '../errors';
import { discPng, type Rgb } from '../media/png';
import { withOrigin } from '../state';
import type { RouteContext, RouteModule } from '../types';

interface ScheduleSeed {
  programacao: { id: string }[];
}

const pictures = new Map<string, Buffer>();

function programPicture(ctx: RouteContext) {
  const id = /^(\d+)\.png$/.exec(ctx.params.file)?.[1];
  // The ids must match as text, so "05.png" does not find programme "5".
  const known = ctx.state.seed<ScheduleSeed>('schedule').programacao.some((p) => p.id === id);
  if (id === undefined || !known) return errorResult(404, MESSAGES.notFound);
  const n = Number(id);
  // Derives a steady colour from the id, with each channel wrapped into 0 to 255. Id 5 gives 355,
  // 275 and 425 before wrapping, so [99, 19, 169].
  const bg: Rgb = [(n * 71) % 256, (n * 37 + 90) % 256, (n * 53 + 160) % 256];
  const png = pictures.get(id) ?? discPng(320, bg, [255, 255, 255]);
  pictures.set(id, png);
  sendPng(ctx.res, png);
}

export const scheduleRoutes: RouteModule = {
  area: 'schedule',
  routes: [
    {
      method: 'POST',
      path: 'getRadioFullSchedule',
      handler: (ctx) => {
        const key =
          typeof ctx.body === 'object' && ctx.body !== null
            ? (ctx.body as { key?: unknown }).key
            : undefined;
        // A body that is not an object leaves the key undefined, which ends here as an unknown
        // station rather than as a bad body.
        if (key !== ctx.state.station().key) return errorResult(404, MESSAGES.radioNotFound);
        return { body: withOrigin(ctx.state.seed<ScheduleSeed>('schedule'), ctx.origin) };
      },
    },
    { method: 'GET', path: '/images/programs/:file', handler: programPicture },
  ],
};
