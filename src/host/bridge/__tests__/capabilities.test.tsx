import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {NativeModules, Platform} from 'react-native';

import {debugLog, host} from '../../../../test/renderApp';
import {Root} from '../../../app/Root';
import {describeMissingCapabilities} from '../capabilities';

describe('host capability check', () => {
  it('finds nothing missing on a complete host', () => {
    expect(describeMissingCapabilities()).toBeUndefined();
  });

  it('names every missing module and operation in one line', () => {
    delete (NativeModules.AppModule as Record<string, unknown>).displayInfo;
    delete (NativeModules.AppModule as Record<string, unknown>).reload;
    NativeModules.ErrorPromptModule = undefined;
    expect(describeMissingCapabilities()).toBe(
      'Host capability check: missing AppModule.reload, AppModule.displayInfo, ErrorPromptModule',
    );
  });

  it('names the event source on iOS only, where host events come through it', () => {
    NativeModules.TovanaListener = {addListener: () => undefined};
    expect(describeMissingCapabilities()).toBe(
      Platform.OS === 'ios' ? 'Host capability check: missing TovanaListener.removeListeners' : undefined,
    );
  });

  it('names the game view when the native component registry has none', () => {
    const registry = globalThis as {__nativeComponentRegistry__hasComponent?: (name: string) => boolean};
    registry.__nativeComponentRegistry__hasComponent = name => name === 'RCTView';
    try {
      expect(describeMissingCapabilities()).toBe('Host capability check: missing AppModule view');
    } finally {
      delete registry.__nativeComponentRegistry__hasComponent;
    }
  });

  it('writes the line at start-up, and a control whose operation is missing does nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    delete (NativeModules.AppModule as Record<string, unknown>).displayInfo;
    await render(<Root url="x" />);
    expect(debugLog()).toContain('Host capability check: missing AppModule.displayInfo');
    await fireEvent.press(screen.getByLabelText('Information'));
    expect(debugLog()).toContain('Host is missing AppModule.displayInfo');
    expect(host().callsOf('displayInfo')).toHaveLength(0);
    expect(screen.getByText('Tovana Arcade')).toBeTruthy();
  });
});
