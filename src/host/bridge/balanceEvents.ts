import {BALANCE_EVENT, MODULE_NAMES} from '../contract/contract';
import {reportMissing} from './appModule';
import {addHostEventListener} from './bridge';

/**
 * Subscribes to the host's "RefreshTokenBalance" event; returns the unsubscribe function. A host without
 * the event source is reported like a missing operation, and the app runs on without the event.
 */
export function subscribeBalanceEvent(handler: (record: unknown) => void): () => void {
  const stop = addHostEventListener(BALANCE_EVENT, handler);
  if (stop === undefined) {
    reportMissing(MODULE_NAMES.events);
    return () => undefined;
  }
  return stop;
}
