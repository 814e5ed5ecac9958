/*
 * Walks the paged history lists of several data sets from the first page to the end, checking
 * their size, the absence of duplicates and repeatable answers.
 */
import type {HostAnswer} from '../../FakeHost';
import {listScenarios} from '../lists';

const LIST_FIELDS = {
  getGameHistory: 'gameHistory',
  getPrizeListing: 'gamePrizeListDetail',
  getTokenListing: 'gameTokenTransactionHistory',
} as const;

function pageOf(answer: HostAnswer, field: string): unknown[] {
  const data = (answer.response as {data?: Record<string, unknown>} | undefined)?.data;
  return (data?.[field] as unknown[] | undefined) ?? [];
}

describe('the list data sets', () => {
  it.each([
    ['lists: none', 0],
    ['lists: exactly 5', 5],
    ['lists: 23 records', 23],
    ['lists: 500 records', 500],
  ] as const)('"%s" serves %i records a page at a time, the same ones on every request', (name, count) => {
    const scenario = listScenarios.find(candidate => candidate.name === name);
    for (const [op, field] of Object.entries(LIST_FIELDS)) {
      const answer = scenario?.answers[op as keyof typeof LIST_FIELDS];
      if (!answer) {
        throw new Error(`${name} has no ${op}`);
      }
      const served: unknown[] = [];
      // A page shorter than five ends the walk. With 23 records the offsets run 0 to 20 and the
      // last page holds three; with exactly five, an empty second page is needed to stop.
      for (let offSet = 0; ; offSet += 5) {
        const page = pageOf(answer([{offSet, recordNum: 5}], offSet / 5), field);
        served.push(...page);
        if (page.length < 5) {
          break;
        }
      }
      expect(served).toHaveLength(count);
      // Records are compared as JSON text because a set compares objects by identity, which would
      // miss equal copies.
      expect(new Set(served.map(record => JSON.stringify(record))).size).toBe(count);
      // A later request for the first page gets the records it got before.
      expect(pageOf(answer([{offSet: 0, recordNum: 5}], 0), field)).toEqual(served.slice(0, 5));
    }
  });
});
