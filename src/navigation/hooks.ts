import {createContext, useContext, useMemo} from 'react';

import {useAppDispatch} from '../store/hooks';
import type {StackRoute} from '../store/stack';
import {goBack, navigate, popToTop} from '../store/stack';
import type {NavigateArgs, RouteName, RouteParamList} from './routeNames';
import {readRouteParams} from './routeNames';

/** The route a screen is drawn for; the stack view provides it around each screen. */
export const RouteContext = createContext<StackRoute | undefined>(undefined);

function useRouteContext(): StackRoute {
  const route = useContext(RouteContext);
  if (!route) {
    throw new Error('A screen hook was used outside a route of the stack');
  }
  return route;
}

export interface Navigation {
  /** Opens the route, or returns to the lowest route of that name merging the params. */
  navigate<N extends RouteName>(...args: NavigateArgs<N>): void;
  /** Goes back from this screen's own route (header arrows). */
  goBack(): void;
  /** Removes the top route of the stack, whichever screen asks (hardware back). */
  goBackFromTop(): void;
  /** Removes every route above the first. */
  popToTop(): void;
}

export function useNavigation(): Navigation {
  const dispatch = useAppDispatch();
  const {key} = useRouteContext();
  return useMemo(
    () => ({
      navigate: (...[name, params]: [RouteName, Readonly<Record<string, unknown>>?]) => {
        dispatch(navigate(name, params));
      },
      goBack: () => {
        dispatch(goBack(key));
      },
      goBackFromTop: () => {
        dispatch(goBack());
      },
      popToTop: () => {
        dispatch(popToTop());
      },
    }),
    [dispatch, key],
  );
}

export function useRoute(): StackRoute {
  return useRouteContext();
}

/**
 * The params of the screen's own route, read once for each params object the stack holds (see
 * `readRouteParams`). Asking with another route's name is a mistake in the screen, and throws.
 */
export function useRouteParams<N extends RouteName>(name: N): RouteParamList[N] {
  const {name: own, params} = useRouteContext();
  return useMemo(() => {
    if (own !== name) {
      throw new Error(`The ${own} screen asked for the params of ${name}`);
    }
    return readRouteParams(name, params);
  }, [own, name, params]);
}
