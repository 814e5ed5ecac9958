/// <reference lib="dom" />
import type {AnswerMode} from '../fake-host/answerSettings';
import type {CallRecord, HostAnswer, HostCallName} from '../fake-host/FakeHost';
import type {Recording} from '../fake-host/replay';
import type {AnswerRule, AnswerRules} from '../fake-host/rules';
import type {AnsweringOperation, AppModuleOperation} from '../src/host/contract/contract';
import type {RouteName} from '../src/navigation/routeNames';
import type {RootState} from '../src/store/state';
import type {BackOutcome, GameViewEvent} from './model/hostPieces';
import type {LaunchRoute} from './model/launch';
import {launchRoute} from './model/launch';
import type {HostTheme} from './model/phoneRules';
import type {SimPlatform, WindowSize, ZoomChoice} from './model/session';
import {SIZE_PRESETS} from './model/session';
import type {Simulator} from './model/Simulator';
import {addressOf} from './panel/address';
import {exportRecording, replayRecording} from './panel/recording';

/** A call as the bridge log shows it, as plain data. */
export interface CallSnapshot {
  id: number;
  op: HostCallName;
  args: unknown[];
  at: number;
  held: boolean;
  answer?: {error: unknown; response?: unknown; at: number};
  /** The number of the answer rule that answered the call (1 for the first), if one did. */
  rule?: number;
}

/** The host dialog that is open, as plain data. */
export interface DialogSnapshot {
  icon: string;
  title: string;
  message: string;
  negativeText: string;
  positiveText: string;
  cancelable: boolean;
}

/**
 * What browser tests drive the simulator with, instead of clicking its panels; installed on the
 * simulator page as `window.simulator`. Every value it returns is plain data (it crosses into the
 * test through `page.evaluate`). Methods that change the frame resolve once the app has drawn again.
 */
export interface SimulatorApi {
  /** Resolves once the current load of the app has drawn its first frame. */
  ready(): Promise<void>;
  /** Switches the phone's platform; the bundle reloads (fresh store). */
  setPlatform(platform: SimPlatform): Promise<void>;
  /** Resizes the phone's window, to a preset by name or to any size; the app keeps running. */
  setSize(size: WindowSize | string): Promise<void>;
  /** How large the phone is drawn: a scale, or "fit" for the largest at which it fits the window. */
  setZoom(zoom: ZoomChoice): Promise<void>;
  /** The zoom chosen and the scale the phone is drawn at. */
  zoom(): {choice: ZoomChoice; scale: number};
  /** The settings of the page's address that were ignored, each with the reason. */
  addressProblems(): string[];
  /** Switches the data set; the bundle reloads on it (fresh store). */
  setScenario(name: string): Promise<void>;
  scenarios(): {name: string; description: string}[];
  /** How an operation answers from now on (and after reloads): data, error, never, hold, picker. */
  setMode(op: AnsweringOperation, mode: AnswerMode): void;
  setDelay(op: AnsweringOperation, delayMs: number): void;
  /** Answers the oldest held call of the operation: with the scenario's answer, or the given one. */
  release(op: AnsweringOperation, answer?: HostAnswer): CallSnapshot;
  /** The hardware back button; tells who took the press. */
  pressBack(): BackOutcome;
  /** Emits "RefreshTokenBalance" with this balance. */
  emitBalance(balance: unknown): void;
  /** The calls of this load, of one operation when named (`'Host.defaultBack'`, `'getGameHistory'`...). */
  calls(op?: HostCallName): CallSnapshot[];
  /** The store's state as the devtools seam last reported it; undefined before the store exists. */
  store(): RootState | undefined;
  /** Dispatches an action into the app's store through the devtools seam. */
  dispatch(action: {type: string; [field: string]: unknown}): void;
  dialog(): DialogSnapshot | null;
  chooseDialog(slot: 'negative' | 'positive' | 'dismissed'): void;
  /** Answers the waiting payment method choice: a payment type, or 'cancel' for the error answer. */
  choosePayment(choice: string): void;
  /** The app's debug lines of this load. */
  debugLog(): string[];
  /** Uncaught errors of the app frame in this load. */
  errors(): string[];
  /** Texts of the error prompts and host notes shown on the phone right now. */
  toasts(): string[];
  /** The game view stand-in's address, or null when no game view is shown. */
  gameView(): {src: string} | null;
  gameViewEvent(event: GameViewEvent): void;
  /** Unmounts `Main` and runs it again in the same frame (same store). */
  relaunch(): Promise<void>;
  /** Reloads the bundle (fresh store, fresh host, same settings). */
  reload(): Promise<void>;
  /** Forgets the calls, dialogs and log lines recorded so far. */
  clearRecords(): void;
  /** The bridge log of this load (calls, arguments, answers, times) as the panel's "Export recording" saves it. */
  exportRecording(): Recording;
  /** Reloads the bundle answering every call as the recording did, as the panel's "Replay recording" does. */
  replayRecording(recording: unknown): Promise<void>;
  /**
   * Replaces the answer rules of one operation in the current scenario (an empty list removes them);
   * they answer its next calls, before its mode. Rules that do not read fail with the reason.
   */
  setRule(op: AnsweringOperation, rules: AnswerRule[]): void;
  /** Removes every answer rule of the current scenario, its own included. */
  clearRules(): void;
  /** The current scenario's answer rules. */
  rules(): AnswerRules;
  /**
   * Reloads the bundle on this route with the lobby below it (the app's own navigation actions,
   * dispatched as the store is made), and keeps starting there on later reloads. `launch('Home')`
   * starts on the lobby again.
   */
  launch(route: RouteName, params?: Record<string, unknown>): Promise<void>;
  /** Makes the route on screen the start of the next loads, as "Start here" does; gives back the page address that starts there. */
  startHere(): string;
  /** The routes of the stack, first at the bottom, with their params. */
  stack(): LaunchRoute[];
  /** Leaves an `AppModule` operation out of the host from the next load on (`reload()` to see it). */
  hideOperation(op: AppModuleOperation): void;
  /** Puts a hidden operation back from the next load on. */
  showOperation(op: AppModuleOperation): void;
  hiddenOperations(): AppModuleOperation[];
  /** How often this load's host built a game view; more than one means the game restarted. */
  gameViewsCreated(): number;
  /** How often this load's host built a web view. */
  webViewsCreated(): number;
  /** Pulls the refresh control of the screen on top; false when it is refreshing already. Throws when there is none. */
  pullToRefresh(): Promise<boolean>;
  /** The phone's keyboard: whether it is up and its height (0 when down). */
  keyboard(): {shown: boolean; height: number};
  /** Takes the focus from the app's input, which puts the keyboard away. */
  hideKeyboard(): Promise<void>;
  /** The host's theme (`'dark'`: on Android a text without a colour turns white). */
  setHostTheme(theme: HostTheme): Promise<void>;
  /** The phone's font scale: 1, 1.3 or 2. */
  setFontScale(scale: number): Promise<void>;
  /** True: the host draws its window edge-to-edge and does not pad the app, which then lies under the bars. */
  setEdgeToEdge(on: boolean): Promise<void>;
  /** The phone's "more contrast" setting (iOS Increase Contrast, Android High contrast text). */
  setHighContrast(on: boolean): Promise<void>;
}

declare global {
  interface Window {
    simulator: SimulatorApi;
  }
}

/** Host values may hold functions (the dialog actions) and objects of the frame: copy them as data. */
function plain<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function callSnapshot(call: CallRecord): CallSnapshot {
  const {id, op, args, at, held, answer, rule} = call;
  return plain({id, op, args, at, held, answer, rule});
}

function stackOf(state: RootState | undefined): LaunchRoute[] {
  return (state?.nav.routes ?? []).map(route =>
    plain(
      route.params === undefined
        ? {name: route.name as RouteName}
        : {name: route.name as RouteName, params: route.params},
    ),
  );
}

function nextFrame(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => resolve()));
}

/** The frame takes a change on the next frame and the app lays out on the one after. */
async function drawnAgain(): Promise<void> {
  await nextFrame();
  await nextFrame();
}

export function createAutomation(sim: Simulator): SimulatorApi {
  return {
    ready: () => sim.session.ready(),
    setPlatform: platform => sim.session.setPlatform(platform),
    async setSize(size) {
      const chosen = typeof size === 'string' ? SIZE_PRESETS.find(preset => preset.name === size) : size;
      if (!chosen) {
        throw new Error(`No window size named ${String(size)}`);
      }
      sim.session.setSize(chosen);
      await drawnAgain();
    },
    async setZoom(zoom) {
      sim.session.setZoom(zoom);
      await drawnAgain();
    },
    zoom: () => ({choice: sim.session.zoomChoice, scale: sim.session.zoom}),
    addressProblems: () => [...sim.session.addressProblems],
    setScenario: name => sim.session.setScenario(name),
    scenarios: () => sim.session.scenarios.map(({name, description}) => ({name, description})),
    setMode: (op, mode) => sim.answers.setMode(op, mode),
    setDelay: (op, delayMs) => sim.answers.setDelay(op, delayMs),
    release: (op, answer) => callSnapshot(sim.answers.release(op, answer)),
    pressBack: () => sim.pieces.pressBack(),
    emitBalance: balance => sim.pieces.emitBalance(balance),
    calls: op =>
      sim.inspector
        .calls()
        .filter(call => op === undefined || call.op === op)
        .map(callSnapshot),
    store: () => plain(sim.inspector.storeState as RootState | undefined),
    dispatch: action => sim.inspector.dispatch(action),
    dialog() {
      const open = sim.pieces.dialog();
      if (!open) {
        return null;
      }
      const {icon, title, message, negativeText, positiveText, cancelable} = open;
      return {icon, title, message, negativeText, positiveText, cancelable};
    },
    chooseDialog: slot => sim.pieces.chooseDialog(slot),
    choosePayment: choice => sim.pieces.choosePayment(choice),
    debugLog: () => sim.inspector.debug.filter(line => line.kind === 'app').map(line => line.text),
    errors: () => sim.inspector.debug.filter(line => line.kind === 'error').map(line => line.text),
    toasts: () => sim.pieces.toasts.map(toast => toast.text),
    gameView: () => (sim.pieces.gameView ? {src: String(sim.pieces.gameView.src)} : null),
    gameViewEvent: event => sim.pieces.gameViewEvent(event),
    relaunch: () => sim.session.relaunch(),
    reload: () => sim.session.reload(),
    clearRecords: () => sim.inspector.clearRecords(),
    exportRecording: () => exportRecording(sim),
    replayRecording: recording => replayRecording(sim, recording),
    setRule: (op, rules) => sim.answers.setRules(op, rules),
    clearRules: () => sim.answers.clearRules(),
    rules: () => plain(sim.answers.rules),
    launch: (route, params) =>
      sim.session.launch(route === 'Home' && params === undefined ? undefined : launchRoute(route, params)),
    startHere() {
      sim.session.startHere(sim.inspector.storeState);
      return new URL(addressOf(sim), location.href).href;
    },
    stack: () => stackOf(sim.inspector.storeState as RootState | undefined),
    hideOperation: op => sim.session.hideOperation(op),
    showOperation: op => sim.session.showOperation(op),
    hiddenOperations: () => sim.session.hiddenOperations,
    gameViewsCreated: () => sim.pieces.gameViewsCreated,
    webViewsCreated: () => sim.phone.webViewsCreated,
    async pullToRefresh() {
      const pulled = sim.phone.pullToRefresh();
      await drawnAgain();
      return pulled;
    },
    keyboard: () => ({shown: sim.phone.keyboardShown, height: sim.phone.keyboardHeight}),
    async hideKeyboard() {
      sim.phone.hideKeyboard();
      await drawnAgain();
    },
    async setHostTheme(theme) {
      sim.phone.setHostTheme(theme);
      await drawnAgain();
    },
    async setFontScale(scale) {
      sim.phone.setFontScale(scale);
      await drawnAgain();
    },
    async setEdgeToEdge(on) {
      sim.phone.setEdgeToEdge(on);
      await drawnAgain();
    },
    async setHighContrast(on) {
      sim.phone.setHighContrast(on);
      await drawnAgain();
    },
  };
}
