import type {StoreEnhancer, UnknownAction} from 'redux';
import {compose, legacy_createStore} from 'redux';

import {buildAppStore} from '../../src/app/Root';
import {setTokenBalance} from '../../src/store/actions';
import {navigate} from '../../src/store/stack';
import type {DevtoolsCompose, StoreObserver} from '../devtools';
import {createDevtoolsCompose} from '../devtools';

// The seam is the simulator's build's (`devtools.web.ts`); Jest builds the app as a phone does.
jest.mock('../../src/store/devtools', () => jest.requireActual('../../src/store/devtools.web'));

/**
 * The property is optional because `delete` under strict type checking needs it so.
 */
type Page = {__REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose};

/**
 * `store` stays empty until a store is built with the observer: `connected` then fills the same
 * object in place, so a test may destructure it beforehand. That is why the tests call through
 * `?.`.
 */
function recorder() {
  const seen: {action: unknown; state: unknown}[] = [];
  const store: {dispatch?: (action: UnknownAction) => unknown; getState?: () => unknown} = {};
  const observer: StoreObserver = {
    connected: (dispatch, getState) => Object.assign(store, {dispatch, getState}),
    changed: (action, state) => seen.push({action, state}),
  };
  return {observer, seen, store};
}

/** Builds the app's store while the page offers the given devtools compose, as the simulator's frame does. */
function appStoreWith(devtools: DevtoolsCompose) {
  const page = globalThis as Page;
  // The compose has to be on the global object before the store is built, and it is gone again
  // once this function returns.
  page.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = devtools;
  try {
    return buildAppStore();
  } finally {
    // Runs even when building throws, so a later test cannot pick up this test's compose.
    delete page.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  }
}

describe('the store seen through the devtools seam', () => {
  it('reports the state after every action the app dispatches', () => {
    const {observer, seen, store} = recorder();
    const app = appStoreWith(createDevtoolsCompose(observer));
    expect(store.getState?.()).toEqual(app.store.getState());

    app.store.dispatch(setTokenBalance(40));
    app.store.dispatch(navigate('Token'));

    // The list is exact: Redux's own initial action is not reported.
    expect(seen.map(entry => (entry.action as UnknownAction).type)).toEqual([
      'set_token_balance',
      'Navigation/NAVIGATE',
    ]);
    expect(seen[1]?.state).toBe(app.store.getState());
    expect(app.store.getState().nav.routes.map(route => route.name)).toEqual(['Home', 'Token']);
  });

  it('dispatches the panel’s actions through the app’s own middleware', () => {
    const {observer, seen, store} = recorder();
    const app = appStoreWith(createDevtoolsCompose(observer));
    const told: string[] = [];
    app.addNavigationListener((_action, _before, after) => told.push(after.routes.map(r => r.name).join('>')));

    store.dispatch?.(navigate('History'));

    // The state alone does not show which way the action went; the navigation listener being told
    // does.
    expect(app.store.getState().nav.routes.map(route => route.name)).toEqual(['Home', 'History']);
    expect(told).toEqual(['Home>History']);
    expect(seen).toHaveLength(1);
  });

  it.each([
    [
      'called with options first',
      (devtools: DevtoolsCompose, app: StoreEnhancer) =>
        (devtools({name: 'x'}) as (e: StoreEnhancer) => StoreEnhancer)(app),
    ],
    [
      'called with the enhancers directly',
      (devtools: DevtoolsCompose, app: StoreEnhancer) => devtools(app) as StoreEnhancer,
    ],
  ])('keeps the app’s enhancers when %s', (_label, composeWith) => {
    const {observer, seen} = recorder();
    const passedThrough: unknown[] = [];
    // Wraps `dispatch`, so `passedThrough` fills only if this enhancer is still in the chain.
    const appEnhancer: StoreEnhancer = next => (reducer, preloaded) => {
      const inner = next(reducer, preloaded);
      const dispatch: typeof inner.dispatch = action => {
        passedThrough.push(action);
        return inner.dispatch(action);
      };
      return {...inner, dispatch};
    };
    // Counts every action, Redux's initial one included: 0 becomes 1 at creation, and the tick
    // makes it 2.
    const counter = (state = 0) => state + 1;
    const store = legacy_createStore(counter, undefined, composeWith(createDevtoolsCompose(observer), appEnhancer));

    store.dispatch({type: 'tick'});

    expect(passedThrough).toEqual([{type: 'tick'}]);
    expect(seen).toEqual([{action: {type: 'tick'}, state: 2}]);
  });

  it('composes with the devtools extension when the page already offers it', () => {
    const {observer, seen} = recorder();
    const offeredWith: unknown[] = [];
    // Notes the options it was called with, then composes as plain Redux does.
    const extension: DevtoolsCompose = (options: unknown) => {
      offeredWith.push(options);
      return (...enhancers: unknown[]) => compose(...(enhancers as StoreEnhancer[]));
    };
    const app = appStoreWith(createDevtoolsCompose(observer, extension));

    app.store.dispatch(setTokenBalance(3));

    expect(offeredWith).toEqual([{name: 'Tovana Arcade'}]);
    expect(seen).toHaveLength(1);
  });
});
