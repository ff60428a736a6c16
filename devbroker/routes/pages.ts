/*
 * Builds small standalone HTML pages in Portuguese and answers two GET routes with them. The terms
 * page is put together once at load, since nothing in it varies, while the landing page is built
 * per request around the client's origin. Both go out through sendText rather than as a result
 * body for the server to send as JSON.
 */
import { sendText } from '../http';
import type { RouteContext, RouteModule } from '../types';

/**
 * Both arguments go into the markup verbatim, so callers pass finished HTML. The styles are
 * inline, so a page needs no other file.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>body{font-family:sans-serif;max-width:40em;margin:2em auto;` +
    `padding:0 1em;line-height:1.5}h1{color:#F03C02}</style></head><body>${body}</body></html>`
  );
}

const TERMS = page(
  'Termos de Uso',
  '<h1>Termos de Uso</h1>' +
    '<p>Ao se cadastrar no aplicativo da Rádio Solvi FM, você concorda em fornecer dados ' +
    'verdadeiros e em manter sua senha em segredo.</p>' +
    '<p>Seus dados são usados para identificar você nas promoções e nos pedidos de oração, e ' +
    'não são vendidos a terceiros.</p>' +
    '<p>Você pode remover sua conta a qualquer momento em "Meus Dados".</p>',
);

/**
 * The route's `:key` is not read: any key gets the same page.
 */
function landing(ctx: RouteContext): void {
  sendText(
    ctx.res,
    200,
    page(
      'Rádio Solvi FM',
      '<h1>Rádio Solvi FM</h1><p>Baixe agora mesmo o aplicativo no seu celular.</p>' +
        `<p><a href="${ctx.origin}/">Ouvir no navegador</a></p>`,
    ),
    'text/html; charset=utf-8',
  );
}

/** The pages the app links to outside itself: the terms of use and the share landing page. */
export const pageRoutes: RouteModule = {
  area: 'pages',
  routes: [
    {
      method: 'GET',
      path: '/termo-de-consentimento/',
      handler: (ctx) => sendText(ctx.res, 200, TERMS, 'text/html; charset=utf-8'),
    },
    { method: 'GET', path: '/app/:key', handler: landing },
  ],
};
