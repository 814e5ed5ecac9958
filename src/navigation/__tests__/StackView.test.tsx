import {AccessibilityInfo, Keyboard} from 'react-native';

import {dispatchInAct, renderApp} from '../../../test/renderApp';
import * as surfaceInsets from '../../host/device/surfaceInsets';
import {goBack, navigate} from '../../store/stack';

type Stop = {props: {accessibilityRole?: string; children?: unknown}};

/** Each element the screen reader was sent to, with the kind of event. */
const screenReaderStops = () =>
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([target, eventType]) => ({
    target: target as unknown as Stop,
    eventType,
  }));

describe('showing another screen', () => {
  beforeEach(() => {
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  });

  it('moves the screen reader to the title of the screen pushed or shown again, not at the start', async () => {
    const {store} = await renderApp();
    expect(screenReaderStops()).toEqual([]);
    await dispatchInAct(store, navigate('MyPrize'));
    await dispatchInAct(store, goBack());
    const stops = screenReaderStops();
    expect(
      stops.map(({target, eventType}) => [eventType, target.props.accessibilityRole, target.props.children]),
    ).toEqual([
      ['focus', 'header', 'Tovana Arcade'],
      ['focus', 'header', 'Tovana Arcade'],
    ]);
    // The pushed screen's title, then the lobby's again.
    expect(stops[0]?.target).not.toBe(stops[1]?.target);
  });

  it('takes the keyboard from a screen it covers, and leaves it alone going back', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      const {store} = await renderApp([{name: 'MyPrize'}]);
      dismiss.mockClear();
      await dispatchInAct(store, navigate('Status', {type: 'delivery'}));
      expect(dismiss).toHaveBeenCalledTimes(1);
      await dispatchInAct(store, goBack());
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      dismiss.mockRestore();
    }
  });
});

describe('the surface inset check', () => {
  it('measures the stack once it is drawn, with no layout to wait for, and not again as screens come and go', async () => {
    const check = jest.spyOn(surfaceInsets, 'checkSurfaceInsets');
    try {
      const {store} = await renderApp();
      expect(check).toHaveBeenCalledTimes(1);
      expect(check.mock.calls[0]?.[0]).not.toBeNull();
      await dispatchInAct(store, navigate('MyPrize'));
      await dispatchInAct(store, goBack());
      expect(check).toHaveBeenCalledTimes(1);
    } finally {
      check.mockRestore();
    }
  });
});
