import {createContext, useContext} from 'react';

import type {StackRoute} from '../store/stack';

export const RouteContext = createContext<StackRoute | undefined>(undefined);

export function useRouteContext(): StackRoute {
  const route = useContext(RouteContext);
  if (!route) {
    throw new Error('A screen hook was used outside a route of the stack');
  }
  return route;
}
