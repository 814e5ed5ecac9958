import {NativeEventEmitter, NativeModules} from 'react-native';

import {MODULE_NAMES} from './contract';

/** The host's native module of that name, read at each use so a module installed late is found. */
export function getHostModule(name: string): Record<string, unknown> | undefined {
  const module: unknown = NativeModules[name];
  return typeof module === 'object' && module !== null
    ? (module as Record<string, unknown>)
    : undefined;
}

let emitter: NativeEventEmitter | undefined;

/** Listens to an event of the host's event source; returns the function that stops listening. */
export function addHostEventListener(
  name: string,
  handler: (record: unknown) => void,
): () => void {
  if (!emitter) {
    const source = getHostModule(MODULE_NAMES.events);
    // iOS wants the module that emits; Android delivers through the device event emitter alone.
    emitter = new NativeEventEmitter(
      source && typeof source.addListener === 'function' ? (source as never) : undefined,
    );
  }
  const subscription = emitter.addListener(name, handler);
  return () => subscription.remove();
}
