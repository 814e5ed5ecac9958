import fc from 'fast-check';

import {FUZZ_TIMEOUT_MS, fuzzScreen} from './harness';
import {hostOddity, prizeListRecord} from './hostData';

describe('odd host answers', () => {
  it(
    'leave the prize detail and its delivery form drawable and the lobby below untouched',
    async () => {
      await fuzzScreen({
        route: 'MyPrizeDetail',
        params: fc.option(
          fc.record({data: fc.oneof({weight: 5, arbitrary: prizeListRecord}, {weight: 1, arbitrary: hostOddity})}),
          {
            nil: undefined,
          },
        ),
      });
    },
    FUZZ_TIMEOUT_MS,
  );
});
