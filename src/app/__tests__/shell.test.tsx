import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform, StyleSheet} from 'react-native';

import {debugLog, host, pressHardwareBack, renderApp} from '../../../test/renderApp';
import {setTokenBalance} from '../../store/actions';
import {navigate} from '../../store/stack';
import {Root} from '../Root';
import {app} from '../Root';

const routeNames = (store: {getState(): {nav: {routes: readonly {name: string}[]}}}) =>
  store.getState().nav.routes.map(route => route.name);

describe('Root', () => {
  it.each([
    ['with a launch address', 'tovana://arcade?from=wallet', 'Root, url=tovana://arcade?from=wallet'],
    ['without one', undefined, 'Root, url='],
  ])('logs its launch line %s', async (_label, url, line) => {
    await render(<Root url={url} />);
    expect(debugLog()).toContain(line);
    expect(screen.getByText('Tovana Arcade')).toBeTruthy();
  });

  it('starts on Home alone with every slice at its initial value', () => {
    const state = app.store.getState();
    expect(state.nav.routes.map(r => r.name)).toEqual(['Home']);
    expect(state.game).toEqual({url: ''});
    expect(state.token.tokenBalance).toBe(0);
  });

  it('keeps the stack and the values of the store when the host creates Root again', async () => {
    const first = await render(<Root url="a" />);
    await act(async () => {
      app.store.dispatch(setTokenBalance(777));
      app.store.dispatch(navigate('Token'));
    });
    await first.unmount();
    await render(<Root url="b" />);
    expect(routeNames(app.store)).toEqual(['Home', 'Token']);
    expect(app.store.getState().token.tokenBalance).toBe(777);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});

describe('the stack', () => {
  const gameViews = () => screen.container.queryAll(node => node.type === 'AppModule');
  /** The scene view of the route whose screen holds the given element. */
  const sceneOf = (element: ReturnType<typeof gameViews>[number]) => {
    let node = element.parent;
    while (node && node.props.collapsable !== false) {
      node = node.parent;
    }
    return node;
  };

  it('keeps a covered game laid out and its view alive, out of reach of touches and screen readers', async () => {
    const {store} = await renderApp([{name: 'Game', params: {title: 'Coin Catcher'}}]);
    const [gameView] = gameViews();
    await act(async () => {
      store.dispatch(navigate('MyPrize'));
    });
    const scene = gameView && sceneOf(gameView);
    expect(StyleSheet.flatten(scene?.props.style)).toMatchObject({opacity: 0});
    expect(StyleSheet.flatten(scene?.props.style).display).toBeUndefined();
    expect(scene?.props).toMatchObject({
      pointerEvents: 'none',
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      inert: true,
    });

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(routeNames(store)).toEqual(['Home', 'Game']);
    expect(gameViews()).toHaveLength(1);
    expect(gameViews()[0]).toBe(gameView);
    expect(StyleSheet.flatten(scene?.props.style).opacity).toBeUndefined();
    expect(scene?.props.pointerEvents).toBe('auto');
    expect(scene?.props.inert).toBeUndefined();
    expect(host().callsOf('onGameViewUnmount')).toHaveLength(0);
  });
});

describe('headers', () => {
  it('gives Home the close arrow, the information picture and the default title', async () => {
    await renderApp();
    expect(screen.getByText('Tovana Arcade')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByLabelText('Information'));
    expect(host().calls.map(call => call.op)).toEqual(expect.arrayContaining(['close', 'displayInfo']));
  });

  it('titles Game with its campaign name, empty when the name is empty', async () => {
    const {store} = await renderApp([{name: 'Game', params: {title: 'Coin Catcher'}}]);
    expect(screen.getByText('Coin Catcher')).toBeTruthy();
    await act(async () => {
      store.dispatch(navigate('Home'));
      store.dispatch(navigate('Game', {title: ''}));
    });
    expect(screen.queryByText('Tovana Arcade')).toBeNull();
    expect(screen.queryByText('Coin Catcher')).toBeNull();
  });

  it('shows no arrow on Status', async () => {
    await renderApp([{name: 'Reload'}, {name: 'Confirm'}, {name: 'Status', params: {type: 'Reload'}}]);
    expect(screen.getByText('Tovana Arcade')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('goes back one screen with the header arrow', async () => {
    const {store} = await renderApp([{name: 'Token'}, {name: 'TokenDetail'}]);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(routeNames(store)).toEqual(['Home', 'Token']);
  });

  it.each([
    ['History', true],
    ['CustomWebView', false],
  ] as const)('sizes the %s arrow 22 by 22 on iOS only where it does not keep its own size', async (name, sized) => {
    await renderApp([{name}]);
    const arrow = screen.getByLabelText('Back');
    const image = arrow.queryAll(node => node.props.source !== undefined)[0];
    const style = StyleSheet.flatten(image?.props.style);
    const expectSized = Platform.OS === 'ios' && sized;
    expect(style.width === 22 && style.height === 22).toBe(expectSized);
  });

  it('titles the header by platform', async () => {
    await renderApp();
    const style = StyleSheet.flatten(screen.getByText('Tovana Arcade').props.style);
    if (Platform.OS === 'ios') {
      expect(style).toMatchObject({fontSize: 19, fontFamily: 'System', marginLeft: 20, marginTop: 10});
    } else {
      expect(style).toMatchObject({fontSize: 20, fontFamily: 'Montserrat-Light', marginLeft: 16});
    }
    expect(style.color).toBe('#4A4A4A');
  });
});

const androidOnly = Platform.OS === 'android' ? describe : describe.skip;

androidOnly('hardware back', () => {
  it('leaves the press to the host when Home is alone', async () => {
    await renderApp();
    await pressHardwareBack();
    expect(host().callsOf('Host.defaultBack')).toHaveLength(1);
  });

  it.each([
    ['Status after a reload returns to Confirm', ['Reload', 'Confirm', 'Status'], ['Home', 'Reload', 'Confirm']],
    [
      'Status after a delivery returns to the prize detail',
      ['MyPrize', 'MyPrizeDetail', 'Status'],
      ['Home', 'MyPrize', 'MyPrizeDetail'],
    ],
    ['Reload opened from the game returns to the game', ['Game', 'Reload'], ['Home', 'Game']],
    ['the terms page pops to Home', ['CustomWebView'], ['Home']],
    ['a list removes itself', ['History'], ['Home']],
  ] as const)('%s', async (_label, stack, after) => {
    const {store} = await renderApp(stack.map(name => ({name})));
    await pressHardwareBack();
    expect(routeNames(store)).toEqual(after);
    expect(host().callsOf('Host.defaultBack')).toHaveLength(0);
    expect(host().dialogs).toHaveLength(0);
  });

  it('asks before leaving the game', async () => {
    const {store} = await renderApp([{name: 'Game', params: {title: 'x'}}]);
    await pressHardwareBack();
    expect(host().openDialog()?.title).toBe('Back to Tovana Arcade?');
    expect(routeNames(store)).toEqual(['Home', 'Game']);
  });

  it('releases a handler when its route leaves the stack', async () => {
    const {store} = await renderApp([{name: 'History'}]);
    await pressHardwareBack();
    await pressHardwareBack();
    expect(routeNames(store)).toEqual(['Home']);
    expect(host().callsOf('Host.defaultBack')).toHaveLength(1);
  });
});
