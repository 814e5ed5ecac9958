import {act, fireEvent, screen} from '@testing-library/react-native';
import {Dimensions, StyleSheet} from 'react-native';

import {failure, ok} from '../../../../fake-host/scenario';
import type {StackEntry} from '../../../../test/renderApp';
import {debugLog, dispatchInAct, host, renderApp, settle} from '../../../../test/renderApp';
import {buildAppStore} from '../../../app/Root';
import * as platform from '../../../host/bridge/platform';
import type {GameViewProps} from '../../../host/contract/contract';
import {GAME_VIEW_NAME} from '../../../host/contract/contract';
import {
  SET_TOKEN_RELOADED,
  setDisableGameTokenReloadAndroid,
  setGameUrl,
  setTokenReloaded,
} from '../../../store/actions';
import type {AppStore} from '../../../store/createAppStore';
import {navigate} from '../../../store/stack';
import {GAME_VIEW_MISSING_TEXT} from '../GameScreen';

type GameEvent = 'onGameStarted' | 'onNavigateReload' | 'onNavigateMyPrize' | 'onNavigateHome';

const game: StackEntry = {name: 'Game', params: {title: 'Lucky Rabbit Run'}};

/** The host's native game view, drawn under its registered name. */
const gameViews = () => screen.container.queryAll(node => node.type === GAME_VIEW_NAME);
const gameView = () => {
  const [view] = gameViews();
  if (!view) {
    throw new Error('No game view is drawn');
  }
  return view.props as GameViewProps;
};

async function raise(event: GameEvent) {
  await act(async () => {
    gameView()[event]();
  });
}

const routeNames = (store: AppStore) => store.getState().nav.routes.map(route => route.name);
const count = (op: Parameters<ReturnType<typeof host>['callsOf']>[0]) => host().callsOf(op).length;
const lastCall = (op: 'getTokenBalance' | 'checkLogin') => host().callsOf(op).at(-1)!;

const initialWindow = Dimensions.get('window');

afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({window: initialWindow, screen: initialWindow});
});

describe('a host that says whether it has the game view', () => {
  const registry = globalThis as {__nativeComponentRegistry__hasComponent?: (name: string) => boolean};
  afterEach(() => {
    delete registry.__nativeComponentRegistry__hasComponent;
  });

  // Android's registry knows every view manager's name; mounting a missing one crashes the host app.
  it.each([
    ['no registry', undefined, 1],
    ['a registry with the game view', (name: string) => name === GAME_VIEW_NAME, 1],
    ['a registry without it', (name: string) => name !== GAME_VIEW_NAME, 0],
  ])('with %s draws %d game views', async (_label, lookup, views) => {
    if (lookup) {
      registry.__nativeComponentRegistry__hasComponent = lookup;
    }
    const {store} = await renderApp([game]);
    expect(gameViews()).toHaveLength(views);
    expect(screen.queryByText(GAME_VIEW_MISSING_TEXT) !== null).toBe(views === 0);
    // The header's back arrow still leads out, and the host still hears that the screen went.
    await dispatchInAct(store, navigate('Home'));
    expect(count('onGameViewUnmount')).toBe(1);
  });
});

describe('the game view', () => {
  // Sized to the window, the view would run past the screen's bottom by the header's height.
  it('gets the stored game address and fills the body under the header, whatever the window', async () => {
    const {store} = await renderApp([game]);
    await dispatchInAct(store, setGameUrl('https://games.example.com/coin-catcher'));
    expect(gameView().src).toBe('https://games.example.com/coin-catcher');
    expect(gameView().style).toEqual({flex: 1});
    const body = gameViews()[0]?.parent;
    expect(StyleSheet.flatten(body?.props.style)).toMatchObject({flex: 1});

    const turned = {width: 844, height: 390, scale: 3, fontScale: 1};
    await act(async () => Dimensions.set({window: turned, screen: turned}));
    expect(gameView().style).toEqual({flex: 1});
  });

  it('is given an empty address when the host listed no campaign', async () => {
    await renderApp([game]);
    expect(gameView().src).toBe('');
  });
});

describe('game start', () => {
  it.each([
    ['stores the balance of the answer', ok({tokenBalance: 4321}), 4321],
    ['keeps the balance on an error', failure('offline'), 0],
    ['keeps the balance when it is not a number', ok({tokenBalance: '4321'}), 0],
  ])('%s', async (_label, answer, balance) => {
    host().holdAll();
    const {store} = await renderApp([game]);
    await raise('onGameStarted');
    expect(count('getTokenBalance')).toBe(2);
    await act(async () => {
      host().release(lastCall('getTokenBalance'), answer);
    });
    expect(store.getState().token.tokenBalance).toBe(balance);
  });

  it('drops a balance that arrives after the game was left', async () => {
    host().holdAll();
    const {store} = await renderApp([game]);
    await raise('onGameStarted');
    await raise('onNavigateHome');
    await act(async () => {
      host().release(lastCall('getTokenBalance'), ok({tokenBalance: 99}));
    });
    expect(store.getState().token.tokenBalance).toBe(0);
  });
});

describe('game navigation', () => {
  it('opens MyPrize above the game without a login check, keeping the game', async () => {
    const {store} = await renderApp([game]);
    await raise('onNavigateMyPrize');
    expect(routeNames(store)).toEqual(['Home', 'Game', 'MyPrize']);
    expect(count('checkLogin')).toBe(0);
    expect(count('onGameViewUnmount')).toBe(0);
  });

  it('returns to the one Home on onNavigateHome and tells the host the view is gone', async () => {
    const {store} = await renderApp([game]);
    await raise('onNavigateHome');
    expect(routeNames(store)).toEqual(['Home']);
    expect(count('onGameViewUnmount')).toBe(1);
    expect(gameViews()).toHaveLength(0);
    // The lobby below was kept, not drawn anew: it did not load again.
    expect(count('getGameHostList')).toBe(1);
  });
});

describe('reload request', () => {
  const loggedIn = (value: unknown) => ok({loggedIn: value});

  it.each([
    ['ios ignores it', 'ios', false, undefined, 'none'],
    ['ios ignores it with the switch set', 'ios', true, undefined, 'none'],
    ['android opens Reload without a login check', 'android', false, undefined, 'Reload'],
    ['android with the switch opens the invite page when logged in', 'android', true, loggedIn(true), 'invite'],
    ['android with the switch does nothing when logged out', 'android', true, loggedIn(false), 'none'],
    ['android with the switch does nothing without loggedIn', 'android', true, ok({}), 'none'],
    ['android with the switch does nothing on a login error', 'android', true, failure('down'), 'none'],
    ['another platform opens Reload whatever the switch', 'web', true, undefined, 'Reload'],
  ] as const)('%s', async (_label, kind, switchSet, loginAnswer, outcome) => {
    jest.spyOn(platform, 'getPlatformKind').mockReturnValue(kind);
    // The lobby's answers are held, so its host list cannot reset the switch set here.
    host().holdAll();
    const {store} = await renderApp([game]);
    await dispatchInAct(store, setDisableGameTokenReloadAndroid(switchSet));
    await raise('onNavigateReload');
    if (loginAnswer) {
      expect(count('checkLogin')).toBe(1);
      await act(async () => {
        host().release('checkLogin', loginAnswer);
      });
    } else {
      expect(count('checkLogin')).toBe(0);
    }
    expect(routeNames(store)).toEqual(outcome === 'Reload' ? ['Home', 'Game', 'Reload'] : ['Home', 'Game']);
    expect(count('gotoInvitePage')).toBe(outcome === 'invite' ? 1 : 0);
    // The game never refreshes the lobby: only the lobby's own first load was asked for.
    expect(count('getGameHostList')).toBe(1);
  });
});

describe('back confirmation', () => {
  it('asks the host with the game texts, the two buttons in their slots and cancelable true', async () => {
    await renderApp([game]);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(host().callsOf('MaterialAlertModule.alert').at(-1)?.args).toEqual([
      '',
      'Back to Tovana Arcade?',
      'You can always come back to grab more.',
      'Keep Playing',
      'Go Back',
      true,
    ]);
  });

  it.each([
    ['"Keep Playing" leaves the game as it was', 'negative', 'Negative Button Pressed', ['Home', 'Game'], 0],
    ['"Go Back" pops to Home and releases the view', 'positive', 'Positive Button Pressed', ['Home'], 1],
  ] as const)('%s', async (_label, slot, line, routes, unmounts) => {
    const {store} = await renderApp([game]);
    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {
      host().chooseDialog(slot);
    });
    expect(debugLog().filter(entry => entry.endsWith('Button Pressed'))).toEqual([line]);
    expect(routeNames(store)).toEqual(routes);
    expect(count('onGameViewUnmount')).toBe(unmounts);
    expect(count('getGameHostList')).toBe(1);
  });

  it('does nothing when the host dialog is dismissed', async () => {
    const {store} = await renderApp([game]);
    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {
      host().chooseDialog('dismissed');
    });
    expect(routeNames(store)).toEqual(['Home', 'Game']);
    expect(debugLog().filter(entry => entry.endsWith('Button Pressed'))).toEqual([]);
  });
});

describe('token reloaded flag', () => {
  it('refreshes the coins once per raising while Confirm and Status cover the game', async () => {
    const built = buildAppStore();
    let raisings = 0;
    built.addNavigationListener(action => {
      if (action.type === SET_TOKEN_RELOADED && (action as {tokenReloaded?: unknown}).tokenReloaded === true) {
        raisings += 1;
      }
    });
    const {store} = await renderApp([game, {name: 'Reload'}, {name: 'Confirm'}], built.store);
    await settle();
    // The outcome screen of a successful reload raises the flag itself.
    await dispatchInAct(store, navigate('Status', {type: 'Reload', error: false}));
    await settle();
    expect(raisings).toBeGreaterThan(0);
    expect(count('refreshCoinBalance')).toBe(raisings);
    expect(store.getState().token.tokenReloaded).toBe(false);

    for (const _again of [1, 2]) {
      await dispatchInAct(store, setTokenReloaded(true));
      expect(count('refreshCoinBalance')).toBe(raisings);
      expect(store.getState().token.tokenReloaded).toBe(false);
    }
    expect(routeNames(store)).toEqual(['Home', 'Game', 'Reload', 'Confirm', 'Status']);
    expect(count('onGameViewUnmount')).toBe(0);
  });

  it('stays raised without a game, until the next game screen is drawn', async () => {
    const {store} = await renderApp();
    await dispatchInAct(store, setTokenReloaded(true));
    expect(store.getState().token.tokenReloaded).toBe(true);
    expect(count('refreshCoinBalance')).toBe(0);

    await dispatchInAct(store, navigate('Game', {title: ''}));
    expect(count('refreshCoinBalance')).toBe(1);
    expect(store.getState().token.tokenReloaded).toBe(false);
  });
});
