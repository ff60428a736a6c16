import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';
import {
  APP_SCHEME,
  appPathOf,
  onLinkedPromotion,
  pathFromState,
  stateFromPath,
  type LinkedPromotion,
} from '../linking';

/** The stack's routes, bottom first, that an address opens. */
function stackOf(path: string): { name: string; params?: object }[] {
  const drawer = stateFromPath(path);
  expect(drawer.routes.map((r) => r.name)).toEqual(['HomeRoutes']);
  return (drawer.routes[0].state?.routes ?? [{ name: 'Home' }]).map(({ name, params }) =>
    params === undefined ? { name } : { name, params },
  );
}

/** The address of a stack holding these routes. */
const pathOf = (...routes: { name: string; params?: object }[]) =>
  pathFromState({
    routes: [{ name: 'HomeRoutes', state: { routes, index: routes.length - 1 } }],
  });

/** Collects the promotion screens handed over while `run` runs. */
function linkedDuring(run: () => void): LinkedPromotion[] {
  const linked: LinkedPromotion[] = [];
  const off = onLinkedPromotion((link) => linked.push(link));
  run();
  off();
  return linked;
}

const PROMOTION = { id: 42, nome: 'Promoção de verão', premios: [{ id: 7 }], termos: 'Termos' };

describe('addresses of the screens', () => {
  it.each([
    ['Login', '/login'],
    ['Signup', '/cadastro'],
    ['RecoverPass', '/recuperar-senha'],
    ['Promotion', '/promocoes'],
    ['SleepTimer', '/sleep-timer'],
    ['PrayerRequest', '/pedido-de-oracao'],
    ['ListenerData', '/meus-dados'],
    ['RecentSongs', '/tocadas-recentemente'],
    ['Schedule', '/programacao'],
    ['SongRequest', '/peca-sua-musica'],
  ])('%s is at %s, over home', (name, path) => {
    expect(pathOf({ name: 'Home' }, { name })).toBe(path);
    expect(stackOf(path)).toEqual([{ name: 'Home' }, { name }]);
  });

  it('puts home at /', () => {
    expect(pathOf({ name: 'Home' })).toBe('/');
    expect(stackOf('/')).toEqual([{ name: 'Home' }]);
  });

  it.each(['/nada-aqui', '/promocoes/42/mais', '/noticias/festival.html', '/LOGINS'])(
    'lands an unknown address (%s) on home',
    (path) => {
      expect(stackOf(path)).toEqual([{ name: 'Home' }]);
    },
  );

  it.each([
    ['PromotionDetails', '/promocoes/42'],
    ['TermsConditions', '/termos/42'],
  ])('writes only the id of the promotion that %s shows: %s', (name, path) => {
    expect(pathOf({ name: 'Home' }, { name: 'Promotion' }, { name, params: PROMOTION })).toBe(path);
  });

  it.each([
    ['PromotionDetails', '/promocoes/42'],
    ['TermsConditions', '/termos/42'],
  ])('opens the list for %s at %s and hands its id over', (screen, path) => {
    let stack: ReturnType<typeof stackOf> = [];
    expect(linkedDuring(() => (stack = stackOf(path)))).toEqual([{ screen, id: '42' }]);
    expect(stack).toEqual([{ name: 'Home' }, { name: 'Promotion' }]);
  });

  it('keeps a promotion asked for before anyone listens, and hands it over once', () => {
    stackOf('/promocoes/9');
    expect(linkedDuring(() => undefined)).toEqual([{ screen: 'PromotionDetails', id: '9' }]);
    expect(linkedDuring(() => undefined)).toEqual([]);
  });
});

describe('addresses of the app', () => {
  const WEB = 'http://127.0.0.1:8787/brokers/';
  it.each<[string, string | undefined]>([
    [`${APP_SCHEME}://promocoes/42`, '/promocoes/42'],
    [`${APP_SCHEME}://programacao`, '/programacao'],
    ['RADIOSOLVIFM://login', '/login'],
    ['http://127.0.0.1:8787/programacao', '/programacao'],
    ['http://127.0.0.1:8787/promocoes/42?de=push', '/promocoes/42?de=push'],
    ['http://127.0.0.1:8787', '/'],
    ['http://127.0.0.1:8787/noticias/festival.html', undefined],
    ['http://127.0.0.1:9999/programacao', undefined],
    ['https://127.0.0.1:8787/programacao', undefined],
    ['https://solvi.example/programacao', undefined],
    ['javascript:alert(1)', undefined],
    ['ID:AbC12', undefined],
  ])('%s is %p', (address, path) => {
    expect(appPathOf(address, WEB)).toBe(path);
  });

  it('shares its scheme with the phone builds', () => {
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.scheme).toBe(APP_SCHEME);
  });
});
