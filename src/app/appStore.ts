import {createNavigationMiddleware} from '../navigation/middleware';
import {INITIAL_ROUTE, ROUTE_NAMES} from '../navigation/routeNames';
import {createStackReducer} from '../store/stack';
import type {RootState} from '../store/store';
import {createAppStore} from '../store/store';

/** Builds the navigator's reducer and middleware from the route names, and the store around them. */
export function buildAppStore() {
  const navReducer = createStackReducer(INITIAL_ROUTE, ROUTE_NAMES);
  const navigation = createNavigationMiddleware((state: RootState) => state.nav);
  const store = createAppStore(navReducer, navigation.middleware);
  return {store, addNavigationListener: navigation.addListener};
}

/** The one store of this load of the mini-app; it outlives any `Root`. */
export const app = buildAppStore();
