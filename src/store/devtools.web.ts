import type {StoreEnhancer} from 'redux';

import type {WithDevtools} from './devtools.types';

type DevtoolsCompose = (options: {
  name: string;
}) => <Ext extends object, StateExt extends object>(
  enhancer: StoreEnhancer<Ext, StateExt>,
) => StoreEnhancer<Ext, StateExt>;

/**
 * The standard Redux DevTools seam of the simulator's build: a page that offers it (a browser
 * extension, the simulator's store inspector and automation API) sees the store and may dispatch.
 */
export const withDevtools: WithDevtools = enhancer => {
  const offered = (globalThis as {__REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose})
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof offered === 'function' ? offered({name: 'Tovana Arcade'})(enhancer) : enhancer;
};
