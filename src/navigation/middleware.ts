import type {NavState} from '../store/stack';
import type {Middleware, UnknownAction} from '../store/store';

export type NavListener = (action: UnknownAction, before: NavState, after: NavState) => void;

/**
 * Lets navigation listeners learn of every dispatched action with the nav slice as it was before and
 * after the reducers ran.
 */
export function createNavigationMiddleware<S>(selectNav: (state: S) => NavState) {
  const listeners = new Set<NavListener>();
  const middleware: Middleware<S> = api => next => action => {
    const before = selectNav(api.getState());
    const result = next(action);
    const after = selectNav(api.getState());
    listeners.forEach(listener => listener(action, before, after));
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
