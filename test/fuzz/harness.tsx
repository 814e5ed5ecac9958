import {act, cleanup, fireEvent, screen} from '@testing-library/react-native';
import fc from 'fast-check';

import type {CallRecord, FakeHost} from '../../fake-host/FakeHost';
import {RECOVERY_MESSAGE} from '../../src/app/ErrorBoundary';
import type {AnsweringOperation} from '../../src/host/contract/contract';
import {ANSWERING_OPERATIONS, GAME_VIEW_EVENTS, GAME_VIEW_NAME} from '../../src/host/contract/contract';
import type {RouteName} from '../../src/navigation/routeNames';
import type {AppStore} from '../../src/store/createAppStore';
import {selectTokenBalance} from '../../src/store/selectors';
import type {RouteParams, StackRoute} from '../../src/store/stack';
import {goBack, navigate} from '../../src/store/stack';
import {toLocaleString} from '../../src/ui/format/amount';
import {advance, pressHardwareBack, renderApp} from '../renderApp';
import {testState} from '../state';
import {installTestHost} from '../testHost';
import {GIVEAWAY, hostAnswer, hostNumber, hostOddity, hostText} from './hostData';

/** Cases per screen: `npm run fuzz` asks for many more than a plain test run. */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 200);
/** Time for one screen's cases, shrinking a failing one included, on a busy machine. */
export const FUZZ_TIMEOUT_MS = Math.max(120_000, FUZZ_RUNS * 300);
const MAX_STEPS = 12;
/** The outcome screen asks for the balance again after each new one; a drain stops after this many rounds. */
const DRAIN_ROUNDS = 6;

export interface FuzzTarget {
  route: RouteName;
  /** The route parameters, drawn from host records as the screen that opens it passes them on. */
  params?: fc.Arbitrary<RouteParams | undefined>;
  /** A history list: its end can be reached and it can be pulled to refresh. */
  pagedList?: boolean;
}

interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
  children: readonly (HostNode | string)[];
  queryAll(predicate: (node: HostNode) => boolean): HostNode[];
}

const root = () => screen.container as unknown as HostNode;
const allNodes = (from: HostNode = root()) => from.queryAll(() => true);

/** Every text the user or a screen reader meets: drawn texts, input values and hints, labels. */
function shownTexts(from?: HostNode): string[] {
  const texts: string[] = [];
  for (const node of allNodes(from)) {
    for (const child of node.children) {
      if (typeof child === 'string') {
        texts.push(child);
      }
    }
    for (const prop of ['value', 'placeholder', 'accessibilityLabel', 'title']) {
      const value = node.props[prop];
      if (value !== undefined && typeof value !== 'object') {
        texts.push(String(value));
      }
    }
  }
  return texts;
}

/** A text drawn outside a Text element: fine in a test renderer, a red screen on a phone. */
function strayTexts(): string[] {
  return allNodes()
    .filter(node => node.type !== 'Text' && node.children.some(child => typeof child === 'string' && child !== ''))
    .map(node => `${String(node.type)}: ${node.children.filter(child => typeof child === 'string').join('')}`);
}

/** A fresh fake host for each case, the one the test setup installs, holding every answer. */
function freshHost(): FakeHost {
  const host = installTestHost();
  host.holdAll();
  return host;
}

/** What the lobby below the screen under test holds; nothing the screen's host answers may change it. */
function lobbySnapshot(store: AppStore) {
  const state = store.getState();
  const balanceText = toLocaleString(selectTokenBalance(state));
  const scroll = screen.getByTestId('home-scroll', {includeHiddenElements: true}) as unknown as HostNode;
  return {
    texts: shownTexts(scroll).map(text => text.split(balanceText).join('<balance>')),
    game: state.game,
    allowedPaymentType: state.token.allowedPaymentType,
    switches: [state.token.isDisableGameTokenReloadIOS, state.token.isDisableGameTokenReloadAndroid],
  };
}

const describeValue = (value: unknown) => {
  try {
    return JSON.stringify(value, (_key, inner: unknown) =>
      inner === undefined
        ? '<undefined>'
        : typeof inner === 'number' && !Number.isFinite(inner)
          ? String(inner)
          : inner,
    );
  } catch {
    return String(value);
  }
};

type Gen = fc.GeneratorValue;

// The generator caches an arbitrary per builder function for the whole run of cases: the builders must
// be the same functions every time, or the cache keeps every case alive.
const paramsOf = (target: FuzzTarget) => target.params ?? fc.constant(undefined);
const typedText = () => hostText;
const balanceArbitrary = fc.oneof(hostNumber, hostOddity);
const balanceValue = () => balanceArbitrary;

/**
 * One case: the lobby loads with sound data, the screen opens over it with drawn parameters, then a
 * drawn sequence of host answers (in any order, some twice, some after the screen is gone), taps,
 * typing, timers, balance events and back presses. After every step: no React error, no giveaway text,
 * no text outside a Text element, no recovery view, and the lobby below as it was.
 */
async function runCase(target: FuzzTarget, g: Gen, consoleErrors: unknown[][]): Promise<void> {
  const host = freshHost();
  const trace: string[] = [];
  const fail = (problem: string): never => {
    throw new Error(`${target.route}: ${problem}\nsteps:\n  ${trace.join('\n  ')}`);
  };
  const {store} = await renderApp();
  try {
    // The lobby's own requests get sound answers first, so that it has a state to keep.
    for (const call of host.held()) {
      await act(async () => {
        host.release(call);
      });
    }
    await advance(0);
    const lobbyBefore = lobbySnapshot(store);
    const lobbyRoute = store.getState().nav.routes[0] as StackRoute;

    let targetKey: string | undefined;
    if (target.route !== 'Home') {
      const params = target.params ? g(paramsOf, target) : undefined;
      trace.push(`open ${target.route} ${describeValue(params)}`);
      await act(async () => {
        store.dispatch(navigate(target.route, params));
      });
      targetKey = store.getState().nav.routes.at(-1)?.key;
      await advance(0);
    }
    const isLobbyCase = target.route === 'Home';

    const check = (when: string) => {
      if (consoleErrors.length > 0) {
        fail(
          `React or the app reported an error ${when}: ${consoleErrors.map(args => args.map(String).join(' ')).join(' | ')}`,
        );
      }
      const giveaways = shownTexts().filter(text => GIVEAWAY.test(text));
      if (giveaways.length > 0) {
        fail(`shows ${describeValue(giveaways)} ${when}`);
      }
      const stray = strayTexts();
      if (stray.length > 0) {
        fail(`draws text outside a Text element ${when}: ${describeValue(stray)}`);
      }
      if (screen.queryByText(RECOVERY_MESSAGE, {includeHiddenElements: true})) {
        fail(`failed to draw ${when}`);
      }
      const lobby = store.getState().nav.routes[0];
      if (lobby?.key !== lobbyRoute.key || lobby.params !== lobbyRoute.params) {
        fail(`changed the lobby's route ${when}`);
      }
    };

    const onTop = () => store.getState().nav.routes.at(-1)?.name;
    const steps = g(fc.integer, {min: 2, max: MAX_STEPS});
    for (let step = 0; step < steps; step += 1) {
      const kind = g(
        fc.constantFrom,
        ...([
          'release',
          'release',
          'release',
          'release',
          'release',
          'release',
          'again',
          'advance',
          'advance',
          'tap',
          'tap',
          'type',
          'dialog',
          'balance',
          'back',
          'leave',
          ...(target.pagedList ? (['endReached', 'refresh'] as const) : []),
          ...(target.route === 'Game' ? (['gameView', 'gameView'] as const) : []),
        ] as const),
      );
      switch (kind) {
        case 'release': {
          const held = host.held();
          if (held.length === 0) {
            break;
          }
          const call = held[g(fc.nat) % held.length] as CallRecord;
          const answer = g(hostAnswer, call.op as AnsweringOperation);
          trace.push(`answer ${call.op} #${call.id} ${describeValue(answer)}`);
          await act(async () => {
            host.release(call, answer);
          });
          break;
        }
        case 'again': {
          const answered = host.calls.filter(
            call => call.answer !== undefined && (ANSWERING_OPERATIONS as readonly string[]).includes(call.op),
          );
          if (answered.length === 0) {
            break;
          }
          const call = answered[g(fc.nat) % answered.length] as CallRecord;
          const answer = g(hostAnswer, call.op as AnsweringOperation);
          trace.push(`answer again ${call.op} #${call.id} ${describeValue(answer)}`);
          await act(async () => {
            host.answerAgain(call, answer);
          });
          break;
        }
        case 'advance': {
          const ms = g(fc.constantFrom, 0, 500, 1000, 2500);
          trace.push(`wait ${ms} ms`);
          await advance(ms);
          break;
        }
        case 'tap': {
          // The lobby itself is not under test here: its own controls would change it.
          if (!isLobbyCase && onTop() === 'Home') {
            break;
          }
          const controls = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('link')];
          if (controls.length === 0) {
            break;
          }
          const control = controls[g(fc.nat) % controls.length];
          if (!control) {
            break;
          }
          trace.push(
            `tap "${String(control.props.accessibilityLabel ?? shownTexts(control as unknown as HostNode).join(' '))}"`,
          );
          await fireEvent.press(control);
          break;
        }
        case 'type': {
          const inputs = allNodes().filter(node => node.type === 'TextInput' && node.props.editable !== false);
          const input = inputs[g(fc.nat) % Math.max(1, inputs.length)];
          if (!input) {
            break;
          }
          const text = g(typedText);
          trace.push(`type ${describeValue(text)} into ${String(input.props.accessibilityLabel)}`);
          await fireEvent.changeText(input as never, text);
          break;
        }
        case 'dialog': {
          if (!host.openDialog()) {
            break;
          }
          const slot = g(fc.constantFrom, 'negative' as const, 'positive' as const, 'dismissed' as const);
          trace.push(`dialog ${slot}`);
          await act(async () => {
            host.chooseDialog(slot);
          });
          break;
        }
        case 'balance': {
          const balance = g(balanceValue);
          trace.push(`balance event ${describeValue(balance)}`);
          await act(async () => {
            host.emitBalance(balance);
          });
          break;
        }
        case 'back':
          if (!isLobbyCase && onTop() === 'Home') {
            break;
          }
          trace.push('hardware back');
          await pressHardwareBack();
          break;
        case 'leave': {
          const key = targetKey;
          if (key === undefined || !store.getState().nav.routes.some(route => route.key === key)) {
            break;
          }
          trace.push(`leave ${target.route}`);
          await act(async () => {
            store.dispatch(goBack(key));
          });
          break;
        }
        case 'endReached':
        case 'refresh': {
          const list = screen.queryByTestId('paged-list');
          if (!list) {
            break;
          }
          trace.push(kind === 'endReached' ? 'end of the list reached' : 'pull to refresh');
          await (kind === 'endReached'
            ? fireEvent(list, 'endReached', {distanceFromEnd: 0})
            : fireEvent(list, 'refresh'));
          break;
        }
        case 'gameView': {
          const view = allNodes().find(node => node.type === GAME_VIEW_NAME);
          if (!view) {
            break;
          }
          const event = g(fc.constantFrom, ...GAME_VIEW_EVENTS);
          trace.push(`game view ${event}`);
          await act(async () => {
            (view.props[event] as () => void)();
          });
          break;
        }
      }
      check(`after: ${trace.at(-1) ?? kind}`);
    }

    // The screen goes, then whatever it was still waiting for arrives.
    if (targetKey !== undefined && store.getState().nav.routes.some(route => route.key === targetKey)) {
      const key = targetKey;
      trace.push(`leave ${target.route}`);
      await act(async () => {
        store.dispatch(goBack(key));
      });
    }
    for (let round = 0; round < DRAIN_ROUNDS && host.held().length > 0; round += 1) {
      for (const call of host.held()) {
        const answer = g(hostAnswer, call.op as AnsweringOperation);
        trace.push(`late answer ${call.op} #${call.id} ${describeValue(answer)}`);
        await act(async () => {
          host.release(call, answer);
        });
      }
      await advance(2500);
      check(`after: ${trace.at(-1) ?? 'late answers'}`);
    }

    if (!isLobbyCase) {
      await act(async () => {
        store.dispatch(navigate('Home'));
      });
      const lobbyAfter = lobbySnapshot(store);
      if (describeValue(lobbyAfter) !== describeValue(lobbyBefore)) {
        fail(`changed the lobby below it: ${describeValue(lobbyBefore)} became ${describeValue(lobbyAfter)}`);
      }
    }
  } catch (error) {
    if (error instanceof Error && error.message.includes('\nsteps:\n')) {
      throw error;
    }
    fail(`crashed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    // Unmounts the app and lets the testing library forget it, so a long run does not keep every case.
    await cleanup();
    jest.clearAllTimers();
    // Thousands of cases in one file: the debug log and every mock's record of its calls would pile up.
    testState.debugLog.length = 0;
    jest.clearAllMocks();
  }
}

/** Runs the cases of one screen; the first failing case is shrunk to a small one and reported. */
export async function fuzzScreen(target: FuzzTarget, runs = FUZZ_RUNS): Promise<void> {
  const consoleErrors: unknown[][] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
  });
  try {
    await fc.assert(
      fc.asyncProperty(fc.gen(), async g => {
        consoleErrors.length = 0;
        await runCase(target, g, consoleErrors);
      }),
      {numRuns: runs, endOnFailure: process.env.FUZZ_NO_SHRINK === '1'},
    );
  } finally {
    spy.mockRestore();
  }
}
