import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {Profiler} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {DeviceEventEmitter, Dimensions, Platform, StyleSheet} from 'react-native';

import type {HostAnswer} from '../../../../fake-host/FakeHost';
import type {Scenario} from '../../../../fake-host/scenario';
import {failure, ok} from '../../../../fake-host/scenario';
import {allowedPayment, campaign} from '../../../../fake-host/scenarios/data';
import {defaultScenario} from '../../../../fake-host/scenarios/default';
import {loggedOutScenario, noCampaignScenario, twoPaymentEntriesScenario} from '../../../../fake-host/scenarios/home';
import {debugLog, dispatchInAct, host, renderApp, settle} from '../../../../test/renderApp';
import {AppShell, buildAppStore} from '../../../app/Root';
import {BALANCE_EVENT} from '../../../host/contract/contract';
import {
  setDisableGameTokenReloadAndroid,
  setDisableGameTokenReloadIOS,
  setGameUrl,
  setTokenAllowedPaymentType,
} from '../../../store/actions';
import type {AppStore} from '../../../store/createAppStore';

const routeNames = (store: AppStore) => store.getState().nav.routes.map(route => route.name);
const count = (op: Parameters<ReturnType<typeof host>['callsOf']>[0]) => host().callsOf(op).length;

// The lobby stays mounted under other routes, hidden from screen readers; its state is still read.
const all = {includeHiddenElements: true};

const refreshControl = () =>
  (screen.getByTestId('home-scroll', all).props as {refreshControl: {props: {refreshing: boolean; onRefresh(): void}}})
    .refreshControl.props;

/** What the campaign picture shows: its spinner, the blank box, or the picture itself. */
function campaignPicture(): 'spinner' | 'blank' | string {
  if (screen.queryByTestId('loading-image-loading', all)) {
    return 'spinner';
  }
  if (screen.queryByTestId('loading-image-empty', all)) {
    return 'blank';
  }
  return (screen.getByTestId('loading-image-picture', all).props as {source: {uri: string}}).source.uri;
}

const balanceEventLines = () => debugLog().filter(line => line.startsWith(BALANCE_EVENT));

/** A store that records the type of every action dispatched to it. */
function recordingStore() {
  const built = buildAppStore();
  const types: string[] = [];
  built.addNavigationListener(action => types.push(action.type));
  return {store: built.store, types};
}

function hostList(fields: Record<string, unknown>): HostAnswer {
  return ok({
    gameDetails: [campaign],
    urlGameTNC: 'terms.html',
    disableGameTokenReloadIOS: false,
    disableGameTokenReloadAndroid: false,
    allowedPayment,
    ...fields,
  });
}

async function release(op: 'getTokenBalance' | 'getGameHostList' | 'checkLogin', answer?: HostAnswer) {
  await act(async () => {
    host().release(op, answer);
  });
}

async function pull() {
  await act(async () => {
    refreshControl().onRefresh();
  });
}

const initialWindow = Dimensions.get('window');

afterEach(() => {
  Dimensions.set({window: initialWindow, screen: initialWindow});
});

describe('the load', () => {
  it.each([
    ['the balance first', ['getTokenBalance', 'getGameHostList']],
    ['the game host list first', ['getGameHostList', 'getTokenBalance']],
  ] as const)('asks for both at once and applies the answers with %s', async (_label, order) => {
    host().holdAll();
    const {store, types} = recordingStore();
    await renderApp([], store);
    expect(
      host()
        .held()
        .map(call => call.op),
    ).toEqual(['getTokenBalance', 'getGameHostList']);
    expect(screen.getByText('0')).toBeTruthy();
    expect(campaignPicture()).toBe('spinner');

    for (const op of order) {
      await release(op);
    }
    expect(screen.getByText('1,250')).toBeTruthy();
    expect(campaignPicture()).toBe(campaign.campaignImagePath);
    expect(screen.getByRole('button', {name: 'Play Lucky Rabbit Run'})).toBeTruthy();
    expect(store.getState().game.url).toBe(campaign.externalWebViewUrl);
    expect(store.getState().token).toMatchObject({
      allowedPaymentType: ['Wallet', 'CashBack'],
      tokenBalance: 1250,
      isDisableGameTokenReloadIOS: false,
      isDisableGameTokenReloadAndroid: false,
    });
    expect(types.filter(type => type !== 'set_token_balance')).toEqual([
      'set_disable_game_token_ios',
      'set_disable_game_token_android',
      'set_game_url',
      'set_token_allowed_payment_type',
    ]);
  });

  it('applies each answer when it arrives, so a slow first load loses to nothing but time', async () => {
    host().holdAll();
    await renderApp();
    await pull();
    const [first, second] = host().callsOf('getTokenBalance');
    await act(async () => {
      host().release(second!, ok({tokenBalance: 200}));
      host().release(first!, ok({tokenBalance: 100}));
    });
    expect(screen.getByText('100')).toBeTruthy();
  });

  it('drops answers that arrive after the lobby was removed', async () => {
    host().holdAll();
    const {store, unmount} = await renderApp();
    await unmount();
    host().release('getTokenBalance', ok({tokenBalance: 5}));
    host().release('getGameHostList');
    expect(store.getState().token.tokenBalance).toBe(0);
    expect(store.getState().game.url).toBe('');
  });
});

describe('odd host answers', () => {
  it.each([
    ['a failed balance', failure('offline')],
    ['a balance that is not a number', ok({tokenBalance: '1250'})],
    ['a balance answer without data', {error: false, response: {}}],
  ])('keeps the balance at 0 on %s', async (_label, answer) => {
    host().setMode('getTokenBalance', {kind: 'hold'});
    await renderApp();
    await release('getTokenBalance', answer);
    await settle();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('changes nothing when the game host list fails', async () => {
    host().setMode('getGameHostList', {kind: 'error', reason: 'down'});
    const {store} = recordingStore();
    store.dispatch(setGameUrl('kept.html'));
    store.dispatch(setTokenAllowedPaymentType(['Kept']));
    store.dispatch(setDisableGameTokenReloadIOS(true));
    store.dispatch(setDisableGameTokenReloadAndroid(true));
    await renderApp([], store);
    await settle();
    expect(campaignPicture()).toBe('spinner');
    expect(store.getState().game.url).toBe('kept.html');
    expect(store.getState().token).toMatchObject({
      allowedPaymentType: ['Kept'],
      isDisableGameTokenReloadIOS: true,
      isDisableGameTokenReloadAndroid: true,
    });
    await fireEvent.press(screen.getByRole('button', {name: 'Play'}));
    expect(store.getState().nav.routes.at(-1)).toMatchObject({name: 'Game', params: {title: ''}});
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not a list', 'Lucky Rabbit Run'],
    ['a first entry that is not a record', [null, campaign]],
  ])('treats %s of campaigns as no campaign', async (_label, gameDetails) => {
    host().setMode('getGameHostList', {kind: 'hold'});
    const {store} = await renderApp();
    await dispatchInAct(store, setGameUrl('https://games.example.com/old'));
    await release('getGameHostList', hostList({gameDetails}));
    expect(campaignPicture()).toBe('blank');
    expect(store.getState().game.url).toBe('');
    await fireEvent.press(screen.getByRole('button', {name: 'Play'}));
    expect(store.getState().nav.routes.at(-1)).toMatchObject({name: 'Game', params: {title: ''}});
  });

  it.each([
    ['the second of two "Payment" entries', twoPaymentEntriesScenario, ['Wallet', 'CashBack', 'Card']],
    [
      'the kept list when only a lower-case "payment" matches',
      hostListScenario([{txnType: 'payment', allowedPaymentType: ['Points']}]),
      ['Kept'],
    ],
    ['the kept list when allowedPayment is absent', hostListScenario(undefined), ['Kept']],
    ['the kept list when allowedPayment is not a list', hostListScenario({txnType: 'Payment'}), ['Kept']],
  ])('stores %s, and the rest of the answer still applies', async (_label, scenario, stored) => {
    host().scenario = scenario;
    const {store} = recordingStore();
    store.dispatch(setTokenAllowedPaymentType(['Kept']));
    await renderApp([], store);
    await settle();
    await pull();
    await settle();
    expect(store.getState().token.allowedPaymentType).toEqual(stored);
    expect(refreshControl().refreshing).toBe(false);
    expect(campaignPicture()).toBe(campaign.campaignImagePath);
  });
});

function hostListScenario(allowed: unknown): Scenario {
  return {
    name: 'allowedPayment',
    description: '',
    answers: {...defaultScenario.answers, getGameHostList: () => hostList({allowedPayment: allowed})},
  };
}

describe('the refresh', () => {
  it.each([
    ['clears the indicator when the list answers', undefined, false, campaign.campaignImagePath],
    ['keeps the indicator and the spinner when the list fails', failure('down'), true, 'spinner'],
  ])('shows its state, loads again and %s', async (_label, secondList, refreshing, picture) => {
    await renderApp();
    await settle();
    host().holdAll();
    await pull();
    expect(refreshControl().refreshing).toBe(true);
    expect(campaignPicture()).toBe('spinner');
    expect(count('getTokenBalance')).toBe(2);
    expect(count('getGameHostList')).toBe(2);

    await release('getTokenBalance');
    await release('getGameHostList', secondList);
    expect(refreshControl().refreshing).toBe(refreshing);
    expect(campaignPicture()).toBe(picture);
  });

  it('does not subscribe again, so an event after several refreshes is stored and logged once', async () => {
    const {types, store} = recordingStore();
    await renderApp([], store);
    for (let i = 0; i < 3; i += 1) {
      await pull();
      await settle();
    }
    expect(count('getGameHostList')).toBe(4);
    types.length = 0;
    await act(async () => host().emitBalance(777));
    expect(types).toEqual(['set_token_balance']);
    expect(balanceEventLines()).toEqual([`${BALANCE_EVENT} {"data":{"tokenBalance":777}}`]);
    expect(screen.getByText('777')).toBeTruthy();
  });
});

describe('the balance event', () => {
  it.each([
    ['without data', {}, '{}'],
    ['with a balance that is not a number', {data: {tokenBalance: 'lots'}}, '{"data":{"tokenBalance":"lots"}}'],
    ['that is no record', null, 'null'],
  ])('logs an event %s and keeps the balance', async (_label, record, line) => {
    await renderApp();
    await settle();
    await act(async () => host().emit(BALANCE_EVENT, record));
    expect(balanceEventLines()).toEqual([`${BALANCE_EVENT} ${line}`]);
    expect(screen.getByText('1,250')).toBeTruthy();
  });

  it('wins over a balance answer that came before it, and loses to one that comes after', async () => {
    host().holdAll();
    await renderApp();
    await act(async () => host().emitBalance(300));
    expect(screen.getByText('300')).toBeTruthy();
    await release('getTokenBalance');
    expect(screen.getByText('1,250')).toBeTruthy();
  });

  it('is unsubscribed when the lobby is removed, so a relaunch listens once', async () => {
    const before = DeviceEventEmitter.listenerCount(BALANCE_EVENT);
    const {store, unmount} = await renderApp();
    expect(DeviceEventEmitter.listenerCount(BALANCE_EVENT)).toBe(before + 1);
    await unmount();
    expect(DeviceEventEmitter.listenerCount(BALANCE_EVENT)).toBe(before);

    await renderApp([], store);
    await act(async () => host().emitBalance(42));
    expect(balanceEventLines()).toHaveLength(1);
    expect(DeviceEventEmitter.listenerCount(BALANCE_EVENT)).toBe(before + 1);
  });
});

describe('opening routes', () => {
  it('opens the game with the campaign name and the terms with their address, without a login check', async () => {
    const {store} = await renderApp();
    await settle();
    await fireEvent.press(screen.getByRole('button', {name: 'Play Lucky Rabbit Run'}));
    expect(store.getState().nav.routes.at(-1)).toMatchObject({name: 'Game', params: {title: 'Lucky Rabbit Run'}});
    await dispatchInAct(store, {type: 'Navigation/POP_TO_TOP'});
    await fireEvent.press(screen.getByRole('button', {name: 'Terms and Conditions'}));
    expect(store.getState().nav.routes.at(-1)).toMatchObject({name: 'CustomWebView', params: {url: 'terms.html'}});
    expect(count('checkLogin')).toBe(0);
  });

  const outcomes = [
    ['logged in opens it', ok({loggedIn: true}), 'open'],
    ['logged out refreshes instead', ok({loggedIn: false}), 'refresh'],
    ['no loggedIn does nothing', ok({}), 'nothing'],
    ['a login error does nothing', failure('down'), 'nothing'],
  ] as const;
  const entries = [
    ['HISTORY', 'History'],
    ['MY PRIZES', 'MyPrize'],
    ['TOVANA TOKEN', 'Token'],
  ] as const;

  it.each(entries.flatMap(([label, route]) => outcomes.map(outcome => [label, route, ...outcome] as const)))(
    '%s after a login check: %s',
    async (label, route, _outcome, answer, expected) => {
      host().setMode('checkLogin', {kind: 'hold'});
      const {store} = await renderApp();
      await settle();
      await fireEvent.press(screen.getByRole('button', {name: label}));
      expect(routeNames(store)).toEqual(['Home']);
      await release('checkLogin', answer);
      expectOutcome(store, expected, route);
    },
  );

  it('refreshes with the logged-out scenario instead of opening an entry', async () => {
    host().scenario = loggedOutScenario;
    const {store} = await renderApp();
    await settle();
    await fireEvent.press(screen.getByRole('button', {name: 'HISTORY'}));
    await settle();
    expect(routeNames(store)).toEqual(['Home']);
    expect(count('getGameHostList')).toBe(2);
  });
});

function expectOutcome(store: AppStore, expected: 'open' | 'refresh' | 'nothing' | 'invite', route: string) {
  expect(routeNames(store)).toEqual(expected === 'open' ? ['Home', route] : ['Home']);
  expect(refreshControl().refreshing).toBe(expected === 'refresh');
  expect(count('getGameHostList')).toBe(expected === 'refresh' ? 2 : 1);
  expect(count('gotoInvitePage')).toBe(expected === 'invite' ? 1 : 0);
}

describe('the reload control', () => {
  it('is drawn on Android only', async () => {
    await renderApp();
    expect(screen.queryByRole('button', {name: 'Reload Tovana Token'}) !== null).toBe(Platform.OS === 'android');
  });

  // The ripple fills the box of the view that carries it and is clipped only by that view's own corners.
  (Platform.OS === 'android' ? it : it.skip)(
    'ripples over the rounded pill itself, not the box around it',
    async () => {
      await renderApp();
      const control = screen.getByRole('button', {name: 'Reload Tovana Token'});
      expect(control.props.nativeForegroundAndroid).toMatchObject({type: 'RippleAndroid'});
      expect(StyleSheet.flatten(control.props.style)).toMatchObject({borderRadius: 15, overflow: 'hidden'});
      const inside = control.queryAll(node => typeof node.type === 'string' && node !== control);
      expect(inside.filter(node => StyleSheet.flatten(node.props.style)?.marginRight !== undefined)).toEqual([]);
    },
  );

  const androidOnly = Platform.OS === 'android' ? it.each : it.skip.each;

  androidOnly([
    ['switch off, logged in: opens Reload', false, ok({loggedIn: true}), 'open'],
    ['switch off, logged out: refreshes', false, ok({loggedIn: false}), 'refresh'],
    ['switch off, login error: nothing', false, failure('down'), 'nothing'],
    ['switch on, logged in: the invite page', true, ok({loggedIn: true}), 'invite'],
    ['switch on, logged out: refreshes', true, ok({loggedIn: false}), 'refresh'],
    ['switch on, no loggedIn: nothing', true, ok({}), 'nothing'],
    ['switch on, login error: nothing', true, failure('down'), 'nothing'],
  ] as const)('%s', async (_label, switchOn, answer, expected) => {
    host().setMode('checkLogin', {kind: 'hold'});
    host().setMode('getGameHostList', {kind: 'hold'});
    const {store} = await renderApp();
    await release('getGameHostList', hostList({disableGameTokenReloadAndroid: switchOn}));
    await settle();
    await fireEvent.press(screen.getByRole('button', {name: 'Reload Tovana Token'}));
    expect(count('checkLogin')).toBe(1);
    await release('checkLogin', answer);
    expectOutcome(store, expected, 'Reload');
  });

  androidOnly([['before the first game host list answer']])(
    'goes to Reload after the login check %s, whatever the store switch says',
    async () => {
      host().holdAll();
      const {store} = await renderApp();
      await dispatchInAct(store, setDisableGameTokenReloadAndroid(true));
      await fireEvent.press(screen.getByRole('button', {name: 'Reload Tovana Token'}));
      await release('checkLogin', ok({loggedIn: true}));
      expect(routeNames(store)).toEqual(['Home', 'Reload']);
      expect(count('gotoInvitePage')).toBe(0);
    },
  );
});

describe('layout', () => {
  const styleOf = (element: {props: {style?: unknown}}) =>
    StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);

  it('spaces the items 20 below a window height of 700 and 40 from 700, read at every draw', async () => {
    await renderApp();
    await settle();
    for (const [height, spacing] of [
      [699, 20],
      [700, 40],
      [699, 20],
    ] as const) {
      const window = {width: 390, height, scale: 3, fontScale: 1};
      await act(async () => Dimensions.set({window, screen: window}));
      const play = screen.getByRole('button', {name: 'Play Lucky Rabbit Run'});
      const history = screen.getByRole('button', {name: 'HISTORY'});
      expect(styleOf(play).marginTop).toBe(spacing);
      expect(styleOf(history.parent!).marginTop).toBe(spacing);
      expect(styleOf(screen.getByTestId('loading-image-picture', all))).toMatchObject({width: 195, height: 195});
    }
  });

  // Beside the button a 360 wide row has 300 points: three entries fit only when the widest label,
  // "TOVANA TOKEN" (118 wide in Montserrat Bold), may break under its picture, in a row that does not
  // wrap; each entry keeps at least its picture's width at the font scale, so no word is cut. Where
  // three of those do not fit, the row wraps as before.
  it.each([
    ['reach down to the terms button', 360, 580, 1, {left: 0, right: 60, wrap: 'nowrap', minWidth: 94}],
    ['reach down to it on a 320 wide window', 320, 580, 1, {left: 0, right: 60, wrap: 'wrap', minWidth: undefined}],
    ['reach down to it at font scale 1.3', 360, 580, 1.3, {left: 0, right: 60, wrap: 'wrap', minWidth: undefined}],
    [
      'reach down to it at font scale 1.3 on a wide window',
      448,
      580,
      1.3,
      {left: 0, right: 60, wrap: 'nowrap', minWidth: 121},
    ],
    ['end just above it', 360, 540, 1, {left: 10, right: 10, wrap: 'wrap', minWidth: undefined}],
    ['end well above it', 360, 520, 1, {left: 10, right: 10, wrap: 'wrap', minWidth: undefined}],
  ])(
    'spreads the entries beside the pinned terms button only where they %s on the first screenful',
    async (_label, width, entriesBottom, fontScale, want) => {
      const window = {width, height: 640, scale: 3, fontScale};
      await act(async () => Dimensions.set({window, screen: window}));
      await renderApp();
      await settle();
      const layout = (testID: string, box: {y: number; height: number}) =>
        fireEvent(screen.getByTestId(testID), 'layout', {nativeEvent: {layout: {x: 0, width, ...box}}});
      // Each layout event runs in an act of its own: awaited one after the other, never inside another act.
      await layout('home-scroll', {y: 0, height: 600});
      await layout('home-entries', {y: entriesBottom - 120, height: 120});
      const entries = styleOf(screen.getByTestId('home-entries'));
      const entryStyles = ['HISTORY', 'MY PRIZES', 'TOVANA TOKEN'].map(name =>
        styleOf(screen.getByRole('button', {name})),
      );
      expect({
        left: entries.paddingLeft ?? entries.paddingHorizontal,
        right: entries.paddingRight ?? entries.paddingHorizontal,
        wrap: entries.flexWrap,
        minWidth: entryStyles.map(entry => entry.minWidth),
      }).toEqual({
        left: want.left,
        right: want.right,
        wrap: want.wrap,
        minWidth: [want.minWidth, want.minWidth, want.minWidth],
      });
    },
  );

  it.each([
    [
      'a tall phone, the entries well above the terms button',
      {width: 390, height: 844},
      {scrollHeight: 788, entriesBottom: 673},
      10,
    ],
    [
      'a short phone, the entries wrapped down to the button',
      {width: 360, height: 640},
      {scrollHeight: 584, entriesBottom: 712},
      60,
    ],
  ])(
    'on %s draws the entries right from the first frame, and the layout draws nothing more',
    async (_label, size, laidOut, rightInset) => {
      const window = {...size, scale: 3, fontScale: 1};
      Dimensions.set({window, screen: window});
      const commits: string[] = [];
      await render(
        <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
          <AppShell store={buildAppStore().store} />
        </Profiler>,
      );
      await settle();
      const entries = () => styleOf(screen.getByTestId('home-entries'));
      expect(entries().paddingRight ?? entries().paddingHorizontal).toBe(rightInset);
      const drawn = commits.length;
      await act(async () => {
        fireEvent(screen.getByTestId('home-scroll'), 'layout', {
          nativeEvent: {layout: {x: 0, y: 0, width: size.width, height: laidOut.scrollHeight}},
        });
        fireEvent(screen.getByTestId('home-entries'), 'layout', {
          nativeEvent: {layout: {x: 0, y: laidOut.entriesBottom - 120, width: size.width, height: 120}},
        });
      });
      expect(commits.length).toBe(drawn);
      // A layout that tells otherwise is drawn, once.
      await act(async () => {
        fireEvent(screen.getByTestId('home-scroll'), 'layout', {
          nativeEvent: {layout: {x: 0, y: 0, width: size.width, height: rightInset === 10 ? 600 : 900}},
        });
      });
      expect(commits.length).toBe(drawn + 1);
      expect(entries().paddingRight ?? entries().paddingHorizontal).toBe(rightInset === 10 ? 60 : 10);
    },
  );

  // The unfolded foldable's 690 × 777 window leaves the lobby 721 high; with the picture at its full
  // 345 the entries end at 819. In landscape they end far below, whatever the picture. Each layout
  // places the entries below the picture as it was drawn.
  it.each([
    [
      'shrinks the picture on a wide window too short for it',
      {width: 690, height: 777},
      {scrollHeight: 721, entriesBottom: 819},
      247,
    ],
    [
      'keeps it whole where the entries end on the first screen',
      {width: 390, height: 844},
      {scrollHeight: 788, entriesBottom: 673},
      195,
    ],
    [
      'keeps it whole in landscape, where shrinking would not bring the entries up',
      {width: 915, height: 388},
      {scrollHeight: 332, entriesBottom: 931},
      457.5,
    ],
  ])('%s, and keeps that size as it is laid out again', async (_label, size, laidOut, side) => {
    const window = {...size, scale: 3, fontScale: 1};
    await act(async () => Dimensions.set({window, screen: window}));
    await renderApp();
    await settle();
    const layout = (testID: string, box: {y: number; height: number}) =>
      fireEvent(screen.getByTestId(testID), 'layout', {nativeEvent: {layout: {x: 0, width: size.width, ...box}}});
    const picture = () => styleOf(screen.getByTestId('loading-image-picture', all)).width as number;
    await layout('home-scroll', {y: 0, height: laidOut.scrollHeight});
    for (let pass = 0; pass < 3; pass++) {
      const entriesBottom = laidOut.entriesBottom - (size.width / 2 - picture());
      await layout('home-entries', {y: entriesBottom - 114, height: 114});
      expect(picture()).toBe(side);
    }
  });

  it('uses the scenario without a campaign to leave the picture blank at its full size', async () => {
    host().scenario = noCampaignScenario;
    await renderApp();
    await settle();
    expect(styleOf(screen.getByTestId('loading-image-empty', all))).toMatchObject({
      width: initialWindow.width / 2,
      height: initialWindow.width / 2,
    });
  });
});
