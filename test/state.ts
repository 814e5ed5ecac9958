import type {FakeHost} from '../fake-host/FakeHost';

/** The fake host and debug log of the running test, set up afresh before each test. */
export const testState: {host: FakeHost; debugLog: string[]} = {
  host: undefined as unknown as FakeHost,
  debugLog: [],
};
