import type {Middleware, Reducer, UnknownAction} from 'redux';
import {applyMiddleware, combineReducers, legacy_createStore} from 'redux';

import {withDevtools} from './devtools';
import {gameReducer, tokenReducer} from './reducers';
import type {NavState} from './stack';
import type {RootState} from './state';

/**
 * The app's store: the three slices and the navigation middleware, the only middleware. The store
 * is Redux's own; `legacy_createStore` is its plain store maker, without the toolkit's extras.
 */
export function createAppStore(
  navReducer: Reducer<NavState, UnknownAction>,
  navMiddleware: Middleware<object, RootState>,
) {
  const rootReducer = combineReducers({game: gameReducer, nav: navReducer, token: tokenReducer});
  return legacy_createStore(rootReducer, withDevtools(applyMiddleware(navMiddleware)));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
