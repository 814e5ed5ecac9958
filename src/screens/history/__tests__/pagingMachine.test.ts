import type {PageMode, PagingEffect, PagingEvent, PagingState, TimerStep} from '../pagingMachine';
import {initialPagingState, pageAnswer, pagingStep, viewOf} from '../pagingMachine';

type Rec = {id: number};
type Event = PagingEvent<Rec>;

const page = (from: number, count = 5): Rec[] => Array.from({length: count}, (_, i) => ({id: from + i}));

const shown: Event = {type: 'shown'};
const endReached: Event = {type: 'endReached'};
const refresh: Event = {type: 'refresh'};
const fire = (step: TimerStep, generation = 0): Event => ({type: 'timerFired', step, generation});
const records = (list: Rec[], mode: PageMode = 'replace', generation = 0): Event => ({
  type: 'answer',
  generation,
  mode,
  kind: 'records',
  records: list,
});
const empty = (mode: PageMode = 'replace', generation = 0): Event => ({
  type: 'answer',
  generation,
  mode,
  kind: 'empty',
});
const absent = (mode: PageMode = 'replace', generation = 0): Event => ({
  type: 'answer',
  generation,
  mode,
  kind: 'absent',
});
const error = (mode: PageMode = 'replace', generation = 0): Event => ({
  type: 'answer',
  generation,
  mode,
  kind: 'error',
});

const request = (mode: PageMode, offSet: number, generation = 0): PagingEffect => ({
  type: 'request',
  mode,
  param: {offSet, recordNum: 5},
  generation,
});
const timer = (step: TimerStep, ms: 500 | 1000, generation = 0): PagingEffect => ({
  type: 'timer',
  ms,
  step,
  generation,
});

/** Runs the events from a new screen; gives the final state and the effects of the last event. */
function run(events: Event[]): {state: PagingState<Rec>; effects: PagingEffect[]} {
  let state = initialPagingState<Rec>();
  let effects: PagingEffect[] = [];
  for (const event of events) {
    ({state, effects} = pagingStep(state, event));
  }
  return {state, effects};
}

// The states of the list, reached the way a user reaches them.
const loading: Event[] = [shown, fire('firstPage')];
const dataIdle: Event[] = [...loading, records(page(0))];
const loadingMore: Event[] = [...dataIdle, endReached];
const twoPages: Event[] = [...loadingMore, records(page(5), 'append')];
const endOfData: Event[] = [...loadingMore, empty('append'), fire('endOfData')];
const refreshed: Event[] = [...dataIdle, refresh];

const ids = (state: PagingState<Rec>) => state.data?.map(r => r.id);

describe('the transition table', () => {
  it.each<[string, Event[], Partial<PagingState<Rec>>, PagingEffect[]]>([
    [
      'a new screen, first shown, loads and schedules the first request in 500 ms',
      [shown],
      {isLoading: true, noData: false, isLoadingMore: true, reachEnd: false, data: undefined},
      [timer('firstPage', 500)],
    ],
    ['the first timer requests the first page, replacing', loading, {isLoading: true}, [request('replace', 0)]],
    [
      'loading, a page with records shows those rows',
      dataIdle,
      {isLoading: false, noData: false, refreshing: false, reachEnd: false, param: {offSet: 5, recordNum: 5}},
      [],
    ],
    [
      'loading, an empty page waits 1000 ms for the no-data step',
      [...loading, empty()],
      {isLoading: true, noData: false},
      [timer('noData', 1000)],
    ],
    [
      'loading, an absent list waits 1000 ms for the no-data step',
      [...loading, absent()],
      {isLoading: true, noData: false},
      [timer('noData', 1000)],
    ],
    [
      'the no-data step shows the no-data view',
      [...loading, empty(), fire('noData')],
      {isLoading: false, noData: true},
      [],
    ],
    [
      'data idle, an end-reached notice requests the next page, appending',
      loadingMore,
      {reachEnd: true, isLoadingMore: true},
      [request('append', 5)],
    ],
    [
      'loading more, a page with records joins the earlier rows',
      twoPages,
      {reachEnd: false, param: {offSet: 10, recordNum: 5}},
      [],
    ],
    [
      'loading more, an empty page waits 1000 ms for the end-of-data step, keeping the spinner',
      [...loadingMore, empty('append')],
      {reachEnd: true, isLoadingMore: true},
      [timer('endOfData', 1000)],
    ],
    [
      'the end-of-data step keeps the rows and the offset and drops the spinner',
      endOfData,
      {isLoading: false, isLoadingMore: false, reachEnd: false, noData: false, param: {offSet: 5, recordNum: 5}},
      [],
    ],
    [
      'loading more, an absent list waits 1000 ms for the no-data step',
      [...loadingMore, absent('append')],
      {noData: false},
      [timer('noData', 1000)],
    ],
    [
      'then the no-data view replaces the rows',
      [...loadingMore, absent('append'), fire('noData')],
      {isLoading: false, noData: true},
      [],
    ],
    [
      'end of data, a notice only sets reachEnd',
      [...endOfData, endReached],
      {reachEnd: true, isLoadingMore: false},
      [],
    ],
    ['end of data, later notices do nothing', [...endOfData, endReached, endReached], {reachEnd: true}, []],
    [
      'data, a pull-to-refresh shows the loading view at once and schedules a request in 1000 ms',
      refreshed,
      {
        isLoading: true,
        refreshing: true,
        isLoadingMore: true,
        reachEnd: false,
        data: undefined,
        _data: undefined,
        param: {offSet: 0, recordNum: 5},
        generation: 1,
      },
      [timer('refreshPage', 1000, 1)],
    ],
    [
      'the refresh timer requests the first page, replacing',
      [...refreshed, fire('refreshPage', 1)],
      {isLoading: true},
      [request('replace', 0, 1)],
    ],
    [
      'a pull-to-refresh at the end of the data pages again',
      [...endOfData, refresh],
      {isLoadingMore: true, reachEnd: false},
      [timer('refreshPage', 1000, 1)],
    ],
  ])('%s', (_label, events, expected, effects) => {
    const result = run(events);
    expect(result.state).toMatchObject(expected);
    expect(result.effects).toEqual(effects);
  });

  it.each<[string, Event[]]>([
    ['loading', loading],
    ['loading more', loadingMore],
    ['after a refresh', [...refreshed, fire('refreshPage', 1)]],
  ])('an answer with an error changes nothing while %s', (_label, events) => {
    const before = run(events).state;
    const mode: PageMode = events === loadingMore ? 'append' : 'replace';
    const after = pagingStep(before, error(mode, before.generation));
    expect(after.state).toBe(before);
    expect(after.effects).toEqual([]);
  });

  it('keeps the footer spinner and asks nothing more after an error to an end-reached request', () => {
    const {state} = run([...loadingMore, error('append'), endReached, endReached]);
    expect(state).toMatchObject({reachEnd: true, isLoadingMore: true});
    expect(run([...loadingMore, error('append'), endReached]).effects).toEqual([]);
  });

  it('keeps data and _data the same list', () => {
    const {state} = run(twoPages);
    expect(state.data).toBe(state._data);
    expect(ids(state)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('paging edge cases', () => {
  it('advances the offset by a whole page after a short page', () => {
    const {state} = run([...loading, records(page(0, 3))]);
    expect(ids(state)).toEqual([0, 1, 2]);
    expect(pagingStep(state, endReached).effects).toEqual([request('append', 5)]);
  });

  it('sends one request for several end-reached notices before the answer', () => {
    let state = run(dataIdle).state;
    const sent: PagingEffect[] = [];
    for (let i = 0; i < 4; i++) {
      const step = pagingStep(state, endReached);
      state = step.state;
      sent.push(...step.effects);
    }
    expect(sent).toEqual([request('append', 5)]);
  });

  it('shows the first page alone after a refresh of three pages', () => {
    const threePages = [...twoPages, endReached, records(page(10), 'append')];
    expect(ids(run(threePages).state)).toHaveLength(15);
    const {state} = run([...threePages, refresh, fire('refreshPage', 1), records(page(100), 'replace', 1)]);
    expect(ids(state)).toEqual([100, 101, 102, 103, 104]);
    expect(state).toMatchObject({isLoading: false, refreshing: false, param: {offSet: 5, recordNum: 5}});
  });

  it('schedules the first request once however often the screen is shown', () => {
    const first = run([shown]).state;
    expect(pagingStep(first, shown)).toEqual({state: first, effects: []});
  });

  it.each<[string, Event[]]>([
    ['loading', loading],
    ['no data', [...loading, empty(), fire('noData')]],
    ['loading after a refresh', refreshed],
  ])('takes neither end-reached notices nor refreshes while %s', (_label, events) => {
    const before = run(events).state;
    for (const event of [endReached, refresh]) {
      expect(pagingStep(before, event)).toEqual({state: before, effects: []});
    }
  });

  it.each<[string, Event[], 'loading' | 'noData' | 'data']>([
    ['a new screen', [], 'loading'],
    ['no data', [...loading, empty(), fire('noData')], 'noData'],
    ['rows', dataIdle, 'data'],
    ['end of data', endOfData, 'data'],
    ['after a refresh', refreshed, 'loading'],
  ])('draws %s as the %s view', (_label, events, view) => {
    expect(viewOf(run(events).state)).toBe(view);
  });

  it('prefers the loading view over the no-data view', () => {
    expect(viewOf({...initialPagingState(), isLoading: true, noData: true})).toBe('loading');
  });
});

describe('answers from before the latest pull-to-refresh', () => {
  // An end-reached request still out, or a no-data or end-of-data step still pending, when the user pulls.
  it.each<[string, Event[], Event]>([
    ['a page for the old rows', [...loadingMore, refresh], records(page(5), 'append')],
    ['an empty page for the old rows', [...loadingMore, refresh], empty('append')],
    ['an absent list for the old rows', [...loadingMore, refresh], absent('append')],
    ['an old no-data step', [...loadingMore, absent('append'), refresh], fire('noData')],
    ['an old end-of-data step', [...loadingMore, empty('append'), refresh], fire('endOfData')],
  ])('drops %s', (_label, events, late) => {
    const before = run(events).state;
    expect(pagingStep(before, late)).toEqual({state: before, effects: []});
    // And the fresh list still loads.
    const {state} = run([...events, late, fire('refreshPage', 1), records(page(50), 'replace', 1)]);
    expect(ids(state)).toEqual([50, 51, 52, 53, 54]);
    expect(state).toMatchObject({isLoading: false, noData: false, isLoadingMore: true});
  });

  it('drops an old page that arrives after the fresh first page', () => {
    const fresh = run([...loadingMore, refresh, fire('refreshPage', 1), records(page(50), 'replace', 1)]).state;
    expect(pagingStep(fresh, records(page(5), 'append', 0)).state).toBe(fresh);
  });

  it('appends to nothing without failing when no rows are held', () => {
    const {state} = pagingStep({...run(loading).state, isLoading: false}, records(page(0), 'append'));
    expect(ids(state)).toEqual([0, 1, 2, 3, 4]);
    expect(state._data).toBe(state.data);
  });
});

describe('what a decoded list answer means to the paging', () => {
  it.each<[string, Parameters<typeof pageAnswer<Rec>>[0], string]>([
    ['a failed answer', {ok: false, reason: ''}, 'error'],
    ['no list', {ok: true, value: undefined}, 'absent'],
    ['an empty list', {ok: true, value: []}, 'empty'],
    ['a list', {ok: true, value: page(0, 1)}, 'records'],
  ])('counts %s as %s', (_label, answer, kind) => {
    expect(pageAnswer(answer).kind).toBe(kind);
  });
});
