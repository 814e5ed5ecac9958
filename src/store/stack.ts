import type {UnknownAction} from 'redux';

export type RouteParams = Readonly<Record<string, unknown>>;

export interface StackRoute {
  key: string;
  name: string;
  params: RouteParams | undefined;
}

export interface NavState {
  routes: readonly StackRoute[];
  index: number;
  /** Source of unique, stable route keys. */
  nextId: number;
}

export const NAVIGATE = 'Navigation/NAVIGATE';
const BACK = 'Navigation/BACK';
export const POP_TO_TOP = 'Navigation/POP_TO_TOP';

export type NavigateAction = {
  type: typeof NAVIGATE;
  routeName: string;
  params?: RouteParams;
};

/** Without a key: remove the top route. With a key: remove that route and every route above it. */
export type BackAction = {
  type: typeof BACK;
  key?: string;
};

export type PopToTopAction = {
  type: typeof POP_TO_TOP;
};

export type NavAction = NavigateAction | BackAction | PopToTopAction;

export const navigate = (routeName: string, params?: RouteParams): NavigateAction =>
  params === undefined ? {type: NAVIGATE, routeName} : {type: NAVIGATE, routeName, params};
export const goBack = (key?: string): BackAction => (key === undefined ? {type: BACK} : {type: BACK, key});
export const popToTop = (): PopToTopAction => ({type: POP_TO_TOP});

function initialNavState(initialRouteName: string): NavState {
  return {routes: [{key: `${initialRouteName}-0`, name: initialRouteName, params: undefined}], index: 0, nextId: 1};
}

function withRoutes(state: NavState, routes: readonly StackRoute[], nextId = state.nextId): NavState {
  return {routes, index: routes.length - 1, nextId};
}

function isNavAction(action: UnknownAction): action is UnknownAction & NavAction {
  return action.type === NAVIGATE || action.type === BACK || action.type === POP_TO_TOP;
}

/**
 * The stack: navigate by name returns to the lowest route of that name (merging params) or pushes a
 * new one; back removes routes but never the first; pop-to-top keeps the first alone.
 */
export function createStackReducer(initialRouteName: string, routeNames: readonly string[]) {
  const initial = initialNavState(initialRouteName);
  return (state: NavState | undefined, action: UnknownAction): NavState => {
    const current = state ?? initial;
    if (!isNavAction(action)) {
      return current;
    }
    switch (action.type) {
      case NAVIGATE: {
        if (!routeNames.includes(action.routeName)) {
          return current;
        }
        const at = current.routes.findIndex(route => route.name === action.routeName);
        if (at < 0) {
          const route: StackRoute = {
            key: `${action.routeName}-${current.nextId}`,
            name: action.routeName,
            params: action.params,
          };
          return withRoutes(current, [...current.routes, route], current.nextId + 1);
        }
        const target = current.routes[at] as StackRoute;
        if (at === current.routes.length - 1 && action.params === undefined) {
          return current;
        }
        const merged: StackRoute =
          action.params === undefined ? target : {...target, params: {...target.params, ...action.params}};
        return withRoutes(current, [...current.routes.slice(0, at), merged]);
      }
      case BACK: {
        const at =
          action.key === undefined
            ? current.routes.length - 1
            : current.routes.findIndex(route => route.key === action.key);
        if (at < 1) {
          return current;
        }
        return withRoutes(current, current.routes.slice(0, at));
      }
      case POP_TO_TOP:
        return current.routes.length === 1 ? current : withRoutes(current, current.routes.slice(0, 1));
    }
  };
}
