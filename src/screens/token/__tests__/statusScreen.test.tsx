import {act, fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import type {UnknownAction} from 'redux';

import {failure, ok} from '../../../../fake-host/scenario';
import {dispatchInAct, host, renderApp, settle} from '../../../../test/renderApp';
import {buildAppStore} from '../../../app/Root';
import {SET_TOKEN_RELOADED, setTokenBalance} from '../../../store/actions';
import type {AppStore} from '../../../store/createAppStore';
import type {RouteParams} from '../../../store/stack';
import {navigate} from '../../../store/stack';
import {images} from '../../../ui/images';
import {palette} from '../../../ui/theme';

const pkg = {tokenAmount: 1000, freeTokenAmount: 200, displayName: 'RM 10.00', paymentType: 'CashBack'};

const routeNames = (store: AppStore) => store.getState().nav.routes.map(route => route.name);

const PRIZE_STACK = [{name: 'MyPrize'}, {name: 'MyPrizeDetail'}] as const;
const RELOAD_STACK = [{name: 'Reload'}, {name: 'Confirm', params: {detailData: pkg}}] as const;

type BelowStatus = readonly {name: 'MyPrize' | 'MyPrizeDetail' | 'Reload' | 'Confirm'; params?: RouteParams}[];

/**
 * Opens Status over the given screens once they have had their host answers, with the balance stored,
 * so that the host calls and store actions counted afterwards are the outcome screen's own.
 */
async function openStatus(below: BelowStatus, params: RouteParams, storedBalance = 1250) {
  const app = buildAppStore();
  const dispatched: UnknownAction[] = [];
  app.addNavigationListener(action => dispatched.push(action));
  const {store} = await renderApp([...below], app.store);
  await settle();
  await dispatchInAct(store, setTokenBalance(storedBalance));
  host().clearRecords();
  host().setMode('getTokenBalance', {kind: 'hold'});
  await dispatchInAct(store, navigate('Status', params));
  const flags = () => dispatched.filter(action => action.type === SET_TOKEN_RELOADED);
  const requests = () => host().callsOf('getTokenBalance');
  return {store, flags, requests};
}

/** The picture in the badge, found by what the badge reads out. */
const badgeIcon = (label: string) =>
  screen
    .getByRole('image', {name: label})
    .queryAll(node => node.props.source !== undefined && node.props.source !== images.icon_ga_circle)[0];

describe('the outcomes', () => {
  it('tells a prize delivery, with the help page behind "Contact Us"', async () => {
    const {flags, requests} = await openStatus(PRIZE_STACK, {type: 'MyPrize'});
    expect(screen.getByText('PRIZE ON THE WAY!')).toBeTruthy();
    for (const line of [
      'We have received the request.',
      'Your prize is on the way and will be delivered to your address soon!',
      'Got any concerns or questions?',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByRole('button', {name: 'Got It'})).toBeTruthy();
    expect(badgeIcon('Done')?.props.source).toBe(images.baseline_done_black_48);

    const link = screen.getByRole('link', {name: 'Contact Us'});
    await fireEvent.press(link);
    await fireEvent.press(link);
    expect(host().callsOf('gotoHelpPage')).toHaveLength(2);
    expect(screen.getByText('PRIZE ON THE WAY!')).toBeTruthy();
    expect(requests()).toHaveLength(0);
    expect(flags()).toHaveLength(0);
  });

  it.each([
    ['its reason', {reason: 'Card declined'}, 'Card declined'],
    [
      'the default text without a reason',
      {},
      'Sorry, Reload Transaction Failed. Please check your connection and try again or contact us for additional assistance.',
    ],
    [
      'the default text for an error that is not a record',
      'declined',
      'Sorry, Reload Transaction Failed. Please check your connection and try again or contact us for additional assistance.',
    ],
  ])('tells a failed reload with %s', async (_label, error, text) => {
    const {flags, requests} = await openStatus(RELOAD_STACK, {type: 'Reload', error, detailData: pkg});
    expect(screen.getByText('RELOAD FAILED')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', {name: 'Back'})).toBeTruthy();
    expect(badgeIcon('Failed')?.props.source).toBe(images.baseline_clear_black_48);
    expect(requests()).toHaveLength(0);
    expect(flags()).toHaveLength(0);
  });

  it('tells a successful reload with the amount and the payment title', async () => {
    await openStatus(RELOAD_STACK, {type: 'Reload', error: false, detailData: pkg});
    expect(screen.getByText('RELOAD SUCCESSFUL')).toBeTruthy();
    expect(screen.getByText('You have successfully reloaded')).toBeTruthy();
    expect(screen.getByText('1,200 TOVANA TOKEN')).toBeTruthy();
    expect(screen.getByText('with credits of RM 10.00 using your Credits.')).toBeTruthy();
    expect(screen.getByRole('button', {name: 'Continue'})).toBeTruthy();
    expect(badgeIcon('Done')?.props.source).toBe(images.baseline_done_black_48);
  });

  it('opened without parameters reads as a successful reload and shows no missing value', async () => {
    await openStatus([], {});
    expect(screen.getByText('RELOAD SUCCESSFUL')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
    expect(screen.queryByText(/TOVANA TOKEN/)).toBeNull();
  });

  it('tints the badge icon brown', async () => {
    await openStatus(PRIZE_STACK, {type: 'MyPrize'});
    expect(StyleSheet.flatten(badgeIcon('Done')?.props.style).tintColor).toBe(palette.brown);
  });
});

describe('the button', () => {
  it.each([
    ['"Got It" returns to the prize list', PRIZE_STACK, {type: 'MyPrize'}, 'Got It', ['Home', 'MyPrize']],
    [
      '"Back" returns to the packages',
      RELOAD_STACK,
      {type: 'Reload', error: {reason: 'x'}},
      'Back',
      ['Home', 'Reload'],
    ],
    [
      '"Continue" returns to the packages',
      RELOAD_STACK,
      {type: 'Reload', detailData: pkg},
      'Continue',
      ['Home', 'Reload'],
    ],
  ] as const)('%s', async (_label, below, params, button, after) => {
    const {store} = await openStatus(below, params);
    const listParams = store.getState().nav.routes[1]?.params;
    await fireEvent.press(screen.getByRole('button', {name: button}));
    expect(routeNames(store)).toEqual(after);
    expect(store.getState().nav.routes[1]?.params).toBe(listParams);
  });
});

describe('after a successful reload', () => {
  const reachStatus = (storedBalance: number) =>
    openStatus(RELOAD_STACK, {type: 'Reload', error: false, detailData: pkg}, storedBalance);

  it('asks once and raises the flag once when the host answers the stored balance', async () => {
    const {store, flags, requests} = await reachStatus(1250);
    expect(requests()).toHaveLength(1);
    expect(flags()).toEqual([{type: SET_TOKEN_RELOADED, tokenReloaded: true}]);
    await act(async () => {
      host().release('getTokenBalance', ok({tokenBalance: 1250}));
    });
    await settle();
    expect(requests()).toHaveLength(1);
    expect(flags()).toHaveLength(1);
    expect(store.getState().token).toMatchObject({tokenBalance: 1250, tokenReloaded: true});
  });

  it('asks twice and raises the flag twice when the first answer changes the balance', async () => {
    const {store, flags, requests} = await reachStatus(1000);
    await act(async () => {
      host().release('getTokenBalance', ok({tokenBalance: 2200}));
    });
    expect(store.getState().token.tokenBalance).toBe(2200);
    expect(requests()).toHaveLength(2);
    expect(flags()).toHaveLength(2);
    await act(async () => {
      host().release('getTokenBalance', ok({tokenBalance: 2200}));
    });
    await settle();
    expect(requests()).toHaveLength(2);
    expect(flags()).toHaveLength(2);
  });

  it.each([
    ['an error', failure('offline')],
    ['no balance in the answer', ok({})],
    ['a balance that is not a number', ok({tokenBalance: '2200'})],
  ])('keeps the stored balance and the raised flag on %s', async (_label, answer) => {
    const {store, requests} = await reachStatus(1000);
    await act(async () => {
      host().release('getTokenBalance', answer);
    });
    await settle();
    expect(requests()).toHaveLength(1);
    expect(store.getState().token).toMatchObject({tokenBalance: 1000, tokenReloaded: true});
  });

  it('stores the balance that arrives after the screen was left', async () => {
    const {store} = await reachStatus(1000);
    await fireEvent.press(screen.getByRole('button', {name: 'Continue'}));
    expect(routeNames(store)).toEqual(['Home', 'Reload']);
    await act(async () => {
      host().release('getTokenBalance', ok({tokenBalance: 2200}));
    });
    expect(store.getState().token.tokenBalance).toBe(2200);
    expect(host().callsOf('getTokenBalance')).toHaveLength(1);
  });
});
