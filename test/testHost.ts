import {DeviceEventEmitter, NativeModules} from 'react-native';

import {FakeHost} from '../fake-host/FakeHost';
import {defaultScenario} from '../fake-host/scenarios/default';
import {testState} from './state';

/**
 * A fresh fake host on the default scenario, installed where the app finds a phone's native modules,
 * and made the running test's host. Its answers come on Jest's timers.
 */
export function installTestHost(): FakeHost {
  const host = new FakeHost(defaultScenario, {
    schedule: (run, delayMs) => setTimeout(run, delayMs),
    now: () => Date.now(),
    // Native events reach the app through the device event emitter, as on a phone.
    deliverEvent: (name, record) => DeviceEventEmitter.emit(name, record),
  });
  Object.assign(NativeModules, host.nativeModules());
  testState.host = host;
  return host;
}
