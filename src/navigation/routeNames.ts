import type {HostRecord} from '../host/read';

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
 * What each route is opened with inside the app (undefined: nothing). Screens still read every value
 * as unknown with a default, since a launch address, a replayed session or a host can carry anything.
 */
export type RouteParamList = {
  Home: undefined;
  Game: {title: string};
  History: undefined;
  Reload: undefined;
  /** The chosen package with the payment type the host picked. */
  Confirm: {detailData: HostRecord};
  /** `error` is the reload's error as the host gave it; `detailData` the package that was paid. */
  Status: {type: OutcomeType; error?: unknown; detailData?: unknown};
  MyPrize: undefined;
  /** The prize list's record, as the host sent it. */
  MyPrizeDetail: {data: HostRecord};
  Token: undefined;
  /** The token list's record, as the host sent it. */
  TokenDetail: {detailData: HostRecord};
  CustomWebView: {url: string};
};

/** The names a route's params may have. */
export type RouteParamName<N extends RouteName> = RouteParamList[N] extends undefined
  ? never
  : keyof NonNullable<RouteParamList[N]> & string;

/** `navigate`'s arguments: the params a route needs, none for a route that takes none. */
export type NavigateArgs<N extends RouteName> = RouteParamList[N] extends undefined
  ? [name: N]
  : [name: N, params: RouteParamList[N]];

export function isRouteName(name: unknown): name is RouteName {
  return (ROUTE_NAMES as readonly unknown[]).includes(name);
}
