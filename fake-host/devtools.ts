import type {Action, Reducer, StoreEnhancer, StoreEnhancerStoreCreator, UnknownAction} from 'redux';
import {compose} from 'redux';

/** Who watches the store through the devtools seam: told of the store once, then of every action. */
export interface StoreObserver {
  connected(dispatch: (action: UnknownAction) => unknown, getState: () => unknown): void;
  changed(action: unknown, state: unknown): void;
}

/** The shape of `__REDUX_DEVTOOLS_EXTENSION_COMPOSE__`: called with options, or with enhancers directly. */
export type DevtoolsCompose = (...args: unknown[]) => unknown;

function observing(observer: StoreObserver): StoreEnhancer {
  const enhancer =
    (createStore: StoreEnhancerStoreCreator) =>
    <S, A extends Action>(reducer: Reducer<S, A>, preloaded?: unknown) => {
      const store = createStore(reducer, preloaded as never);
      const dispatch = (action: A) => {
        const result = store.dispatch(action);
        observer.changed(action, store.getState());
        return result;
      };
      observer.connected(
        action => dispatch(action as unknown as A),
        () => store.getState(),
      );
      return {...store, dispatch};
    };
  return enhancer as StoreEnhancer;
}

/**
 * A stand-in for the Redux DevTools extension's compose: the app composes its enhancers with it as it
 * would with the extension's, and the observer sees the state after every action and may dispatch.
 * When the page already offers the extension's compose, the store is composed with that one too, so
 * the real extension keeps working inside the simulator.
 */
export function createDevtoolsCompose(observer: StoreObserver, offered?: DevtoolsCompose): DevtoolsCompose {
  const composeWith = (options: unknown, enhancers: StoreEnhancer[]): StoreEnhancer => {
    const outer = observing(observer);
    if (!offered) {
      return compose(outer, ...enhancers) as StoreEnhancer;
    }
    const theirs = offered(options ?? {}) as (...e: StoreEnhancer[]) => StoreEnhancer;
    return compose(outer, theirs(...enhancers)) as StoreEnhancer;
  };
  return (...args: unknown[]) => {
    if (args.length === 0 || typeof args[0] !== 'function') {
      const options = args[0];
      return (...enhancers: StoreEnhancer[]) => composeWith(options, enhancers);
    }
    return composeWith(undefined, args as StoreEnhancer[]);
  };
}
