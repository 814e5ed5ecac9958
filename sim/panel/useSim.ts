import {useSyncExternalStore} from 'react';

import type {Simulator} from '../model/Simulator';

/** Redraws the caller whenever anything in the simulator changes. */
export function useSim(sim: Simulator): void {
  useSyncExternalStore(sim.subscribe, sim.snapshot);
}

/** A host value on one line, cut to `max` characters. */
export function brief(value: unknown, max = 140): string {
  const text =
    value === undefined
      ? ''
      : JSON.stringify(value, (_key, item: unknown) => (typeof item === 'function' ? 'ƒ' : item));
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

/** A host value laid out for reading. */
export function pretty(value: unknown): string {
  return value === undefined
    ? 'undefined'
    : JSON.stringify(value, (_key, item: unknown) => (typeof item === 'function' ? 'ƒ' : item), 2);
}

/** Milliseconds since `start`, as the logs show times. */
export function since(at: number, start: number): string {
  return `${((at - start) / 1000).toFixed(3)} s`;
}
