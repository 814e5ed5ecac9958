import {act, render, screen} from '@testing-library/react-native';
import React, {useEffect} from 'react';
import {Text, View} from 'react-native';
import {Provider as StoreProvider} from 'react-redux';

import {buildAppStore} from '../../app/Root';
import {setGameUrl, setTokenAllowedPaymentType, setTokenBalance} from '../actions';
import type {AppStore} from '../createAppStore';
import {useAppDispatch, useAppSelector} from '../hooks';
import type {RootState} from '../state';

/** A store whose subscriptions are counted, and a component that counts its own draws. */
function setup<Selected>(select: (state: RootState) => Selected, isEqual?: (a: Selected, b: Selected) => boolean) {
  const {store} = buildAppStore();
  const subscriptions = {added: 0, removed: 0};
  const subscribe = store.subscribe;
  const counted: AppStore = {
    ...store,
    subscribe: listener => {
      subscriptions.added += 1;
      const unsubscribe = subscribe(listener);
      return () => {
        subscriptions.removed += 1;
        unsubscribe();
      };
    },
  };
  const draws: Selected[] = [];
  function Reader() {
    const value = useAppSelector(select, isEqual);
    draws.push(value);
    return <Text testID="value">{JSON.stringify(value)}</Text>;
  }
  return {store, counted, draws, subscriptions, Reader};
}

describe('the store hooks', () => {
  it('draw a reader again only when an action changes the value it picks', async () => {
    const {store, counted, draws, Reader} = setup(state => state.token.tokenBalance);
    await render(
      <StoreProvider store={counted}>
        <Reader />
      </StoreProvider>,
    );
    const before = draws.length;
    await act(async () => {
      store.dispatch(setGameUrl('https://game.example'));
      store.dispatch(setTokenBalance(store.getState().token.tokenBalance));
    });
    expect(draws.length).toBe(before);
    await act(async () => {
      store.dispatch(setTokenBalance(1250));
    });
    expect(draws.slice(before)).toEqual([1250]);
    expect(screen.getByTestId('value')).toHaveTextContent('1250');
  });

  it('compare with the equality given, so a picked list that equals the last is no new draw', async () => {
    const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
      a.length === b.length && a.every((item, i) => item === b[i]);
    const {store, counted, draws, Reader} = setup(
      state =>
        Array.isArray(state.token.allowedPaymentType) ? [...(state.token.allowedPaymentType as unknown[])] : [],
      sameList,
    );
    await render(
      <StoreProvider store={counted}>
        <Reader />
      </StoreProvider>,
    );
    await act(async () => {
      store.dispatch(setTokenAllowedPaymentType(['Wallet']));
    });
    const before = draws.length;
    await act(async () => {
      store.dispatch(setTokenAllowedPaymentType(['Wallet']));
    });
    expect(draws.length).toBe(before);
    await act(async () => {
      store.dispatch(setTokenAllowedPaymentType(['Wallet', 'CashBack']));
    });
    expect(draws.at(-1)).toEqual(['Wallet', 'CashBack']);
  });

  it('hand back the same value to every redraw of a parent when an inline selector picks an equal one', async () => {
    const {store} = buildAppStore();
    const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
      a.length === b.length && a.every((item, i) => item === b[i]);
    let effects = 0;
    function Reader() {
      // A new selector and a new equality on every draw, as a screen writes them inline.
      const types = useAppSelector(
        state =>
          Array.isArray(state.token.allowedPaymentType) ? [...(state.token.allowedPaymentType as unknown[])] : [],
        (a, b) => sameList(a, b),
      );
      useEffect(() => {
        effects += 1;
      }, [types]);
      return <Text>{types.join()}</Text>;
    }
    function Parent({tick}: {tick: number}) {
      return (
        <View testID={`tick-${tick}`}>
          <Reader />
        </View>
      );
    }
    store.dispatch(setTokenAllowedPaymentType(['Wallet']));
    const view = await render(
      <StoreProvider store={store}>
        <Parent tick={0} />
      </StoreProvider>,
    );
    for (let tick = 1; tick <= 5; tick += 1) {
      await view.rerender(
        <StoreProvider store={store}>
          <Parent tick={tick} />
        </StoreProvider>,
      );
    }
    expect(effects).toBe(1);
  });

  it('let go of the store when the reader goes', async () => {
    const {counted, subscriptions, Reader} = setup(state => state.game.url);
    const view = await render(
      <StoreProvider store={counted}>
        <Reader />
      </StoreProvider>,
    );
    expect(subscriptions.added).toBeGreaterThan(0);
    await view.unmount();
    expect(subscriptions.removed).toBe(subscriptions.added);
  });

  it('dispatch to the store of the provider', async () => {
    const {store, Reader} = setup(state => state.token.tokenBalance);
    let dispatch: ReturnType<typeof useAppDispatch> | undefined;
    function Dispatcher() {
      dispatch = useAppDispatch();
      return null;
    }
    await render(
      <StoreProvider store={store}>
        <Dispatcher />
        <Reader />
      </StoreProvider>,
    );
    await act(async () => {
      dispatch?.(setTokenBalance(7));
    });
    expect(store.getState().token.tokenBalance).toBe(7);
    expect(screen.getByTestId('value')).toHaveTextContent('7');
  });

  it('say which piece is missing when no provider is above them', async () => {
    const {Reader} = setup(state => state.token.tokenBalance);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Reader />)).rejects.toThrow(
      'could not find react-redux context value; please ensure the component is wrapped in a <Provider>',
    );
    quiet.mockRestore();
  });
});
