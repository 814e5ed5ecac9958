import {act, fireEvent, screen} from '@testing-library/react-native';

import {pagedList} from '../../../../fake-host/scenario';
import {gameHistory} from '../../../../fake-host/scenarios/data';
import {rowDraws} from '../../../../test/countedListRow';
import {advance, host, renderApp} from '../../../../test/renderApp';

jest.mock('../../../ui/ListRow', () => require('../../../../test/countedListRow').countedListRowModule());

it('draws only the rows of a new page, and none of those already shown', async () => {
  host().scenario = {
    ...host().scenario,
    answers: {...host().scenario.answers, getGameHistory: pagedList('gameHistory', gameHistory(10))},
  };
  host().setMode('getGameHistory', {kind: 'hold'});
  await renderApp([{name: 'History'}]);
  await advance(500);
  rowDraws.count = 0;
  await act(async () => {
    host().release('getGameHistory');
  });
  expect(rowDraws.count).toBe(5);

  await fireEvent(screen.getByTestId('paged-list'), 'endReached', {distanceFromEnd: 0});
  await act(async () => {
    host().release('getGameHistory');
  });
  expect(screen.getAllByTestId('list-row-0')).toHaveLength(10);
  expect(rowDraws.count).toBe(10);
});
