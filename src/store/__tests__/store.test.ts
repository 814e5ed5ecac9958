import type {Middleware, Reducer, UnknownAction} from 'redux';
import {applyMiddleware, legacy_createStore as createStore} from 'redux';

import {buildAppStore} from '../../app/Root';
import {setTokenBalance} from '../actions';

const counter: Reducer<number> = (state = 0, action) => (action.type === 'add' ? state + 1 : state);

// The app's store is Redux's; these hold the parts of its behaviour the app's navigator and screens rely on.
describe('the store', () => {
  it('starts every reducer from its initial state and keeps the state object when no slice changes', () => {
    const {store} = buildAppStore();
    const first = store.getState();
    expect(first.token.tokenBalance).toBe(0);
    expect(first.nav.routes.map(route => route.name)).toEqual(['Home']);

    store.dispatch({type: 'not_an_app_action'});
    expect(store.getState()).toBe(first);

    store.dispatch(setTokenBalance(5));
    const second = store.getState();
    expect(second).not.toBe(first);
    expect(second.nav).toBe(first.nav);
    expect(second.game).toBe(first.game);
  });

  it('tells the listeners there were when a dispatch began, and each release ends one subscription', () => {
    const store = createStore(counter);
    const calls: string[] = [];
    const late = () => calls.push('late');
    let releaseLate = () => {};
    const first = () => {
      calls.push('first');
      releaseLate = store.subscribe(late);
    };
    const releaseFirst = store.subscribe(first);

    store.dispatch({type: 'add'});
    expect(calls).toEqual(['first']);

    releaseFirst();
    releaseLate();
    const releaseTwice = [store.subscribe(late), store.subscribe(late)];
    calls.length = 0;
    store.dispatch({type: 'add'});
    expect(calls).toEqual(['late', 'late']);

    releaseTwice[0]?.();
    releaseTwice[0]?.();
    calls.length = 0;
    store.dispatch({type: 'add'});
    expect(calls).toEqual(['late']);
    expect(store.getState()).toBe(3);
  });

  it('refuses a dispatch from inside a reducer and stays usable afterwards', () => {
    const dispatching: Reducer<number> = (state = 0, action) => {
      if (action.type === 'nested') {
        store.dispatch({type: 'add'});
      }
      return counter(state, action);
    };
    const store = createStore(dispatching);
    expect(() => store.dispatch({type: 'nested'})).toThrow('Reducers may not dispatch actions.');
    store.dispatch({type: 'add'});
    expect(store.getState()).toBe(1);
  });

  it('runs every dispatch through the middleware, which may dispatch again through itself', () => {
    const seen: string[] = [];
    const middleware: Middleware<object, number> = api => next => action => {
      const {type} = action as UnknownAction;
      seen.push(`${type}@${api.getState()}`);
      const result = next(action);
      if (type === 'add' && api.getState() === 1) {
        api.dispatch({type: 'add'});
      }
      return result;
    };
    const store = createStore(counter, applyMiddleware(middleware));
    store.dispatch({type: 'add'});
    expect(store.getState()).toBe(2);
    expect(seen).toEqual(['add@0', 'add@1']);
  });
});
