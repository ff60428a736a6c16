import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { HomeRouteName, HomeStackParamList } from '../screens/routes';
import type { Promotion } from '../services/promotions';

/** The app's own scheme on phones (app.config.ts declares it): radiosolvifm://promocoes. */
export const APP_SCHEME = 'radiosolvifm';

/**
 * The address of every screen of the home stack, in the listener's language. Typed over the
 * stack's routes, so that a new route without an address does not build.
 */
const HOME_PATHS: Record<HomeRouteName, string> = {
  Home: '',
  Login: 'login',
  Signup: 'cadastro',
  RecoverPass: 'recuperar-senha',
  Promotion: 'promocoes',
  PromotionDetails: 'promocoes/:id',
  TermsConditions: 'termos/:id',
  SleepTimer: 'sleep-timer',
  PrayerRequest: 'pedido-de-oracao',
  ListenerData: 'meus-dados',
  RecentSongs: 'tocadas-recentemente',
  Schedule: 'programacao',
  SongRequest: 'peca-sua-musica',
};

/** Every route of the home stack, in the stack's order. */
export const HOME_ROUTE_NAMES = Object.keys(HOME_PATHS) as readonly HomeRouteName[];

/** The screens that show one promotion: they get the whole record, and their address its id. */
export type PromotionScreen = {
  [Name in HomeRouteName]: HomeStackParamList[Name] extends Promotion ? Name : never;
}[HomeRouteName];
const PROMOTION_SCREENS: readonly string[] = ['PromotionDetails', 'TermsConditions'];

/** A promotion screen asked for by its address, to be opened once its record is at hand. */
export interface LinkedPromotion {
  screen: PromotionScreen;
  id: string;
}

const config = {
  screens: {
    HomeRoutes: {
      path: '',
      // Below any screen opened by its address lies home, for the back arrow to return to.
      initialRouteName: 'Home',
      screens: HOME_PATHS,
    },
  },
};

type State = PartialState<NavigationState>;
interface AnyRoute {
  name: string;
  params?: object;
  state?: State;
}

/** The state with its innermost route changed by `change`. */
function mapInnermost(state: State, change: (route: AnyRoute) => AnyRoute): State {
  const routes: AnyRoute[] = [...state.routes];
  const last = routes.length - 1;
  const route = routes[last];
  routes[last] = route.state
    ? { ...route, state: mapInnermost(route.state, change) }
    : change(route);
  return { ...state, routes } as State;
}

/** The innermost route of a state. */
function innermost(state: State): AnyRoute {
  const route: AnyRoute = state.routes[state.routes.length - 1];
  return route.state ? innermost(route.state) : route;
}

let linkedPromotion: LinkedPromotion | undefined;
const promotionListeners = new Set<(link: LinkedPromotion) => void>();

/**
 * Hands over, once, the promotion screen that an address asked for: now if one is waiting, and
 * on every later address. Returns the unsubscribe.
 */
export function onLinkedPromotion(listener: (link: LinkedPromotion) => void): () => void {
  promotionListeners.add(listener);
  const waiting = linkedPromotion;
  linkedPromotion = undefined;
  if (waiting) listener(waiting);
  return () => promotionListeners.delete(listener);
}

function linkPromotion(link: LinkedPromotion): void {
  if (promotionListeners.size === 0) {
    linkedPromotion = link;
    return;
  }
  for (const listener of promotionListeners) listener(link);
}

/**
 * The navigation state of an address. An unknown address is home. A promotion's address opens
 * the promotions list: its screens need the whole record, which only the broker's list holds, so
 * the record is looked up by its id and its screen opened over the list once it is in
 * (`onLinkedPromotion`).
 */
export function stateFromPath(path: string): State {
  const options = config as Parameters<typeof getStateFromPath>[1];
  const state = (getStateFromPath(path, options) ?? getStateFromPath('/', options)) as State;
  const route = innermost(state);
  if (!PROMOTION_SCREENS.includes(route.name)) return state;
  const id = (route.params as { id?: unknown } | undefined)?.id;
  if (typeof id === 'string' && id !== '')
    linkPromotion({ screen: route.name as PromotionScreen, id });
  return mapInnermost(state, () => ({ name: 'Promotion' }));
}

/**
 * The address of a navigation state. A promotion screen's params are the whole record: only its
 * id goes into the address, not every field as a query.
 */
export function pathFromState(state: State | NavigationState): string {
  const trimmed = mapInnermost(state as State, (route) => {
    if (!PROMOTION_SCREENS.includes(route.name)) return route;
    const id = (route.params as { id?: unknown } | undefined)?.id;
    return { ...route, params: { id: String(id) } };
  });
  return getPathFromState(trimmed, config as Parameters<typeof getPathFromState>[1]);
}

/**
 * The path of an address of the app's own, or undefined: the app's scheme, or a web address
 * on the app's web origin that names one of its screens. Any other address is not the app's.
 */
export function appPathOf(address: string, webOrigin: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(address.trim());
  if (!match) return undefined;
  const [, scheme, host, rest] = match;
  if (scheme.toLowerCase() === APP_SCHEME) return `/${host}${rest}`;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(webOrigin)?.[0];
  if (!origin || `${scheme}://${host}`.toLowerCase() !== origin.toLowerCase()) return undefined;
  const path = rest === '' ? '/' : rest;
  const options = config as Parameters<typeof getStateFromPath>[1];
  return getStateFromPath(path, options) ? path : undefined;
}

/** The navigation library's addresses: paths on the web, the app's scheme on phones. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [`${APP_SCHEME}://`],
  // The nested stack's own initial route is more than the drawer's param types describe.
  config: config as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};

/** The navigation action that opens an address's screen, as following a link to it would. */
export function actionFromPath(path: string) {
  return getActionFromState(
    stateFromPath(path),
    config as Parameters<typeof getActionFromState>[1],
  );
}
