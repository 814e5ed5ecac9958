/**
 * How the history lists load, page, refresh and report an empty result, without React: each event
 * gives the new state and the effects (host requests and one-shot timers) the hook has to run.
 */
import type {Decoded} from '../../host/contract/answers';
import type {PagingParam} from '../../host/contract/contract';

export const PAGE_SIZE = 5;
/** Delay of the first request after the screen is first shown. */
const FIRST_PAGE_DELAY_MS = 500;
/** Delay of the request after a pull-to-refresh, and of the no-data and end-of-data steps. */
const SETTLE_DELAY_MS = 1000;

export type PageMode = 'append' | 'replace';
export type TimerStep = 'firstPage' | 'refreshPage' | 'noData' | 'endOfData';

export interface PagingState<R> {
  /** The first request has been scheduled; the screen is shown once per instance. */
  shown: boolean;
  /** A first page (at start or after a refresh) is awaited. */
  isLoading: boolean;
  /** The list has nothing to show. */
  noData: boolean;
  /** From a pull-to-refresh until the next page with records; blocks paging. */
  refreshing: boolean;
  /** Further pages may exist. */
  isLoadingMore: boolean;
  /** An end-reached notice has been taken and not yet settled. */
  reachEnd: boolean;
  /** The records on screen. */
  data: readonly R[] | undefined;
  /** The records the next page is appended to; always the same list as `data`. */
  _data: readonly R[] | undefined;
  /** The paging argument of the next request. */
  param: PagingParam;
  /**
   * Counts pull-to-refreshes. Requests carry no identity, so answers and timers are tagged with the
   * count at the time they were made: one from before the latest refresh would join a page to a list
   * that is gone, or overwrite the fresh state with an old no-data or end-of-data step.
   */
  generation: number;
}

export type PageAnswer<R> =
  {kind: 'records'; records: readonly R[]} | {kind: 'empty'} | {kind: 'absent'} | {kind: 'error'};

export type PagingEvent<R> =
  | {type: 'shown'}
  | ({type: 'answer'; generation: number; mode: PageMode} & PageAnswer<R>)
  | {type: 'timerFired'; step: TimerStep; generation: number}
  | {type: 'endReached'}
  | {type: 'refresh'};

export type PagingEffect =
  | {type: 'request'; mode: PageMode; param: PagingParam; generation: number}
  | {
      type: 'timer';
      ms: typeof FIRST_PAGE_DELAY_MS | typeof SETTLE_DELAY_MS;
      step: TimerStep;
      generation: number;
    };

export interface Transition<R> {
  state: PagingState<R>;
  effects: PagingEffect[];
}

export type PagedView = 'loading' | 'noData' | 'data';

const firstPageParam = (): PagingParam => ({offSet: 0, recordNum: PAGE_SIZE});

export function initialPagingState<R>(): PagingState<R> {
  return {
    shown: false,
    isLoading: true,
    noData: false,
    refreshing: false,
    isLoadingMore: true,
    reachEnd: false,
    data: undefined,
    _data: undefined,
    param: firstPageParam(),
    generation: 0,
  };
}

/** The view a state draws: loading wins over no-data, which wins over the rows. */
export function viewOf(state: PagingState<unknown>): PagedView {
  if (state.isLoading) {
    return 'loading';
  }
  return state.noData ? 'noData' : 'data';
}

/**
 * What a decoded list answer means to the paging: a failed answer, no list, an empty list (nothing a
 * row could show counts as empty) or records.
 */
export function pageAnswer<R>(answer: Decoded<readonly R[] | undefined>): PageAnswer<R> {
  if (!answer.ok) {
    return {kind: 'error'};
  }
  if (answer.value === undefined) {
    return {kind: 'absent'};
  }
  return answer.value.length === 0 ? {kind: 'empty'} : {kind: 'records', records: answer.value};
}

const unchanged = <R>(state: PagingState<R>): Transition<R> => ({state, effects: []});

const timer = (step: TimerStep, generation: number): PagingEffect => ({
  type: 'timer',
  ms: step === 'firstPage' ? FIRST_PAGE_DELAY_MS : SETTLE_DELAY_MS,
  step,
  generation,
});

const request = <R>(state: PagingState<R>, mode: PageMode): PagingEffect => ({
  type: 'request',
  mode,
  param: state.param,
  generation: state.generation,
});

function onAnswer<R>(state: PagingState<R>, event: Extract<PagingEvent<R>, {type: 'answer'}>): Transition<R> {
  if (event.generation !== state.generation) {
    return unchanged(state);
  }
  switch (event.kind) {
    case 'error':
      return unchanged(state);
    case 'absent':
      return {state, effects: [timer('noData', state.generation)]};
    case 'empty':
      return {
        state,
        effects: [timer(state.isLoadingMore && state.reachEnd ? 'endOfData' : 'noData', state.generation)],
      };
    case 'records': {
      const list = event.mode === 'append' ? [...(state._data ?? []), ...event.records] : event.records;
      return {
        state: {
          ...state,
          data: list,
          _data: list,
          refreshing: false,
          reachEnd: false,
          isLoading: false,
          noData: false,
          // The offset moves by a whole page whatever the page held: the host pages by offset.
          param: {offSet: state.param.offSet + state.param.recordNum, recordNum: PAGE_SIZE},
        },
        effects: [],
      };
    }
  }
}

function onTimer<R>(state: PagingState<R>, step: TimerStep, generation: number): Transition<R> {
  if (generation !== state.generation) {
    return unchanged(state);
  }
  switch (step) {
    case 'firstPage':
    case 'refreshPage':
      return {state, effects: [request(state, 'replace')]};
    case 'noData':
      return {state: {...state, isLoading: false, noData: true}, effects: []};
    case 'endOfData':
      return {
        state: {
          ...state,
          isLoading: false,
          isLoadingMore: false,
          reachEnd: false,
          param: {offSet: state.param.offSet, recordNum: PAGE_SIZE},
        },
        effects: [],
      };
  }
}

function onEndReached<R>(state: PagingState<R>): Transition<R> {
  if (viewOf(state) !== 'data' || state.reachEnd) {
    return unchanged(state);
  }
  // The request goes out with the state as it stands, before reachEnd is set.
  const effects = state.isLoadingMore && !state.refreshing ? [request(state, 'append')] : [];
  return {state: {...state, reachEnd: true}, effects};
}

function onRefresh<R>(state: PagingState<R>): Transition<R> {
  if (viewOf(state) !== 'data') {
    return unchanged(state);
  }
  const generation = state.generation + 1;
  return {
    state: {
      ...state,
      isLoading: true,
      refreshing: true,
      isLoadingMore: true,
      reachEnd: false,
      data: undefined,
      _data: undefined,
      param: firstPageParam(),
      generation,
    },
    effects: [timer('refreshPage', generation)],
  };
}

export function pagingStep<R>(state: PagingState<R>, event: PagingEvent<R>): Transition<R> {
  switch (event.type) {
    case 'shown':
      return state.shown
        ? unchanged(state)
        : {state: {...state, shown: true}, effects: [timer('firstPage', state.generation)]};
    case 'answer':
      return onAnswer(state, event);
    case 'timerFired':
      return onTimer(state, event.step, event.generation);
    case 'endReached':
      return onEndReached(state);
    case 'refresh':
      return onRefresh(state);
  }
}
