import {addHostEventListener} from './bridge';
import {BALANCE_EVENT} from './contract';

/** Subscribes to the host's "RefreshTokenBalance" event; returns the unsubscribe function. */
export function subscribeBalanceEvent(handler: (record: unknown) => void): () => void {
  return addHostEventListener(BALANCE_EVENT, handler);
}
