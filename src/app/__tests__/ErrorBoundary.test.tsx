import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {debugLog, renderApp} from '../../../test/renderApp';
import {ErrorBoundary, RECOVERY_BUTTON, RECOVERY_MESSAGE} from '../ErrorBoundary';

// The transaction detail stands for any screen that fails while drawing.
jest.mock('../../screens/token/TokenDetailScreen', () => ({
  TokenDetailScreen: function FailingScreen(): never {
    throw new Error('detail record unreadable');
  },
}));

/** Fails to draw while `failing.now` is set. */
const failing = {now: true, thrown: new Error('boom') as unknown};
function Fragile() {
  if (failing.now) {
    throw failing.thrown;
  }
  return <Text>drawn again</Text>;
}

const renderErrors = () => debugLog().filter(line => line.startsWith('Render error'));

beforeEach(() => {
  // React reports every error it catches; the boundary's own log line is what these tests check.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  failing.now = true;
});

describe('the root error boundary', () => {
  it('draws its children untouched while they draw', async () => {
    failing.now = false;
    await render(
      <ErrorBoundary onRecover={jest.fn()}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('drawn again')).toBeTruthy();
    expect(screen.queryByText(RECOVERY_MESSAGE)).toBeNull();
    expect(renderErrors()).toEqual([]);
  });

  it.each([
    ['an error', new Error('boom'), 'Render error: Error: boom'],
    [
      'an error with a message over lines',
      new TypeError('cannot read\n  field "data"'),
      'Render error: TypeError: cannot read field "data"',
    ],
    ['a thrown text', 'plain failure', 'Render error: plain failure'],
    ['a thrown null', null, 'Render error: null'],
  ])('shows the recovery view and logs one line for %s', async (_label, thrown, line) => {
    failing.thrown = thrown;
    await render(
      <ErrorBoundary onRecover={jest.fn()}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(RECOVERY_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', {name: RECOVERY_BUTTON})).toBeTruthy();
    expect(renderErrors()).toEqual([line]);
  });

  it('recovers first, then draws its children again', async () => {
    const order: string[] = [];
    const onRecover = jest.fn(() => {
      order.push('recover');
      failing.now = false;
    });
    await render(
      <ErrorBoundary onRecover={onRecover}>
        <Fragile />
      </ErrorBoundary>,
    );
    await fireEvent.press(screen.getByRole('button', {name: RECOVERY_BUTTON}));
    expect(onRecover).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn again')).toBeTruthy();
    expect(screen.queryByText(RECOVERY_MESSAGE)).toBeNull();
  });

  it('shows the recovery view again when the children still fail', async () => {
    await render(
      <ErrorBoundary onRecover={jest.fn()}>
        <Fragile />
      </ErrorBoundary>,
    );
    await fireEvent.press(screen.getByRole('button', {name: RECOVERY_BUTTON}));
    expect(screen.getByText(RECOVERY_MESSAGE)).toBeTruthy();
    expect(renderErrors()).toHaveLength(2);
  });
});

describe('a screen of the app that fails to draw', () => {
  it('shows the recovery view instead of a blank mini-app, and its button returns to the lobby alone', async () => {
    const {store} = await renderApp([{name: 'Token'}, {name: 'TokenDetail', params: {data: {}}}]);
    expect(screen.getByText(RECOVERY_MESSAGE)).toBeTruthy();
    expect(renderErrors()).toEqual(['Render error: Error: detail record unreadable']);

    await fireEvent.press(screen.getByRole('button', {name: RECOVERY_BUTTON}));
    expect(store.getState().nav.routes.map(route => route.name)).toEqual(['Home']);
    expect(screen.queryByText(RECOVERY_MESSAGE)).toBeNull();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });
});
