import fc from 'fast-check';

import {FUZZ_TIMEOUT_MS, fuzzScreen} from './harness';
import {hostOddity, hostText} from './hostData';

// The terms page draws a web view; Jest has no native side for it.
jest.mock('react-native-webview', () => {
  const {createElement} = jest.requireActual<typeof import('react')>('react');
  return {WebView: (props: object) => createElement('RNCWebView', props)};
});

describe('odd host answers', () => {
  it(
    'leave the lobby drawable and truthful',
    async () => {
      await fuzzScreen({route: 'Home'});
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'leave the game screen drawable and the lobby below untouched',
    async () => {
      await fuzzScreen({
        route: 'Game',
        params: fc.option(fc.record({title: fc.oneof(hostText, hostOddity)}), {nil: undefined}),
      });
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'leave the terms page drawable and the lobby below untouched',
    async () => {
      await fuzzScreen({
        route: 'CustomWebView',
        params: fc.option(fc.record({url: fc.oneof(hostText, hostOddity, fc.webUrl())}), {nil: undefined}),
      });
    },
    FUZZ_TIMEOUT_MS,
  );
});
