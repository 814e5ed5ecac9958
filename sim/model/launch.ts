import type {NavigateAction, RouteParams} from '../../src/app/navigation/stack';
import {navigate} from '../../src/app/navigation/stack';
import type {RouteName} from '../../src/app/routes';

/**
 * The app's routes, in the order of its route table. The panel cannot import the table itself (that
 * would build every screen into the panel page); a test keeps the two lists the same.
 */
export const LAUNCH_ROUTES = [
  'Home',
  'Game',
  'History',
  'Reload',
  'Confirm',
  'Status',
  'MyPrize',
  'MyPrizeDetail',
  'Token',
  'TokenDetail',
  'CustomWebView',
] as const satisfies readonly RouteName[];

export const FIRST_ROUTE: RouteName = 'Home';

/** Where a fresh load of the bundle starts: a route and its params, with the lobby below it. */
export interface LaunchRoute {
  name: RouteName;
  params?: RouteParams;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function isRouteName(name: unknown): name is RouteName {
  return (LAUNCH_ROUTES as readonly unknown[]).includes(name);
}

/** A launch route from its parts, checked; a name that is no route or params that are no record fail with the reason. */
export function launchRoute(name: unknown, params?: unknown): LaunchRoute {
  if (!isRouteName(name)) {
    throw new Error(`No route named ${JSON.stringify(name)}; the routes are ${LAUNCH_ROUTES.join(', ')}`);
  }
  if (params === undefined || params === null) {
    return {name};
  }
  if (!isRecord(params)) {
    throw new Error(`The params of ${name} are not a record`);
  }
  return {name, params};
}

/** A launch route from the address's `route` and `params` (JSON) fields. */
export function readLaunchRoute(name: string, params: string | null): LaunchRoute {
  let parsed: unknown;
  if (params !== null && params.trim() !== '') {
    try {
      parsed = JSON.parse(params);
    } catch (error) {
      throw new Error(`The params of ${name} are not JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return launchRoute(name, parsed);
}

/**
 * The app's own navigation actions that take a fresh store from the lobby to the launch route: the
 * lobby itself needs none, unless it is given params.
 */
export function launchActions(route: LaunchRoute | undefined): NavigateAction[] {
  if (!route || (route.name === FIRST_ROUTE && route.params === undefined)) {
    return [];
  }
  return [navigate(route.name, route.params)];
}

/** The top route of the store's navigation stack, as a launch route; undefined before the store exists. */
export function topRoute(state: unknown): LaunchRoute | undefined {
  const nav = isRecord(state) ? state.nav : undefined;
  const routes = isRecord(nav) && Array.isArray(nav.routes) ? (nav.routes as unknown[]) : [];
  const top = routes[routes.length - 1];
  if (!isRecord(top) || !isRouteName(top.name)) {
    return undefined;
  }
  return isRecord(top.params) ? {name: top.name, params: top.params} : {name: top.name};
}
