import {act, renderHook} from '@testing-library/react-native';
import fc from 'fast-check';
import {NativeModules} from 'react-native';

import type {HostAnswer} from '../../../../fake-host/FakeHost';
import {FakeHost} from '../../../../fake-host/FakeHost';
import {failure, ok, pagedList} from '../../../../fake-host/scenario';
import {gameHistory} from '../../../../fake-host/scenarios/data';
import type {GameHistoryEntry} from '../../../host/contract/records';
import {readGameHistoryEntry} from '../../../host/contract/records';
import {usePagedList} from '../PagedList';
import {PAGE_SIZE} from '../pagingMachine';

type Action =
  | {type: 'endReached'}
  | {type: 'refresh'}
  | {type: 'advance'; ms: number}
  | {type: 'answer'; pick: number; kind: 'serve' | 'empty' | 'absent' | 'error'};

// Weighted towards answers with records, so that runs get several pages deep.
const action: fc.Arbitrary<Action> = fc.oneof(
  {arbitrary: fc.constant<Action>({type: 'endReached'}), weight: 3},
  {arbitrary: fc.constant<Action>({type: 'refresh'}), weight: 1},
  {arbitrary: fc.constantFrom(0, 250, 500, 500, 1000, 1000).map<Action>(ms => ({type: 'advance', ms})), weight: 3},
  {
    arbitrary: fc
      .record({
        pick: fc.nat(),
        kind: fc.constantFrom(
          'serve' as const,
          'serve' as const,
          'serve' as const,
          'empty' as const,
          'absent' as const,
          'error' as const,
        ),
      })
      .map<Action>(answer => ({type: 'answer', ...answer})),
    weight: 4,
  },
);

const answers: Record<'empty' | 'absent' | 'error', HostAnswer> = {
  empty: ok({gameHistory: []}),
  absent: ok({}),
  error: failure('offline'),
};

const offSetOf = (args: unknown[]) => (args[0] as {offSet: number}).offSet;

async function check(recordCount: number, actions: Action[], removeAfter: number): Promise<void> {
  jest.clearAllTimers();
  const records = gameHistory(recordCount);
  const host = new FakeHost({
    name: 'paging',
    description: 'one list served by offset',
    answers: {getGameHistory: pagedList('gameHistory', records)},
  });
  host.setMode('getGameHistory', {kind: 'hold'});
  Object.assign(NativeModules, host.nativeModules());
  const warnings = jest.spyOn(console, 'error');

  const {result, unmount} = await renderHook(() => usePagedList<GameHistoryEntry>('getGameHistory'));
  let removed = false;
  let callsAtRemoval = 0;
  let lastSeen = result.current.state;
  let pagesAccepted = 0;
  let callsChecked = 0;

  const observe = () => {
    const now = result.current.state;
    if (removed) {
      expect(now).toBe(lastSeen);
      return;
    }
    expect(now.isLoading && now.noData).toBe(false);
    expect(now.data).toBe(now._data);
    expect(new Set(now.data).size).toBe(now.data?.length ?? 0);
    // Pages join in order from the start of the one data set: no late page lands in a fresh list.
    // Each reference number is the record's own, so a record out of place shows.
    now.data?.forEach((entry, i) => expect(entry).toEqual(readGameHistoryEntry(records[i] ?? {})));
    if (!now.isLoading && !now.noData) {
      expect(now.data?.length).toBeGreaterThan(0);
    }
    if (now.data !== lastSeen.data) {
      pagesAccepted = now.data === undefined ? 0 : pagesAccepted + 1;
    }
    lastSeen = now;
  };

  const checkNewRequests = () => {
    const calls = host.callsOf('getGameHistory');
    for (const call of calls.slice(callsChecked)) {
      // Only the first or refresh timer can still send after removal, and both ask for the first page.
      expect(offSetOf(call.args)).toBe(removed ? 0 : PAGE_SIZE * pagesAccepted);
    }
    callsChecked = calls.length;
  };

  for (const [index, step] of actions.entries()) {
    if (index === removeAfter) {
      await unmount();
      removed = true;
      callsAtRemoval = host.callsOf('getGameHistory').length;
    }
    switch (step.type) {
      case 'endReached':
        await act(async () => result.current.onEndReached());
        break;
      case 'refresh':
        await act(async () => result.current.onRefresh());
        break;
      case 'advance':
        await act(async () => {
          jest.advanceTimersByTime(step.ms);
        });
        break;
      case 'answer': {
        const held = host.held('getGameHistory');
        const call = held[step.pick % Math.max(held.length, 1)];
        if (call) {
          await act(async () => {
            host.release(call, step.kind === 'serve' ? undefined : answers[step.kind]);
          });
        }
        break;
      }
    }
    checkNewRequests();
    observe();
  }
  if (!removed) {
    await unmount();
    removed = true;
    callsAtRemoval = host.callsOf('getGameHistory').length;
  }
  // Whatever is still pending after removal runs out without touching the removed screen.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  for (const call of host.held('getGameHistory')) {
    await act(async () => {
      host.release(call);
    });
  }
  checkNewRequests();
  expect(host.callsOf('getGameHistory').length - callsAtRemoval).toBeLessThanOrEqual(1);
  expect(warnings).not.toHaveBeenCalled();
  warnings.mockRestore();
}

const RUNS = Number(process.env.FUZZ_RUNS ?? 150);

describe('paging in any order', () => {
  it(
    'keeps its invariants over random notices, refreshes, timers, answers and removal',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.integer({min: 0, max: 40}),
          fc.array(action, {minLength: 5, maxLength: 60, size: 'max'}),
          fc.nat({max: 70}),
          check,
        ),
        {numRuns: RUNS},
      );
      // Each run renders the list afresh; long fuzz runs and a busy machine need the room.
    },
    Math.max(120000, RUNS * 50),
  );
});
