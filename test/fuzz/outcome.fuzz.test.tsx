import fc from 'fast-check';

import {FUZZ_TIMEOUT_MS, fuzzScreen} from './harness';
import {hostError, hostOddity, hostText, reloadPackage, tokenRecord} from './hostData';

describe('odd host answers', () => {
  it(
    'leave the outcome screen drawable and the lobby below untouched',
    async () => {
      await fuzzScreen({
        route: 'Status',
        params: fc.option(
          fc.record(
            {
              type: fc.oneof(fc.constantFrom('Reload', 'MyPrize'), hostText, hostOddity),
              error: hostError,
              detailData: reloadPackage,
            },
            {requiredKeys: []},
          ),
          {nil: undefined},
        ),
      });
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'leave the transaction detail drawable and the lobby below untouched',
    async () => {
      await fuzzScreen({
        route: 'TokenDetail',
        params: fc.option(fc.record({detailData: tokenRecord}), {nil: undefined}),
      });
    },
    FUZZ_TIMEOUT_MS,
  );
});
