import {act, fireEvent, screen} from '@testing-library/react-native';

import {pagedList} from '../../../../sim/host/scenario';
import {gameHistory} from '../../../../sim/scenarios/data';
import {advance, host, renderApp} from '../../../../test/renderApp';

/** Draws of the list row, counted inside the row itself so that its own memo still decides. */
const mockRowDraws = {count: 0};

jest.mock('../../../ui/ListRow', () => {
  const actual = jest.requireActual('../../../ui/ListRow');
  const memoised = actual.ListRow as {type: (props: object) => unknown};
  const draw = memoised.type;
  return {
    ...actual,
    ListRow: {
      ...memoised,
      type: (props: object) => {
        mockRowDraws.count += 1;
        return draw(props);
      },
    },
  };
});

it('draws only the rows of a new page, and none of those already shown', async () => {
  host().scenario = {
    ...host().scenario,
    answers: {...host().scenario.answers, getGameHistory: pagedList('gameHistory', gameHistory(10))},
  };
  host().setMode('getGameHistory', {kind: 'hold'});
  await renderApp([{name: 'History'}]);
  await advance(500);
  mockRowDraws.count = 0;
  await act(async () => {
    host().release('getGameHistory');
  });
  expect(mockRowDraws.count).toBe(5);

  await fireEvent(screen.getByTestId('paged-list'), 'endReached', {distanceFromEnd: 0});
  await act(async () => {
    host().release('getGameHistory');
  });
  expect(screen.getAllByTestId('list-row-0')).toHaveLength(10);
  expect(mockRowDraws.count).toBe(10);
});
