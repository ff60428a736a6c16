/*
 * Serves the station's data, its stream address and its icon, each only when the key or id in the
 * path is the current station's. Texts pass through withOrigin on the way out, so links in them
 * point to the address the client used.
 */
import { discPng } from '../media/png';
import { sendPng } from '../http';
import { errorResult, MESSAGES } from '../errors';
import { withOrigin } from '../state';
import type { RouteContext, RouteModule } from '../types';

/**
 * Reads the station anew on each call, so a patched key counts from the next request on.
 */
function stationFor(ctx: RouteContext, key: string) {
  const station = ctx.state.station();
  return station.key === key ? withOrigin(station, ctx.origin) : undefined;
}

/**
 * One icon is enough for the whole process, as its size and colours are fixed.
 */
let icon: Buffer | undefined;

export const radioRoutes: RouteModule = {
  area: 'radio',
  routes: [
    {
      method: 'GET',
      path: 'getStreamAddressJson/:key/:deviceId',
      handler: (ctx) => {
        if (!stationFor(ctx, ctx.params.key)) return errorResult(404, MESSAGES.radioNotFound);
        return { body: withOrigin(ctx.state.streamAddress(), ctx.origin) };
      },
    },
    {
      method: 'GET',
      path: 'getRadioJson/:key',
      handler: (ctx) => {
        const station = stationFor(ctx, ctx.params.key);
        return station ? { body: station } : errorResult(404, MESSAGES.radioNotFound);
      },
    },
    {
      method: 'GET',
      path: 'getRadioIcon/:id',
      handler: (ctx) => {
        // The path gives text, so the id is compared as text and may be a number in the seed.
        if (String(ctx.state.station().id) !== ctx.params.id)
          return errorResult(404, MESSAGES.radioNotFound);
        icon ??= discPng(128, [18, 52, 110], [250, 190, 40]);
        sendPng(ctx.res, icon);
      },
    },
  ],
};
