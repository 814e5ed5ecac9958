import type {StoreEnhancer} from 'redux';

type DevtoolsCompose = (options: {name: string}) => <Ext extends object, StateExt extends object>(
  enhancer: StoreEnhancer<Ext, StateExt>,
) => StoreEnhancer<Ext, StateExt>;

/** The standard Redux DevTools seam: a page that offers it (a browser extension, the simulator) sees the store. */
export function withDevtools<Ext extends object, StateExt extends object>(
  enhancer: StoreEnhancer<Ext, StateExt>,
): StoreEnhancer<Ext, StateExt> {
  const offered = (globalThis as {__REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose})
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof offered === 'function' ? offered({name: 'Tovana Arcade'})(enhancer) : enhancer;
}
