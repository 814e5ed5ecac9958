import {act, fireEvent, screen} from '@testing-library/react-native';
import {NativeModules, Platform, StyleSheet} from 'react-native';

import type {HostAnswer} from '../../../../fake-host/FakeHost';
import {failure, ok} from '../../../../fake-host/scenario';
import {advance, dispatchInAct, host, pressHardwareBack, renderApp} from '../../../../test/renderApp';
import type {AppStore} from '../../../store/createAppStore';
import {goBack, navigate} from '../../../store/stack';

/** A paid package as the list prepares it, with the payment type the host's picker gave. */
const chosen = {
  tokenAmount: 1000,
  freeTokenAmount: 100,
  displayName: 'RM 10.00',
  price: 10,
  recordRefNum: 'PKG1000',
  freeTokenAmountText: ' (FREE 100 TT)',
  allowedPaymentType: ['Wallet', 'CashBack'],
  paymentType: 'CashBack',
};

const routeNames = (store: AppStore) => store.getState().nav.routes.map(route => route.name);
const topRoute = (store: AppStore) => store.getState().nav.routes.at(-1);
const payButton = () => screen.getByRole('button', {name: 'Confirm and Pay'});

async function openConfirm(detailData: unknown = chosen) {
  host().setMode('getTokenBalance', {kind: 'never'});
  host().setMode('getGameHostList', {kind: 'never'});
  host().setMode('getTokenReloadConfig', {kind: 'never'});
  return renderApp([{name: 'Reload'}, {name: 'Confirm', params: {detailData}}]);
}

/** Label and value of every row, top to bottom. */
const rows = () =>
  screen
    .getByTestId('confirm-rows')
    .children.map(row => (typeof row === 'string' ? row : row.props.accessibilityLabel));

describe('the confirmation rows', () => {
  it('shows the title, the four rows of the package and three lines between them', async () => {
    await openConfirm();
    expect(screen.getByText('RELOAD TOVANA TOKEN')).toBeTruthy();
    expect(rows()).toEqual([
      'Tovana Token Amount 1,000 (FREE 100 TT)',
      'Transaction Amount RM 10.00',
      'Transaction Type Reload',
      'Reload Channel Credits',
    ]);
    const lined = screen
      .getByTestId('confirm-rows')
      .children.map(row => typeof row !== 'string' && (StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0) > 0);
    expect(lined).toEqual([true, true, true, false]);
  });

  it('runs the lines between the rows across the full width, the texts inset from the edges', async () => {
    await openConfirm();
    const panel = screen.getByTestId('confirm-rows');
    const panelStyle = StyleSheet.flatten(panel.props.style);
    for (const side of ['padding', 'paddingHorizontal', 'paddingLeft', 'paddingRight'] as const) {
      expect(panelStyle[side] ?? 0).toBe(0);
    }
    for (const row of panel.children) {
      const style = typeof row === 'string' ? {} : StyleSheet.flatten(row.props.style);
      expect(style.marginHorizontal ?? style.marginLeft ?? 0).toBe(0);
      expect(style.paddingHorizontal).toBe(16);
    }
  });

  it.each([
    ['Wallet', 'TovanaPay'],
    ['DuitNow', 'TovanaPay'],
    [undefined, 'TovanaPay'],
  ])('names the payment type %s as %s', async (paymentType, title) => {
    await openConfirm({...chosen, paymentType});
    expect(rows()[3]).toBe(`Reload Channel ${title}`);
  });

  it('opens without a package and shows no placeholder texts', async () => {
    await openConfirm(undefined);
    expect(rows()).toHaveLength(4);
    expect(screen.queryByText(/undefined|null|NaN|object/)).toBeNull();
  });
});

describe('paying', () => {
  it('sends the package with exactly one payment entry of the whole price', async () => {
    await openConfirm();
    await fireEvent.press(payButton());
    expect(
      host()
        .callsOf('reload')
        .map(call => call.args),
    ).toEqual([
      [
        {
          recordRefNum: 'PKG1000',
          price: 10,
          tokenAmount: 1000,
          freeTokenAmount: 100,
          paymentDetail: [{paymentType: 'CashBack', amount: 10}],
        },
      ],
    ]);
  });

  const declined = {reason: 'Insufficient balance', code: 51};
  it.each<[string, HostAnswer, unknown]>([
    ['a success', ok({}), false],
    ['an error with a reason', {error: declined}, declined],
    ['an error without a reason', failure(), {}],
    ['an error that is not a record', {error: 'DECLINED'}, 'DECLINED'],
  ])('opens the outcome with the package and the error of %s as the host gave it', async (_label, answer, error) => {
    const {store} = await openConfirm();
    host().scenario.answers.reload = () => answer;
    await fireEvent.press(payButton());
    await advance(0);
    expect(routeNames(store)).toEqual(['Home', 'Reload', 'Confirm', 'Status']);
    expect(topRoute(store)?.params).toEqual({type: 'Reload', error, detailData: chosen});
    if (typeof error === 'object') {
      expect(topRoute(store)?.params?.error).toBe(answer.error);
    }
  });

  it('still opens the outcome when the answer comes after the user went back to the list', async () => {
    const {store} = await openConfirm();
    host().setMode('reload', {kind: 'hold'});
    await fireEvent.press(payButton());
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(routeNames(store)).toEqual(['Home', 'Reload']);

    await act(async () => {
      host().release('reload', {error: declined});
    });
    expect(routeNames(store)).toEqual(['Home', 'Reload', 'Status']);
    expect(topRoute(store)?.params).toEqual({type: 'Reload', error: declined, detailData: chosen});
  });
});

describe('while the payment is under way', () => {
  it('shows the button busy and ignores further taps until the host answers', async () => {
    const {store} = await openConfirm();
    host().setMode('reload', {kind: 'hold'});
    await fireEvent.press(payButton());
    expect(payButton().props.accessibilityState).toMatchObject({disabled: true, busy: true});
    await fireEvent.press(payButton());
    await fireEvent.press(payButton());
    expect(host().callsOf('reload')).toHaveLength(1);

    await act(async () => {
      host().release('reload', {error: {reason: 'Try again'}});
    });
    expect(host().callsOf('reload')).toHaveLength(1);
    expect(routeNames(store)).toEqual(['Home', 'Reload', 'Confirm', 'Status']);

    // Back from the outcome to the confirmation: a new payment may start.
    await dispatchInAct(store, goBack());
    expect(payButton().props.accessibilityState).toMatchObject({disabled: false, busy: false});
    await fireEvent.press(payButton());
    expect(host().callsOf('reload')).toHaveLength(2);
  });

  it('sends one payment for two taps that arrive before the busy button is drawn', async () => {
    await openConfirm();
    host().setMode('reload', {kind: 'hold'});
    const {onClick} = payButton().props as {onClick: (event: object) => void};
    // Two presses delivered in the same frame, the way the platform hands them over.
    const press = {nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation: () => undefined};
    await act(async () => {
      onClick(press);
      onClick(press);
    });
    expect(host().callsOf('reload')).toHaveLength(1);
  });
});

describe('one payment at a time', () => {
  const declined = {reason: 'Insufficient balance'};

  it('sends nothing from a new confirmation while the payment of the one left behind is under way', async () => {
    const {store} = await openConfirm();
    host().setMode('reload', {kind: 'hold'});
    await fireEvent.press(payButton());
    // Back to the list during the payment, the same package picked again, paid again.
    await fireEvent.press(screen.getByLabelText('Back'));
    await dispatchInAct(store, navigate('Confirm', {detailData: chosen}));
    expect(routeNames(store)).toEqual(['Home', 'Reload', 'Confirm']);
    expect(payButton().props.accessibilityState).toMatchObject({disabled: true, busy: true});
    await fireEvent.press(payButton());
    expect(host().callsOf('reload')).toHaveLength(1);

    await act(async () => {
      host().release('reload', {error: declined});
    });
    expect(routeNames(store)).toEqual(['Home', 'Reload', 'Confirm', 'Status']);
    expect(host().callsOf('reload')).toHaveLength(1);

    // The answer ends the hold: the confirmation below the outcome may pay again.
    await dispatchInAct(store, goBack());
    expect(payButton().props.accessibilityState).toMatchObject({disabled: false, busy: false});
    await fireEvent.press(payButton());
    expect(host().callsOf('reload')).toHaveLength(2);
  });

  it('pays no more from a confirmation whose payment went through, reached again with back from the outcome', async () => {
    const {store} = await openConfirm();
    host().scenario.answers.reload = () => ok({});
    await fireEvent.press(payButton());
    await advance(0);
    expect(routeNames(store)).toEqual(['Home', 'Reload', 'Confirm', 'Status']);

    // The outcome has no back handler of its own: on Android the confirmation's handler takes the press.
    if (Platform.OS === 'android') {
      await pressHardwareBack();
    } else {
      await dispatchInAct(store, goBack());
    }
    expect(routeNames(store)).toEqual(['Home', 'Reload', 'Confirm']);
    expect(payButton().props.accessibilityState).toMatchObject({disabled: true});
    await fireEvent.press(payButton());
    await advance(0);
    expect(host().callsOf('reload')).toHaveLength(1);
    expect(routeNames(store)).toEqual(['Home', 'Reload', 'Confirm']);

    // A new payment starts from the package list.
    await fireEvent.press(screen.getByLabelText('Back'));
    await dispatchInAct(store, navigate('Confirm', {detailData: chosen}));
    await fireEvent.press(payButton());
    expect(host().callsOf('reload')).toHaveLength(2);
  });

  it.each<[string, HostAnswer]>([
    ['false', {error: false}],
    ['an empty text', {error: ''}],
  ])('counts an error value of %s as a payment that went through', async (_label, answer) => {
    const {store} = await openConfirm();
    host().scenario.answers.reload = () => answer;
    await fireEvent.press(payButton());
    await advance(0);
    await dispatchInAct(store, goBack());
    await fireEvent.press(payButton());
    expect(host().callsOf('reload')).toHaveLength(1);
  });

  it('lets the next tap pay when the host could not take the payment at all', async () => {
    await openConfirm();
    let calls = 0;
    (NativeModules.AppModule as Record<string, unknown>).reload = () => {
      calls += 1;
      throw new Error('bridge down');
    };
    await fireEvent.press(payButton());
    await fireEvent.press(payButton());
    expect(calls).toBe(2);
    expect(payButton().props.accessibilityState).toMatchObject({busy: false});
  });
});
