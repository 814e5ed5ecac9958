import {configure} from '@testing-library/react-native';
import {NativeModules} from 'react-native';

import {testState} from './state';
import {installTestHost} from './testHost';

// Covered screens of the stack are hidden from screen readers; queries see what a user sees.
configure({defaultIncludeHiddenElements: false});

// Android hands a back press that the app did not consume to the host's default handling.
NativeModules.DeviceEventManager = {
  invokeDefaultBackPressHandler: () => testState.host.defaultBack(),
};

beforeEach(() => {
  jest.useFakeTimers();
  installTestHost();
  testState.debugLog = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    testState.debugLog.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.useRealTimers();
});
