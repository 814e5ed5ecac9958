import {asRecord, field, readList} from '../../src/host/contract/read';
import type {RouteName} from '../../src/navigation/routeNames';
import {INITIAL_ROUTE, isRouteName, ROUTE_NAMES} from '../../src/navigation/routeNames';
import type {NavigateAction, RouteParams} from '../../src/store/stack';
import {navigate} from '../../src/store/stack';

/** The launch list: the app's own route names, in the order of its route table. */
export const LAUNCH_ROUTES = ROUTE_NAMES;

export const FIRST_ROUTE: RouteName = INITIAL_ROUTE;

/** Where a fresh load of the bundle starts: a route and its params, with the lobby below it. */
export interface LaunchRoute {
  name: RouteName;
  params?: RouteParams;
}

/** A launch route from its parts, checked; a name that is no route or params that are no record fail with the reason. */
export function launchRoute(name: unknown, params?: unknown): LaunchRoute {
  if (!isRouteName(name)) {
    throw new Error(`No route named ${JSON.stringify(name)}; the routes are ${LAUNCH_ROUTES.join(', ')}`);
  }
  if (params === undefined || params === null) {
    return {name};
  }
  const record = asRecord(params);
  if (!record) {
    throw new Error(`The params of ${name} are not a record`);
  }
  return {name, params: record};
}

/**
 * A launch route from the address's `route` and `params` (JSON) fields. A name that is no route and
 * params that are not JSON, or no record, fail with both reasons, so one fix of the address is enough.
 */
export function readLaunchRoute(name: string, params: string | null): LaunchRoute {
  const problems: string[] = [];
  if (!isRouteName(name)) {
    problems.push(`No route named ${JSON.stringify(name)}; the routes are ${LAUNCH_ROUTES.join(', ')}`);
  }
  let parsed: unknown;
  if (params !== null && params.trim() !== '') {
    try {
      parsed = JSON.parse(params);
    } catch (error) {
      problems.push(`The params of ${name} are not JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (parsed !== undefined && parsed !== null && !asRecord(parsed)) {
    problems.push(`The params of ${name} are not a record`);
  }
  if (problems.length > 0) {
    throw new Error(problems.join('. '));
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
/** The key of the route on top of the stack: it changes with every screen pushed or popped. */
export function topRouteKey(state: unknown): string | undefined {
  const routes = readList(field(field(state, 'nav'), 'routes')) ?? [];
  const key = asRecord(routes[routes.length - 1])?.key;
  return typeof key === 'string' ? key : undefined;
}

export function topRoute(state: unknown): LaunchRoute | undefined {
  const routes = readList(field(field(state, 'nav'), 'routes')) ?? [];
  const top = asRecord(routes[routes.length - 1]);
  if (!top || !isRouteName(top.name)) {
    return undefined;
  }
  const params = asRecord(top.params);
  return params ? {name: top.name, params} : {name: top.name};
}
