import type {Middleware, UnknownAction} from 'redux';
import {isAction} from 'redux';

import type {NavState} from '../store/stack';

export type NavListener = (action: UnknownAction, before: NavState, after: NavState) => void;

/**
 * Lets navigation listeners learn of every dispatched action with the nav slice as it was before and
 * after the reducers ran.
 */
export function createNavigationMiddleware<S>(selectNav: (state: S) => NavState) {
  const listeners = new Set<NavListener>();
  const middleware: Middleware<object, S> = api => next => action => {
    const before = selectNav(api.getState());
    const result = next(action);
    const after = selectNav(api.getState());
    // The store has taken it, so it is a plain object with a text type.
    if (isAction(action)) {
      listeners.forEach(listener => listener(action as UnknownAction, before, after));
    }
    return result;
  };
  return {
    middleware,
    addListener(listener: NavListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
