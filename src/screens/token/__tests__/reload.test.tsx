import {act, fireEvent, getDefaultNormalizer, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import type {HostAnswer} from '../../../../fake-host/FakeHost';
import {failure, ok} from '../../../../fake-host/scenario';
import {reloadSucceedsScenario} from '../../../../fake-host/scenarios/reload';
import {advance, dispatchInAct, host, renderApp, settle} from '../../../../test/renderApp';
import {buildAppStore} from '../../../app/Root';
import {setTokenAllowedPaymentType, setTokenBalance} from '../../../store/actions';
import type {AppStore} from '../../../store/createAppStore';
import {navigate} from '../../../store/stack';

const STORED_PAYMENT_TYPES = ['Wallet', 'CashBack'];

const invite = {
  tokenAmount: 0,
  freeTokenAmount: 50,
  displayName: 'Invite',
  price: 0,
  recordRefNum: 'PKG000',
  freeTokenAmountText: 'Invite a friend, get 50 TT',
  allowedPaymentType: 'invite',
};
const daily = {
  ...invite,
  displayName: 'Daily',
  recordRefNum: 'PKG001',
  freeTokenAmountText: 'Daily bonus',
  allowedPaymentType: 'daily',
};
const untyped = {tokenAmount: 0, displayName: 'Bonus', recordRefNum: 'PKG002', freeTokenAmountText: 'Weekly bonus'};
// The host's own values of the two prepared fields must not survive the preparation.
const thousand = {
  tokenAmount: 1000,
  freeTokenAmount: 100,
  displayName: 'RM 10.00',
  price: 10,
  recordRefNum: 'PKG1000',
  freeTokenAmountText: 'from the host',
  allowedPaymentType: ['HostOnly'],
};
const fiveHundred = {tokenAmount: 500, freeTokenAmount: 0, displayName: 'RM 5.00', price: 5, recordRefNum: 'PKG500'};

const routeNames = (store: AppStore) => store.getState().nav.routes.map(route => route.name);
const keepSpaces = {normalizer: getDefaultNormalizer({trim: false})};

/** Opens Reload over Home with the stored payment types and balance; the lobby's own requests stay unanswered. */
async function openReload(answer: HostAnswer = ok({gameTokenReloadConfigDetail: [invite, thousand]})) {
  host().setMode('getGameHostList', {kind: 'never'});
  host().setMode('getTokenBalance', {kind: 'never'});
  host().scenario = {...host().scenario, answers: {...host().scenario.answers, getTokenReloadConfig: () => answer}};
  const {store} = buildAppStore();
  store.dispatch(setTokenAllowedPaymentType(STORED_PAYMENT_TYPES));
  store.dispatch(setTokenBalance(1250));
  const view = await renderApp([{name: 'Reload'}], store);
  await advance(0);
  return view;
}

function gradientOf(buttonLabel: string): string {
  const button = screen.getByLabelText(buttonLabel);
  const [fill] = button.queryAll(
    node => StyleSheet.flatten(node.props.style)?.experimental_backgroundImage !== undefined,
  );
  return String(StyleSheet.flatten(fill?.props.style).experimental_backgroundImage);
}

describe('loading the packages', () => {
  it('shows the title and a spinner until the packages come, asking once', async () => {
    host().setMode('getTokenReloadConfig', {kind: 'hold'});
    await openReload();
    expect(screen.getByText('RELOAD TOVANA TOKEN')).toBeTruthy();
    expect(screen.getByTestId('reload-loading')).toBeTruthy();
    expect(screen.queryByText('Select your reload amount')).toBeNull();

    await act(async () => {
      host().release('getTokenReloadConfig');
    });
    expect(screen.queryByTestId('reload-loading')).toBeNull();
    expect(screen.getByText('1,250')).toBeTruthy();
    expect(screen.getByText('My Tovana Token Balance')).toBeTruthy();
    expect(host().callsOf('getTokenReloadConfig')).toHaveLength(1);
  });

  it('keeps the spinner after an error answer', async () => {
    await openReload(failure('offline'));
    expect(screen.getByTestId('reload-loading')).toBeTruthy();
    expect(screen.queryByText('Select your reload amount')).toBeNull();
  });

  it.each([
    ['an empty list', ok({gameTokenReloadConfigDetail: []})],
    ['no list', ok({})],
    ['no data at all', {error: false}],
    ['a list that is not one', ok({gameTokenReloadConfigDetail: 'none'})],
  ])('shows the band and the footer alone for %s', async (_label, answer) => {
    await openReload(answer);
    expect(screen.getByText('Select your reload amount')).toBeTruthy();
    expect(screen.queryAllByRole('button', {name: /RM|Invite/})).toHaveLength(0);
  });

  it('leaves out entries that are not package records', async () => {
    await openReload(ok({gameTokenReloadConfigDetail: [null, 7, 'x', fiveHundred]}));
    expect(screen.getAllByRole('button', {name: 'RM 5.00'})).toHaveLength(1);
    expect(screen.queryByText(/undefined|null|NaN|object/)).toBeNull();
  });

  it('does not ask again when the outcome screen returns to the list', async () => {
    const {store} = await openReload();
    await dispatchInAct(store, navigate('Confirm', {detailData: thousand}));
    await dispatchInAct(store, navigate('Status', {type: 'Reload'}));
    await dispatchInAct(store, navigate('Reload'));
    await advance(0);
    expect(routeNames(store)).toEqual(['Home', 'Reload']);
    expect(host().callsOf('getTokenReloadConfig')).toHaveLength(1);
    expect(screen.getByLabelText('RM 10.00')).toBeTruthy();
  });

  it('follows the stored balance while shown, also one the lobby stores from the balance event', async () => {
    const {store} = await openReload();
    await dispatchInAct(store, setTokenBalance(98765));
    expect(screen.getByText('98,765')).toBeTruthy();
    await act(async () => {
      host().emitBalance(4321);
    });
    expect(screen.getByText('4,321')).toBeTruthy();
  });
});

describe('package rows', () => {
  it.each([
    ['with free tokens', thousand, '1,000', ' (FREE 100 TT)'],
    ['with none', fiveHundred, '500', ' (FREE 0 TT)'],
  ])('writes a paid package %s as the bold amount then the grey free part', async (_label, pkg, amount, free) => {
    await openReload(ok({gameTokenReloadConfigDetail: [pkg]}));
    const rowText = screen.getByText(amount + free, keepSpaces);
    expect(StyleSheet.flatten(rowText.props.style)).toMatchObject({fontFamily: 'Montserrat-Bold', color: '#000000'});
    const freePart = screen.getByText(free, keepSpaces);
    expect(StyleSheet.flatten(freePart.props.style).color).toBe('#808080');
  });

  it('writes a free package as the host text alone, in bold', async () => {
    await openReload(ok({gameTokenReloadConfigDetail: [invite]}));
    const rowText = screen.getByText('Invite a friend, get 50 TT', keepSpaces);
    expect(StyleSheet.flatten(rowText.props.style)).toMatchObject({fontFamily: 'Montserrat-Bold', color: '#000000'});
  });

  it('writes a paid package without a number of free tokens as its amount alone', async () => {
    const {freeTokenAmount: _none, ...noFree} = fiveHundred;
    await openReload(ok({gameTokenReloadConfigDetail: [noFree]}));
    expect(screen.getByText('500', keepSpaces)).toBeTruthy();
    expect(screen.queryByText(/FREE/)).toBeNull();
  });

  it.each([
    ['free', 'Invite', '#FFC218', '#FA6911', '#FFFFFF'],
    ['paid', 'RM 10.00', '#CCE850', '#A7D245', '#607C23'],
  ])('draws a %s package button in its colours', async (_kind, label, top, bottom, labelColour) => {
    await openReload();
    expect(gradientOf(label)).toBe(`linear-gradient(to bottom, ${top}, ${bottom})`);
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
      color: labelColour,
      fontFamily: 'Montserrat-Regular',
    });
    // 96 wide, and wider rather than cutting the price short when a large font scale needs it.
    const button = StyleSheet.flatten(screen.getByLabelText(label).props.style);
    expect(button).toMatchObject({minWidth: 96, borderRadius: 10});
    expect(button.width).toBeUndefined();
  });
});

describe('package rows at a large font scale', () => {
  it('keep the row as one run of text that may wrap, so no figure is cut', async () => {
    await openReload(ok({gameTokenReloadConfigDetail: [thousand]}));
    const rowText = screen.getByText('1,000 (FREE 100 TT)', keepSpaces);
    expect(rowText.props.numberOfLines).toBeUndefined();
  });

  it('make every button as wide as the widest label, never below 96', async () => {
    await openReload(ok({gameTokenReloadConfigDetail: [invite, fiveHundred, thousand]}));
    const widthOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).minWidth;
    const laidOut = (label: string, width: number) =>
      fireEvent(screen.getByText(label), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 40}}});
    // Each layout event runs in an act of its own: awaited one after the other, never inside another act.
    await laidOut('Invite', 80);
    await laidOut('RM 5.00', 90);
    expect(['Invite', 'RM 5.00', 'RM 10.00'].map(widthOf)).toEqual([96, 96, 96]);
    await laidOut('RM 10.00', 150.4);
    expect(['Invite', 'RM 5.00', 'RM 10.00'].map(widthOf)).toEqual([151, 151, 151]);
    // Back at a smaller scale the labels narrow, and the buttons with them.
    await laidOut('RM 10.00', 92);
    expect(widthOf('Invite')).toBe(96);
  });
});

describe('free packages', () => {
  it.each([
    ['"invite" opens the invite page', invite, 1],
    ['another value does nothing', daily, 0],
    ['no value does nothing', untyped, 0],
  ])('%s', async (_label, pkg, invites) => {
    await openReload(ok({gameTokenReloadConfigDetail: [pkg]}));
    await fireEvent.press(screen.getByLabelText(pkg.displayName));
    expect(host().callsOf('gotoInvitePage')).toHaveLength(invites);
    expect(host().callsOf('selectPaymentMethod')).toHaveLength(0);
  });
});

describe('paid packages', () => {
  it('asks the host for a payment method with the prepared package', async () => {
    await openReload();
    await fireEvent.press(screen.getByLabelText('RM 10.00'));
    expect(
      host()
        .callsOf('selectPaymentMethod')
        .map(call => call.args[0]),
    ).toEqual([{...thousand, freeTokenAmountText: ' (FREE 100 TT)', allowedPaymentType: STORED_PAYMENT_TYPES}]);
  });

  it('prepares with the payment types stored now', async () => {
    const {store} = await openReload();
    await dispatchInAct(store, setTokenAllowedPaymentType(['CashBack']));
    await fireEvent.press(screen.getByLabelText('RM 10.00'));
    expect(host().callsOf('selectPaymentMethod')[0]?.args[0]).toMatchObject({allowedPaymentType: ['CashBack']});
  });

  it('opens Confirm with a copy carrying the chosen payment type, leaving the host records as they came', async () => {
    const sent = structuredClone(thousand);
    const {store} = await openReload(ok({gameTokenReloadConfigDetail: [sent]}));
    host().scenario.answers.selectPaymentMethod = () => ok({paymentType: 'CashBack'});
    await fireEvent.press(screen.getByLabelText('RM 10.00'));
    await advance(0);

    const confirm = store.getState().nav.routes.at(-1);
    expect(confirm?.name).toBe('Confirm');
    expect(confirm?.params).toEqual({
      detailData: {
        ...thousand,
        freeTokenAmountText: ' (FREE 100 TT)',
        allowedPaymentType: STORED_PAYMENT_TYPES,
        paymentType: 'CashBack',
      },
    });
    expect(sent).toEqual(thousand);

    await dispatchInAct(store, navigate('Reload'));
    await fireEvent.press(screen.getByLabelText('RM 10.00'));
    expect(host().callsOf('selectPaymentMethod')[1]?.args[0]).not.toHaveProperty('paymentType');
  });

  it('changes nothing when the payment method choice fails', async () => {
    const {store} = await openReload();
    host().scenario.answers.selectPaymentMethod = () => failure();
    await fireEvent.press(screen.getByLabelText('RM 10.00'));
    await advance(0);
    expect(routeNames(store)).toEqual(['Home', 'Reload']);
    expect(screen.getByLabelText('RM 10.00')).toBeTruthy();
  });

  it('drops a payment method chosen after the user left the list', async () => {
    const {store} = await openReload();
    host().setMode('selectPaymentMethod', {kind: 'hold'});
    await fireEvent.press(screen.getByLabelText('RM 10.00'));
    await fireEvent.press(screen.getByLabelText('Back'));
    host().release('selectPaymentMethod');
    await advance(0);
    expect(routeNames(store)).toEqual(['Home']);
  });
});

describe('a reload from start to end', () => {
  it('pays a package and shows the new balance on the list and in the lobby', async () => {
    host().scenario = reloadSucceedsScenario;
    const {store} = await renderApp([{name: 'Reload'}]);
    await advance(0);
    expect(screen.getByText('1,250')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('RM 10.00'));
    await advance(0);
    expect(routeNames(store)).toEqual(['Home', 'Reload', 'Confirm']);
    expect(host().callsOf('selectPaymentMethod')[0]?.args[0]).toMatchObject({
      allowedPaymentType: ['Wallet', 'CashBack'],
    });

    await fireEvent.press(screen.getByRole('button', {name: 'Confirm and Pay'}));
    await advance(0);
    expect(screen.getByText('RELOAD SUCCESSFUL')).toBeTruthy();
    await settle();
    await fireEvent.press(screen.getByRole('button', {name: /continue/i}));
    expect(routeNames(store)).toEqual(['Home', 'Reload']);
    expect(screen.getByText('2,450')).toBeTruthy();
    expect(host().callsOf('getTokenReloadConfig')).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('2,450')).toBeTruthy();
  });
});
