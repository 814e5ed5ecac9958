import {fireEvent, screen} from '@testing-library/react-native';

import {listScenarios} from '../../../../fake-host/scenarios/lists';
import {advance, host, renderApp} from '../../../../test/renderApp';

type ListRoute = 'History' | 'MyPrize' | 'Token';

const LISTS: readonly [ListRoute, 'getGameHistory' | 'getPrizeListing' | 'getTokenListing', string][] = [
  ['History', 'getGameHistory', 'You do not have any game history yet. Lets start a game now!'],
  [
    'MyPrize',
    'getPrizeListing',
    'You dont have any prize history yet. Play now and stand a chance to win great prize.',
  ],
  ['Token', 'getTokenListing', 'You dont have any Tovana Token history yet. Quick! reload your Tovana Token now.'],
];

const scenario = (name: string) => {
  const found = listScenarios.find(candidate => candidate.name === name);
  if (!found) {
    throw new Error(`No list scenario ${name}`);
  }
  return found;
};

/** Opens the list in the scenario and lets the first page arrive (the fake host answers 1 ms later). */
async function openIn(name: string, route: ListRoute) {
  host().scenario = scenario(name);
  await renderApp([{name: route}]);
  await advance(501);
}

const list = () => screen.getByTestId('paged-list');
const listed = () => (list().props.data as unknown[] | undefined)?.length ?? 0;

async function nextPage() {
  await fireEvent(list(), 'endReached', {distanceFromEnd: 0});
  await advance(1);
}

describe.each(LISTS)('the %s list in the simulator scenarios', (route, op, noData) => {
  it.each(['lists: none', 'lists: absent result field'])('%s shows the no-data row', async name => {
    await openIn(name, route);
    await advance(1000);
    expect(screen.getByText(noData)).toBeTruthy();
  });

  it('lists: error keeps the loading view', async () => {
    await openIn('lists: error', route);
    await advance(5000);
    expect(screen.getByTestId('paged-list-loading')).toBeTruthy();
  });

  it.each([
    ['lists: exactly 5', 5],
    ['lists: 23 records', 23],
  ])('%s pages to its end and stops', async (name, count) => {
    await openIn(name, route);
    // Until the page past the last record has been asked for and has come back empty.
    while ((host().callsOf(op).length - 1) * 5 < count) {
      await nextPage();
    }
    await advance(1000);
    expect(listed()).toBe(count);
    expect(screen.queryByTestId('paged-list-loading-more')).toBeNull();
    await nextPage();
    expect(
      host()
        .callsOf(op)
        .map(call => call.args[0]),
    ).toEqual(Array.from({length: Math.ceil(count / 5) + 1}, (_, page) => ({offSet: page * 5, recordNum: 5})));
  });

  it('lists: 500 records serves page after page by offset', async () => {
    await openIn('lists: 500 records', route);
    for (let page = 1; page < 4; page++) {
      await nextPage();
    }
    expect(listed()).toBe(20);
    expect(
      host()
        .callsOf(op)
        .map(call => call.args[0]),
    ).toEqual([0, 5, 10, 15].map(offSet => ({offSet, recordNum: 5})));
  });
});
