import {configure} from '@testing-library/react-native';
import {DeviceEventEmitter, NativeModules} from 'react-native';

import {FakeHost} from '../sim/host/FakeHost';
import {defaultScenario} from '../sim/scenarios/default';
import {testState} from './state';

// Covered screens of the stack are hidden from screen readers; queries see what a user sees.
configure({defaultIncludeHiddenElements: false});

// Android hands a back press that the app did not consume to the host's default handling.
NativeModules.DeviceEventManager = {
  invokeDefaultBackPressHandler: () => testState.host.defaultBack(),
};

beforeEach(() => {
  jest.useFakeTimers();
  const host = new FakeHost(defaultScenario, {
    schedule: (run, delayMs) => setTimeout(run, delayMs),
    now: () => Date.now(),
    // Native events reach the app through the device event emitter, as on a phone.
    deliverEvent: (name, record) => DeviceEventEmitter.emit(name, record),
  });
  Object.assign(NativeModules, host.nativeModules());
  testState.host = host;
  testState.debugLog = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    testState.debugLog.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.useRealTimers();
});
