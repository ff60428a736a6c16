/*
 * Hands out the prayer subjects and takes in prayer requests, both through POST routes that work
 * on the parsed JSON body. Subjects come from the seed, and an accepted request is only recorded
 * under 'prayer'.
 */
import { errorResult, MESSAGES } from '../errors';
import type { RouteModule } from '../types';
import { isRecord } from '../guards';

const REQUEST_FIELDS = [
  'key',
  'prayer_request_subject_id',
  'prayer',
  'listener_id',
  'latitude',
  'longitude',
  'street',
  'zipcode',
  'city',
  'state',
  'country',
  'device',
];

export const prayerRoutes: RouteModule = {
  area: 'prayer',
  routes: [
    {
      method: 'POST',
      path: 'getSubjectPrayer',
      handler: (ctx) => {
        if (!isRecord(ctx.body) || typeof ctx.body.key !== 'string')
          return errorResult(400, MESSAGES.badBody);
        // A wrong key still answers with HTTP 200: the refusal is the `code` in the body, next to
        // an empty list.
        if (ctx.body.key !== ctx.state.station().key)
          return { body: { code: '404', assuntos: [] } };
        return { body: ctx.state.seed('prayer') };
      },
    },
    {
      method: 'POST',
      path: 'addPrayerRequest',
      handler: (ctx) => {
        const body = ctx.body;
        // Only presence counts here: an empty or null field passes, a missing one does not.
        if (!isRecord(body) || REQUEST_FIELDS.some((f) => !(f in body)))
          return { body: { code: '400', message: 'Pedido de oração incompleto.' } };
        // A prayer made only of spaces is refused before anything is recorded.
        if (!String(body.prayer).trim())
          return { body: { code: '400', message: 'Escreva o seu pedido de oração.' } };
        ctx.record('prayer', body);
        return {
          body: {
            code: '200',
            message: 'Seu pedido de oração foi recebido. Estaremos orando por você!',
          },
        };
      },
    },
  ],
};
