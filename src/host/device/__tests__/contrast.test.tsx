/*
 * Runs `useHighContrast` against mocked `AccessibilityInfo` calls, choosing the query and event
 * name by the platform the tests run as. `follow` queues one answer, renders the hook and captures
 * the handler it subscribes, so a test can settle the first reading and fire changes in whichever
 * order it needs. The mocks are shared by all the tests, so their recorded calls are cleared
 * before each one.
 */
import {act, renderHook} from '@testing-library/react-native';
import {AccessibilityInfo, Platform} from 'react-native';

import {useHighContrast} from '../contrast';

type Changed = (on: unknown) => void;

/** The running platform's query and event, and the other platform's, which must not be asked. */
const ios = Platform.OS === 'ios';
const query = jest.mocked(
  ios ? AccessibilityInfo.isDarkerSystemColorsEnabled : AccessibilityInfo.isHighTextContrastEnabled,
);
const otherQuery = jest.mocked(
  ios ? AccessibilityInfo.isHighTextContrastEnabled : AccessibilityInfo.isDarkerSystemColorsEnabled,
);
const EVENT = ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

/** Follows the phone's setting with one hook; gives back the event's handler and its remove call. */
async function follow(answer: Promise<unknown>) {
  // Queued before the render, because the hook's query uses up this one-time answer.
  query.mockReturnValueOnce(answer as Promise<boolean>);
  const remove = jest.fn();
  let changed: Changed = () => undefined;
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce((_name, handler) => {
    changed = handler as Changed;
    return {remove} as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  const hook = await renderHook(() => useHighContrast());
  // `changed` is looked up when called, so this reaches the handler captured during the render.
  return {hook, remove, change: (on: unknown) => act(async () => changed(on))};
}

describe('the phone’s "more contrast" setting', () => {
  beforeEach(() => jest.clearAllMocks());

  // The answers are functions so that the rejected promise is created only when its own row runs,
  // not while the table is built.
  it.each([
    ['on', () => Promise.resolve(true), true],
    ['off', () => Promise.resolve(false), false],
    ['an odd value', () => Promise.resolve('yes'), false],
    ['a missing native module (a rejection)', () => Promise.reject(new Error('not available')), false],
  ])('reads %s from the running platform’s own query', async (_label, answer, expected) => {
    const {hook} = await follow(answer());
    // An empty async `act` lets the settled answer and its state update through before the result
    // is read.
    await act(async () => undefined);
    expect(hook.result.current).toBe(expected);
    expect(query).toHaveBeenCalledTimes(1);
    // The other platform's query would never settle here.
    expect(otherQuery).not.toHaveBeenCalled();
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith(EVENT, expect.any(Function));
    await hook.unmount();
  });

  it('follows its changes, takes only a plain true as on, and stops following when no one draws by it', async () => {
    const {hook, change, remove} = await follow(Promise.resolve(false));
    await act(async () => undefined);
    await change(true);
    expect(hook.result.current).toBe(true);
    // 1 is truthy, so going from true to false here shows that truthiness is not enough.
    await change(1);
    expect(hook.result.current).toBe(false);
    await hook.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a change that came before the first reading’s answer', async () => {
    let answer: (on: boolean) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which puts the event first: true
    // arrives, then the late false must not replace it.
    const {hook, change} = await follow(new Promise<boolean>(resolve => (answer = resolve)));
    await change(true);
    await act(async () => answer(false));
    expect(hook.result.current).toBe(true);
    await hook.unmount();
  });
});
