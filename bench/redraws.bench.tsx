import {act, render} from '@testing-library/react-native';
import React, {Profiler} from 'react';

import {AppShell, buildAppStore} from '../src/app/Root';
import {setTokenBalance} from '../src/store/actions';
import {navigate} from '../src/store/stack';
import {settle} from '../test/renderApp';
import {median, withoutOutliers, writeFigures} from './figures';
import {redraws, resetRedraws} from './profiled';

// Every screen and the header are drawn inside a Profiler named after them, so a redraw anywhere in
// the stack is counted against the piece it happened in.
jest.mock('../src/screens/home/HomeScreen', () => ({
  HomeScreen: require('./profiled').profiled('Home', jest.requireActual('../src/screens/home/HomeScreen').HomeScreen),
}));
jest.mock('../src/screens/game/GameScreen', () => ({
  GameScreen: require('./profiled').profiled('Game', jest.requireActual('../src/screens/game/GameScreen').GameScreen),
}));
jest.mock('../src/screens/history/HistoryScreen', () => ({
  HistoryScreen: require('./profiled').profiled(
    'History',
    jest.requireActual('../src/screens/history/HistoryScreen').HistoryScreen,
  ),
}));
jest.mock('../src/screens/prize/MyPrizeScreen', () => ({
  MyPrizeScreen: require('./profiled').profiled(
    'MyPrize',
    jest.requireActual('../src/screens/prize/MyPrizeScreen').MyPrizeScreen,
  ),
}));
jest.mock('../src/screens/token/TokenScreen', () => ({
  TokenScreen: require('./profiled').profiled(
    'Token',
    jest.requireActual('../src/screens/token/TokenScreen').TokenScreen,
  ),
}));
jest.mock('../src/screens/prize/MyPrizeDetailScreen', () => ({
  MyPrizeDetailScreen: require('./profiled').profiled(
    'MyPrizeDetail',
    jest.requireActual('../src/screens/prize/MyPrizeDetailScreen').MyPrizeDetailScreen,
  ),
}));
jest.mock('../src/screens/token/ReloadScreen', () => ({
  ReloadScreen: require('./profiled').profiled(
    'Reload',
    jest.requireActual('../src/screens/token/ReloadScreen').ReloadScreen,
  ),
}));
jest.mock('../src/screens/token/ConfirmScreen', () => ({
  ConfirmScreen: require('./profiled').profiled(
    'Confirm',
    jest.requireActual('../src/screens/token/ConfirmScreen').ConfirmScreen,
  ),
}));
jest.mock('../src/screens/token/StatusScreen', () => ({
  StatusScreen: require('./profiled').profiled(
    'Status',
    jest.requireActual('../src/screens/token/StatusScreen').StatusScreen,
  ),
}));
jest.mock('../src/screens/token/TokenDetailScreen', () => ({
  TokenDetailScreen: require('./profiled').profiled(
    'TokenDetail',
    jest.requireActual('../src/screens/token/TokenDetailScreen').TokenDetailScreen,
  ),
}));
jest.mock('../src/screens/web/CustomWebViewScreen', () => ({
  CustomWebViewScreen: require('./profiled').profiled(
    'CustomWebView',
    jest.requireActual('../src/screens/web/CustomWebViewScreen').CustomWebViewScreen,
  ),
}));
jest.mock('../src/navigation/Header', () => {
  const actual = jest.requireActual('../src/navigation/Header');
  return {...actual, Header: require('./profiled').profiled('Header', actual.Header)};
});

/** Both screens on the stack read the balance: the lobby (covered, still bound) and the packages. */
const BALANCE_READERS = {Home: 1, Reload: 1};
const RUNS = 10;

it('redraws only the screens that read the balance, and nothing for the same value', async () => {
  const {store} = buildAppStore();
  store.dispatch(navigate('Reload'));
  let commits = 0;
  await render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <AppShell store={store} />
    </Profiler>,
  );
  // The lobby's and the packages' host answers land first, so only the balance changes below.
  await settle();
  await settle();

  const newValue: {counts: Record<string, number>; commits: number; durationMs: number}[] = [];
  const sameValue: {counts: Record<string, number>; commits: number}[] = [];
  // One warm-up run, then the measured ones.
  for (let run = 0; run <= RUNS; run += 1) {
    const balance = 5000 + run;
    resetRedraws();
    commits = 0;
    await act(async () => {
      store.dispatch(setTokenBalance(balance));
    });
    const changed = {counts: redraws.counts, commits, durationMs: redraws.durationMs};
    resetRedraws();
    commits = 0;
    await act(async () => {
      store.dispatch(setTokenBalance(balance));
    });
    if (run > 0) {
      newValue.push(changed);
      sameValue.push({counts: redraws.counts, commits});
    }
  }

  const same = (a: Record<string, number>, b: Record<string, number>) =>
    JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());
  const newValueExact = newValue.every(run => same(run.counts, BALANCE_READERS));
  const sameValueNone = sameValue.every(run => Object.keys(run.counts).length === 0 && run.commits === 0);
  writeFigures('redraws', {
    expected: BALANCE_READERS,
    newValue: newValue[0]?.counts ?? {},
    newValueCommits: newValue[0]?.commits ?? 0,
    sameValue: sameValue[0]?.counts ?? {},
    sameValueCommits: sameValue[0]?.commits ?? 0,
    newValueExact,
    sameValueNone,
    // For the record only: fake timers and a test renderer say little about a phone's speed.
    newValueMedianMs: median(withoutOutliers(newValue.map(run => run.durationMs))),
    runs: RUNS,
  });
});
