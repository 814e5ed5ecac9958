import {useEffect, useMemo, useRef, useState} from 'react';

import {AppModule} from '../../host/appModule';
import type {HostRecord} from '../../host/read';
import {useScreenScope} from '../../host/useScreenScope';
import type {PagingEffect, PagingEvent, PagingState} from './pagingMachine';
import {initialPagingState, pagingStep, readPage} from './pagingMachine';

/** The host operations that serve a history list page by page. */
export type ListOperation = 'getGameHistory' | 'getPrizeListing' | 'getTokenListing';

export interface PagedListControls {
  state: PagingState<HostRecord>;
  onEndReached: () => void;
  onRefresh: () => void;
}

/**
 * Runs the paging of one list: the machine decides, this hook sends the host requests and starts the
 * timers. Once the screen is removed its state no longer moves and host answers are dropped; a timer
 * that fires later still sends its request, since the host expects it.
 */
export function usePagedList(operation: ListOperation, resultField: string): PagedListControls {
  const scope = useScreenScope();
  const [state, setState] = useState(initialPagingState<HostRecord>);
  // The machine's state of record: events that arrive before React redraws see the latest state.
  const current = useRef(state);

  const dispatch = useMemo(() => {
    const commit = scope.bind((next: PagingState<HostRecord>) => {
      current.current = next;
      setState(next);
    });
    const handle = (event: PagingEvent<HostRecord>): void => {
      const {state: next, effects} = pagingStep(current.current, event);
      if (next !== current.current) {
        commit(next);
      }
      effects.forEach(run);
    };
    const run = (effect: PagingEffect): void => {
      if (effect.type === 'request') {
        AppModule[operation](
          effect.param,
          scope.bind((error, response) =>
            handle({
              type: 'answer',
              generation: effect.generation,
              mode: effect.mode,
              ...readPage(error, response, resultField),
            }),
          ),
        );
      } else {
        setTimeout(() => handle({type: 'timerFired', step: effect.step, generation: effect.generation}), effect.ms);
      }
    };
    return handle;
  }, [operation, resultField, scope]);

  useEffect(() => {
    dispatch({type: 'shown'});
  }, [dispatch]);

  // Stable handlers: the list's props change only when the state does.
  const handlers = useMemo(
    () => ({
      onEndReached: scope.bind(() => dispatch({type: 'endReached'})),
      onRefresh: scope.bind(() => dispatch({type: 'refresh'})),
    }),
    [dispatch, scope],
  );
  return {state, ...handlers};
}
