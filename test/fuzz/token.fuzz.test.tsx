import fc from 'fast-check';

import {FUZZ_TIMEOUT_MS, fuzzScreen} from './harness';
import {reloadPackage} from './hostData';

describe('odd host answers', () => {
  it(
    'leave the reload packages drawable and the lobby below untouched',
    async () => {
      await fuzzScreen({route: 'Reload'});
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'leave the confirmation drawable and the lobby below untouched',
    async () => {
      await fuzzScreen({route: 'Confirm', params: fc.option(fc.record({detailData: reloadPackage}), {nil: undefined})});
    },
    FUZZ_TIMEOUT_MS,
  );
});
