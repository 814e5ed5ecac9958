import type {StoreEnhancer} from 'redux';

/**
 * What the store's maker wraps its enhancer in. Both twins export it: on a phone (`devtools.ts`) the
 * enhancer as it is; in the simulator's build (`devtools.web.ts`) the Redux DevTools seam.
 */
export type WithDevtools = <Ext extends object, StateExt extends object>(
  enhancer: StoreEnhancer<Ext, StateExt>,
) => StoreEnhancer<Ext, StateExt>;
