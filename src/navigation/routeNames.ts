import type {HostRecord} from '../host/contract/read';
import {asRecord, readText} from '../host/contract/read';
import type {RouteParams} from '../store/stack';

/**
 * The app's routes in the order of its route table. Nothing here imports a screen, so the simulator's
 * panel, the tests and the tools read the same names without building the app.
 */
export const ROUTE_NAMES = [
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
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The lobby: the first route of every stack. */
export const INITIAL_ROUTE = 'Home' satisfies RouteName;

/** The two flows that end on the outcome screen; each names the list the flow started from. */
export const OUTCOME_OF_RELOAD = 'Reload' satisfies RouteName;
export const OUTCOME_OF_PRIZE_DELIVERY = 'MyPrize' satisfies RouteName;
export type OutcomeType = typeof OUTCOME_OF_RELOAD | typeof OUTCOME_OF_PRIZE_DELIVERY;

/**
 * What each route is opened with inside the app (undefined: nothing), and what its screen reads:
 * `readRouteParams` reads the stored params into this shape, since a launch address or a replayed
 * session can carry anything.
 */
export type RouteParamList = {
  Home: undefined;
  Game: {title: string};
  History: undefined;
  Reload: undefined;
  /** The chosen package with the payment type the host picked; undefined only from a launch address without one. */
  Confirm: {detailData: HostRecord | undefined};
  /** `error` is the reload's error as the host gave it; `detailData` the package that was paid. */
  Status: {type: OutcomeType; error?: unknown; detailData?: HostRecord};
  MyPrize: undefined;
  /** The prize list's record, as the host sent it. */
  MyPrizeDetail: {data: HostRecord};
  Token: undefined;
  /** The token list's record, as the host sent it. */
  TokenDetail: {detailData: HostRecord};
  CustomWebView: {url: string};
};

/** `navigate`'s arguments: the params a route needs, none for a route that takes none. */
export type NavigateArgs<N extends RouteName> = RouteParamList[N] extends undefined
  ? [name: N]
  : [name: N, params: RouteParamList[N]];

export function isRouteName(name: unknown): name is RouteName {
  return (ROUTE_NAMES as readonly unknown[]).includes(name);
}

/**
 * How each route's stored params are read. In the app every route is opened with the params it
 * takes; a launch address, a replayed session or the simulator's store inspector may give none, a
 * wrong type or a value that is no record, and each reader falls back as the screen expects: a text
 * where a text belongs, an empty record for a list record, a reload outcome for any other type.
 */
const PARAM_READERS: {readonly [N in RouteName]: (params: RouteParams | undefined) => RouteParamList[N]} = {
  Home: () => undefined,
  Game: params => ({title: readText(params?.title)}),
  History: () => undefined,
  Reload: () => undefined,
  Confirm: params => ({detailData: asRecord(params?.detailData)}),
  Status: params => ({
    type: params?.type === OUTCOME_OF_PRIZE_DELIVERY ? OUTCOME_OF_PRIZE_DELIVERY : OUTCOME_OF_RELOAD,
    error: params?.error,
    detailData: asRecord(params?.detailData),
  }),
  MyPrize: () => undefined,
  MyPrizeDetail: params => ({data: asRecord(params?.data) ?? {}}),
  Token: () => undefined,
  TokenDetail: params => ({detailData: asRecord(params?.detailData) ?? {}}),
  CustomWebView: params => ({url: typeof params?.url === 'string' ? params.url : ''}),
};

/** A route's params as its screen reads them, from whatever the stack holds. */
export function readRouteParams<N extends RouteName>(name: N, params: RouteParams | undefined): RouteParamList[N] {
  return PARAM_READERS[name](params);
}
