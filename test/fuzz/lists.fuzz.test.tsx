import {FUZZ_TIMEOUT_MS, fuzzScreen} from './harness';

describe('odd host answers', () => {
  it.each(['History', 'MyPrize', 'Token'] as const)(
    'leave the %s list drawable and the lobby below untouched, paged and refreshed in any order',
    async route => {
      await fuzzScreen({route, pagedList: true});
    },
    FUZZ_TIMEOUT_MS,
  );
});
