import {useMemo} from 'react';

import {useAppDispatch} from '../../store/hooks';
import {useRouteContext} from './NavigationContext';
import type {RouteParams, StackRoute} from './stack';
import {goBack, navigate, popToTop} from './stack';

export interface Navigation {
  /** Opens the route, or returns to the lowest route of that name merging the params. */
  navigate(routeName: string, params?: RouteParams): void;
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
      navigate: (routeName, params) => {
        dispatch(navigate(routeName, params));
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

/** A route parameter, or the default when it was not given. */
export function useRouteParam<T>(name: string, fallback: T): unknown {
  const {params} = useRouteContext();
  return params !== undefined && name in params && params[name] !== undefined ? params[name] : fallback;
}
