import {useSyncExternalStore} from 'react';

import {ask} from '../bridge/appModule';
import {getHostModule} from '../bridge/bridge';
import type {AnswerOf} from '../contract/answers';
import type {ReloadRequest} from '../contract/contract';
import {MODULE_NAMES} from '../contract/contract';

/**
 * One reload payment at a time, for the whole app: from the `reload` call until its answer, no other
 * payment starts, whichever confirmation screen asks (the person may go back during a payment, pick
 * a package again and pay from a new confirmation screen). The hold belongs to the host module that
 * took the payment, so a host installed afresh (a new load in the simulator, each test's host) starts
 * with none. On a phone the module is one object for the runtime while anything holds it
 * (`TurboModuleBinding::getModule` in ReactCommon caches its JS object weakly), and a pending payment
 * holds it: the callback the host keeps refers to it.
 *
 * A payment whose answer never comes keeps the hold until the mini-app is loaded again: paying a second
 * time on a guess could take the money twice.
 */
const underWay = new WeakSet<object>();
const listeners = new Set<() => void>();
/** Stands for the host while it has no module at all; the call then fails and the hold goes at once. */
const NO_HOST = {};

function paymentHost(): object {
  return getHostModule(MODULE_NAMES.app) ?? NO_HOST;
}

function changed(): void {
  listeners.forEach(listener => listener());
}

function isUnderWay(): boolean {
  return underWay.has(paymentHost());
}

/**
 * Sends the reload payment unless one is under way. `answered` gets the decoded answer with the error
 * value as the host gave it, once; false means nothing was sent (a payment is under way, or the host
 * could not take the call).
 */
export function payReload(
  request: ReloadRequest,
  answered: (payment: AnswerOf<'reload'>, error: unknown) => void,
): boolean {
  const host = paymentHost();
  if (underWay.has(host)) {
    return false;
  }
  underWay.add(host);
  changed();
  const release = () => {
    if (underWay.delete(host)) {
      changed();
    }
  };
  const sent = ask('reload', [request], (payment, error) => {
    release();
    answered(payment, error);
  });
  if (!sent) {
    release();
  }
  return sent;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a payment is waiting for the host's answer; every confirmation screen shows it. */
export function usePaymentUnderWay(): boolean {
  return useSyncExternalStore(subscribe, isUnderWay, isUnderWay);
}
