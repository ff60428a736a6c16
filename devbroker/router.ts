/*
 * Turns the route modules into one flat list of compiled regexes and finds the handler for a
 * request. The constructor compiles each route once; `match` then walks the list in order, so
 * where two patterns fit the same path and method, the module or route listed first wins.
 */
import type { Route, RouteHandler, RouteModule } from './types';

export const BROKER_PREFIX = '/brokers/';

interface CompiledRoute {
  method: string;
  regex: RegExp;
  names: string[];
  handler: RouteHandler;
  area: string;
}

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
  area: string;
}

function escapeRegex(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

/** Turns "getStreamAddressJson/:key/:deviceId" into a regex over the absolute path. */
function compile(route: Route, area: string): CompiledRoute {
  // A leading slash marks a path as absolute; "ads/getAll" becomes "/brokers/ads/getAll".
  const absolute = route.path.startsWith('/') ? route.path : BROKER_PREFIX + route.path;
  const names: string[] = [];
  const source = absolute
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        // Stops at the next slash but may be empty, so "/ads/" matches "/ads/:name" with an empty
        // name.
        return '([^/]*)';
      }
      if (segment.startsWith('*')) {
        names.push(segment.slice(1));
        return '(.*)';
      }
      return escapeRegex(segment);
    })
    .join('/');
  return {
    method: route.method,
    regex: new RegExp(`^${source}$`),
    names,
    handler: route.handler,
    area,
  };
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%E0%" makes `decodeURIComponent` throw; the raw text is passed
    // on instead.
    return segment;
  }
}

export class Router {
  private routes: CompiledRoute[];

  constructor(modules: RouteModule[]) {
    this.routes = modules.flatMap((m) => m.routes.map((r) => compile(r, m.area)));
  }

  /** `pathExists` tells a wrong method (405) from an unknown path (404). */
  match(method: string, pathname: string): RouteMatch | { pathExists: boolean } {
    let pathExists = false;
    for (const route of this.routes) {
      const found = route.regex.exec(pathname);
      if (!found) continue;
      // Set before the method is compared, so a later route can still match.
      pathExists = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, so name `i` belongs to group `i + 1`.
      route.names.forEach((name, i) => (params[name] = decode(found[i + 1])));
      return { handler: route.handler, params, area: route.area };
    }
    return { pathExists };
  }
}
