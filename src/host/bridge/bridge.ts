import {NativeEventEmitter, NativeModules} from 'react-native';

import {MODULE_NAMES} from '../contract/contract';
import {getPlatformKind} from './platform';

/** The host's native module of that name, read at each use so a module installed late is found. */
export function getHostModule(name: string): Record<string, unknown> | undefined {
  const module: unknown = NativeModules[name];
  return typeof module === 'object' && module !== null ? (module as Record<string, unknown>) : undefined;
}

/** The host's event source as NativeEventEmitter wants it on iOS, if the host provides one. */
function eventSource(): ConstructorParameters<typeof NativeEventEmitter>[0] | undefined {
  const source = getHostModule(MODULE_NAMES.events);
  return source && typeof source.addListener === 'function' && typeof source.removeListeners === 'function'
    ? (source as ConstructorParameters<typeof NativeEventEmitter>[0])
    : undefined;
}

/**
 * Listens to an event of the host's event source; returns the function that stops listening, or
 * undefined when the host has no event source to listen to. iOS delivers through the module that
 * emits, and `new NativeEventEmitter()` without it throws there (Libraries/EventEmitter/
 * NativeEventEmitter.js); Android delivers through the device event emitter alone. The source is
 * looked up at each subscription, so a module installed late is found.
 */
export function addHostEventListener(name: string, handler: (record: unknown) => void): (() => void) | undefined {
  const source = eventSource();
  if (getPlatformKind() === 'ios' && source === undefined) {
    return undefined;
  }
  const subscription = new NativeEventEmitter(source).addListener(name, handler);
  return () => subscription.remove();
}
