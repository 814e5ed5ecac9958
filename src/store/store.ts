import type {Middleware, Reducer, StoreEnhancer, UnknownAction} from 'redux';
import {applyMiddleware, combineReducers, compose, legacy_createStore} from 'redux';

import type {GameState, TokenState} from './reducers';
import {gameReducer, tokenReducer} from './reducers';
import type {NavState} from './stack';

export interface RootState {
  game: GameState;
  nav: NavState;
  token: TokenState;
}

type DevtoolsCompose = (options?: {name?: string}) => typeof compose;

/** The standard Redux DevTools seam: a page that offers it (a browser extension, the simulator) sees the store. */
function devtoolsCompose(): typeof compose {
  const offered = (globalThis as {__REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose})
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof offered === 'function' ? offered({name: 'Tovana Arcade'}) : compose;
}

export function createAppStore(
  navReducer: Reducer<NavState, UnknownAction>,
  navMiddleware: Middleware<object, RootState>,
) {
  const rootReducer = combineReducers({game: gameReducer, nav: navReducer, token: tokenReducer});
  const enhancer = devtoolsCompose()(applyMiddleware(navMiddleware)) as StoreEnhancer;
  return legacy_createStore(rootReducer, undefined, enhancer);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
