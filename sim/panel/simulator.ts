import type {AnsweringOperation, AppModuleOperation, GameViewProps} from '../../src/host/contract';
import {ANSWERING_OPERATIONS, APP_MODULE_OPERATIONS, GAME_VIEW_EVENTS, MODULE_NAMES} from '../../src/host/contract';
import type {WebHost} from '../../src/host/webHost';
import type {FrameControl, FrameLaunch, FrameSeam} from '../frame/seam';
import type {AnswerMode, CallRecord, DialogRecord, HostAnswer, HostCallName} from '../host/FakeHost';
import {FakeHost} from '../host/FakeHost';
import {withRelativeAddresses} from '../host/replay';
import type {AnswerRule, AnswerRules} from '../host/rules';
import {readRuleList, readRules} from '../host/rules';
import type {Scenario} from '../host/scenario';
import {failure, ok} from '../host/scenario';
import {webScenario, withAbsoluteAddresses} from '../host/webScenario';
import type {LaunchRoute} from './launch';
import {launchActions, topRoute} from './launch';
import type {HostTheme} from './phoneRules';
import {
  adjustKeyboardInsets,
  applyHostLook,
  FONT_SCALES,
  isDisplayed,
  isEditable,
  keepFocusedInView,
  KEYBOARD_HEIGHT,
  watchDisplay,
} from './phoneRules';

export type SimPlatform = 'ios' | 'android';

export interface WindowSize {
  width: number;
  height: number;
}

export interface SizePreset extends WindowSize {
  name: string;
}

/** Phone windows, the first of them below 700 high. */
export const SIZE_PRESETS: readonly SizePreset[] = [
  {name: 'Small phone', width: 375, height: 667},
  {name: 'Phone', width: 390, height: 844},
  {name: 'Android phone', width: 360, height: 800},
  {name: 'Large phone', width: 430, height: 932},
];

/**
 * How an operation answers in the simulator: a FakeHost mode, or (for the payment method choice) the
 * host's own picker, which waits for the person to choose.
 */
export type SimAnswerMode = AnswerMode | {kind: 'picker'};

export interface SimSetting {
  mode: SimAnswerMode;
  delayMs: number;
}

export interface DebugLine {
  at: number;
  text: string;
  kind: 'app' | 'error';
}

export interface Toast {
  id: number;
  text: string;
  /** The host's error prompt, or a note of what the host would do now. */
  kind: 'prompt' | 'host';
}

export interface ActionRecord {
  at: number;
  action: unknown;
}

export type GameViewEvent = (typeof GAME_VIEW_EVENTS)[number];

export type BackOutcome = 'app' | 'host' | 'dialog' | 'picker' | 'keyboard';

export type PaymentChoice = string;

export const PAYMENT_CANCEL_REASON = 'User cancelled';
const DEFAULT_PAYMENT_TYPES = ['Wallet', 'CashBack'];
const TOAST_MS = 3500;

/** Draws the game view stand-in into a node of the app frame. */
export type GameViewMount = (
  node: HTMLElement,
  props: GameViewProps,
  sim: Simulator,
) => {update(props: GameViewProps): void; unmount(): void};

export interface SimulatorOptions {
  scenarios: readonly Scenario[];
  /** What relative picture and page addresses of the scenarios are read against. */
  base: string;
  mountGameView: GameViewMount;
  platform?: SimPlatform;
  size?: WindowSize;
  scenario?: string;
  url?: string;
  /** The route a fresh load starts on, above the lobby. */
  launch?: LaunchRoute;
  /** Why the address's route could not be read, for the panel to show. */
  launchProblem?: string;
  hostTheme?: HostTheme;
  fontScale?: number;
  now?: () => number;
}

const HOST_NOTES: Partial<Record<HostCallName, (args: unknown[]) => string>> = {
  close: () => 'Host closes the mini-app',
  displayInfo: () => 'Host shows the information page',
  gotoInvitePage: () => 'Host opens the invite page',
  gotoHelpPage: () => 'Host opens the help page',
  checkLogin: () => 'Host checks the login',
  didSelectReloadTokenHistoryWithRefNumber: args => {
    const request = args[0] as {relatedRecordRefNum?: unknown} | undefined;
    return `Host opens the eTax invoice of ${String(request?.relatedRecordRefNum ?? '(no reference)')}`;
  },
};

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  settled: boolean;
}

function nextFrame(frame: Window): Promise<void> {
  return new Promise(resolve => frame.requestAnimationFrame(() => resolve()));
}

/** Whether any of the node's box is inside its window. */
function onScreen(node: HTMLElement): boolean {
  const box = node.getBoundingClientRect();
  const view = node.ownerDocument.defaultView;
  return view !== null && box.bottom > 0 && box.right > 0 && box.top < view.innerHeight && box.left < view.innerWidth;
}

function deferred(): Deferred {
  let resolve = () => undefined as void;
  const promise = new Promise<void>(done => {
    resolve = done;
  });
  const entry: Deferred = {
    promise,
    settled: false,
    resolve: () => {
      entry.settled = true;
      resolve();
    },
  };
  return entry;
}

/**
 * The simulated host around the app frame: one FakeHost per load of the bundle, the person's answer
 * settings carried from load to load, the host's dialogs, picker and prompts, and what the inspectors
 * show. The panels draw it; the automation API drives it.
 */
export class Simulator implements FrameSeam {
  /** The named data sets, and the recordings loaded for replay after them. */
  scenarios: readonly Scenario[];
  platform: SimPlatform;
  size: WindowSize;
  scenario: Scenario;
  launchUrl: string;
  /** The route every fresh load starts on, with the lobby below; undefined starts on the lobby. */
  launchRoute: LaunchRoute | undefined;
  launchProblem: string;
  /** How large the phone is drawn on the page; the app's window keeps its size. */
  zoom = 1;
  /** Changes whenever the frame must be loaded afresh. */
  loadId = 0;
  host: FakeHost;
  readonly debug: DebugLine[] = [];
  readonly toasts: Toast[] = [];
  readonly actions: ActionRecord[] = [];
  storeState: unknown = undefined;
  gameView: GameViewProps | undefined;
  /** How often this load's host built a game view: more than once means the game was restarted. */
  gameViewsCreated = 0;
  /** How often this load's host built a web view. */
  webViewsCreated = 0;
  hostTheme: HostTheme;
  fontScale: number;
  /** Whether the phone's keyboard is up (an input of the app has the focus). */
  keyboardShown = false;
  loadedAt: number;

  private readonly overrides = new Map<AnsweringOperation, Partial<SimSetting>>();
  /** Operations left out of the `AppModule` installed in the next loads. */
  private readonly hidden = new Set<AppModuleOperation>();
  /** Answer rules edited in the panel, per scenario name; they replace the scenario's own. */
  private readonly editedRules = new Map<string, AnswerRules>();
  private readonly pickerCalls = new Set<number>();
  /** Game view stand-ins drawn in the current frame; a reloaded frame never unmounts its own. */
  private readonly drawnViews = new Set<{unmount(): void}>();
  private readonly listeners = new Set<() => void>();
  private readonly options: SimulatorOptions;
  private readonly now: () => number;
  private version = 0;
  private seenCalls = 0;
  private nextToast = 1;
  private stopWatchingHost: () => void = () => undefined;
  private backDispatcher: (() => boolean) | undefined;
  private storeDispatch: ((action: {type: string}) => unknown) | undefined;
  private frameControl: FrameControl | undefined;
  private frame: Window | undefined;
  private stopWatchingFrame: () => void = () => undefined;
  private readiness = deferred();

  constructor(options: SimulatorOptions) {
    this.options = options;
    this.now = options.now ?? (() => Date.now());
    this.scenarios = options.scenarios;
    this.platform = options.platform ?? 'ios';
    this.size = options.size ?? (SIZE_PRESETS[1] as SizePreset);
    this.scenario = this.findScenario(options.scenario) ?? (options.scenarios[0] as Scenario);
    this.launchUrl = options.url ?? '';
    this.launchRoute = options.launch;
    this.launchProblem = options.launchProblem ?? '';
    this.hostTheme = options.hostTheme ?? 'light';
    this.fontScale = options.fontScale ?? 1;
    this.loadedAt = this.now();
    this.host = this.createHost();
  }

  // ---- state for the panels

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    this.listeners.forEach(listener => listener());
  }

  findScenario(name: string | undefined): Scenario | undefined {
    return this.scenarios.find(scenario => scenario.name === name);
  }

  /** Offers a data set made in the page (a loaded recording), in place of one of the same name, and starts on it. */
  addScenario(scenario: Scenario): Promise<void> {
    this.scenarios = [...this.scenarios.filter(known => known.name !== scenario.name), scenario];
    return this.setScenario(scenario.name);
  }

  /** The address the scenarios' relative pictures and pages are read against. */
  get base(): string {
    return this.options.base;
  }

  // ---- loads of the bundle

  /** The app frame's entry calls this before the bundle loads: a fresh host for a fresh bundle. */
  attach(frame: Window): FrameLaunch {
    this.stopWatchingHost();
    this.stopWatchingFrame();
    this.drawnViews.forEach(view => view.unmount());
    this.drawnViews.clear();
    this.host = this.createHost();
    this.debug.length = 0;
    this.actions.length = 0;
    this.toasts.length = 0;
    this.pickerCalls.clear();
    this.storeState = undefined;
    this.storeDispatch = undefined;
    this.backDispatcher = undefined;
    this.frameControl = undefined;
    this.gameView = undefined;
    this.gameViewsCreated = 0;
    this.webViewsCreated = 0;
    this.keyboardShown = false;
    this.frame = frame;
    this.stopWatchingFrame = this.watchFrame(frame);
    this.loadedAt = this.now();
    if (this.readiness.settled) {
      this.readiness = deferred();
    }
    const host = this.host;
    const launchRoute = this.launchRoute;
    const webHost: WebHost = {
      platform: this.platform,
      modules: this.installedModules(host),
      addEventListener: (name, handler) => host.addEventListener(name, handler),
      setBackDispatcher: dispatch => {
        this.backDispatcher = dispatch;
      },
      log: line => this.addDebug(line, 'app'),
      mountGameView: (node, props) => this.mountGameView(node, props),
    };
    this.changed();
    return {
      host: webHost,
      initialProps: {url: this.launchUrl},
      store: {
        connected: (dispatch, getState) => {
          this.storeDispatch = dispatch;
          this.storeState = getState();
          // The store exists and nothing is drawn yet: the first frame already shows the launch route.
          for (const action of launchActions(launchRoute && this.absoluteRoute(launchRoute))) {
            dispatch(action);
          }
          this.changed();
        },
        changed: (action, state) => {
          this.actions.push({at: this.now(), action});
          this.storeState = state;
          this.changed();
        },
      },
      running: control => {
        this.frameControl = control;
        this.readiness.resolve();
        this.changed();
      },
      failed: message => this.addDebug(message, 'error'),
    };
  }

  /** Resolves when the current load of the bundle has drawn its first frame. */
  ready(): Promise<void> {
    return this.readiness.promise;
  }

  get running(): boolean {
    return this.readiness.settled;
  }

  /** A fresh bundle in a fresh frame: a new store, a new host with the same settings. */
  reload(): Promise<void> {
    if (this.readiness.settled) {
      this.readiness = deferred();
    }
    this.loadId += 1;
    this.changed();
    return this.ready();
  }

  /** `Main` unmounted and run again in the same frame: the store and the host stay. */
  async relaunch(): Promise<void> {
    if (!this.frameControl) {
      throw new Error('The app is not running yet');
    }
    await this.frameControl.relaunch();
    this.changed();
  }

  setPlatform(platform: SimPlatform): Promise<void> {
    this.platform = platform;
    return this.reload();
  }

  setSize(size: WindowSize): void {
    this.size = {width: Math.round(size.width), height: Math.round(size.height)};
    this.changed();
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
    this.changed();
  }

  /** The host's theme: on Android a text without a colour of its own turns white under the dark one. */
  setHostTheme(theme: HostTheme): void {
    this.hostTheme = theme;
    this.applyHostLook();
    this.changed();
  }

  /** The phone's font scale; the app lays out again, as after a change in a phone's settings. */
  setFontScale(scale: number): void {
    if (!FONT_SCALES.some(known => known === scale)) {
      throw new Error(`Font scale ${scale} is not one of ${FONT_SCALES.join(', ')}`);
    }
    this.fontScale = scale;
    this.applyHostLook();
    this.changed();
  }

  private applyHostLook(): void {
    if (this.frame) {
      applyHostLook(this.frame.document, this.platform, this.hostTheme, this.fontScale);
    }
  }

  // ---- the keyboard

  /** The keyboard's height while it is up, else 0. */
  get keyboardHeight(): number {
    return this.keyboardShown ? KEYBOARD_HEIGHT[this.platform] : 0;
  }

  /**
   * The height of the app's window: on Android the keyboard shrinks it (a host whose window resizes
   * for the keyboard); on iOS the keyboard is drawn over the window, which keeps its size.
   */
  get windowHeight(): number {
    return this.platform === 'android' ? this.size.height - this.keyboardHeight : this.size.height;
  }

  /** Takes the focus from the app's input, which puts the keyboard away. */
  hideKeyboard(): void {
    const focused = this.frame?.document.activeElement;
    if (focused && isEditable(focused)) {
      focused.blur();
    }
    this.setKeyboard(false);
  }

  /** A key of the drawn keyboard: types into the focused input as the phone's keyboard would. */
  typeKey(key: string): void {
    const doc = this.frame?.document;
    if (!doc || !isEditable(doc.activeElement)) {
      return;
    }
    // The browser's own editing command fires the input events the app listens to.
    if (key === 'delete') {
      doc.execCommand('delete');
    } else {
      doc.execCommand('insertText', false, key);
    }
  }

  private setKeyboard(shown: boolean): void {
    const frame = this.frame;
    if (shown === this.keyboardShown || !frame) {
      return;
    }
    this.keyboardShown = shown;
    this.changed();
    // The frame takes its new size, and the app its new layout, over the next frames.
    nextFrame(frame)
      .then(() => nextFrame(frame))
      .then(() => {
        if (frame !== this.frame || shown !== this.keyboardShown) {
          return;
        }
        if (this.platform === 'ios') {
          adjustKeyboardInsets(frame.document, shown ? this.size.height - this.keyboardHeight : undefined);
        } else if (shown) {
          keepFocusedInView(frame.document);
        }
      });
  }

  /**
   * What the phone does around the app's page: the keyboard follows the focus, iOS rebuilds a web
   * view that was under `display: 'none'`, and the host theme and font scale apply.
   */
  private watchFrame(frame: Window): () => void {
    const doc = frame.document as Document | undefined;
    if (!doc) {
      // A host made for a page that has none (Jest's): nothing of the phone to draw.
      return () => undefined;
    }
    applyHostLook(doc, this.platform, this.hostTheme, this.fontScale);
    const focusIn = (event: FocusEvent) => {
      if (isEditable(event.target as Element | null)) {
        this.setKeyboard(true);
      }
    };
    const focusOut = () => {
      // Focus moving from one input to the next keeps the keyboard up.
      setTimeout(() => {
        if (frame === this.frame && !isEditable(doc.activeElement)) {
          this.setKeyboard(false);
        }
      });
    };
    doc.addEventListener('focusin', focusIn);
    doc.addEventListener('focusout', focusOut);
    const webViews = new Map<HTMLIFrameElement, () => void>();
    const findWebViews = () => {
      for (const page of Array.from(doc.querySelectorAll<HTMLIFrameElement>('iframe[title="Web page"]'))) {
        if (!webViews.has(page)) {
          this.webViewsCreated += 1;
          webViews.set(page, this.platform === 'ios' ? this.rebuildWhenShown(page) : () => undefined);
          this.changed();
        }
      }
      for (const [page, stop] of webViews) {
        if (!page.isConnected) {
          stop();
          webViews.delete(page);
        }
      }
    };
    const pages = new (doc.defaultView ?? window).MutationObserver(findWebViews);
    pages.observe(doc, {childList: true, subtree: true});
    return () => {
      doc.removeEventListener('focusin', focusIn);
      doc.removeEventListener('focusout', focusOut);
      pages.disconnect();
      webViews.forEach(stop => stop());
    };
  }

  /** iOS takes a web view under `display: 'none'` down; shown again, it is a new one that loads afresh. */
  private rebuildWhenShown(page: HTMLIFrameElement): () => void {
    let address: string | undefined;
    return watchDisplay(page, displayed => {
      if (!displayed) {
        address = page.getAttribute('src') ?? '';
        // Nothing of the old page survives, as when the native view goes.
        page.setAttribute('src', 'about:blank');
      } else if (address !== undefined) {
        page.setAttribute('src', address);
        address = undefined;
        this.webViewsCreated += 1;
        this.changed();
      }
    });
  }

  // ---- pull to refresh

  /**
   * Pulls the refresh control of the screen on top, as a finished pull does; false when the control
   * is already refreshing (a phone's control ignores the pull then). Throws when the screen has none.
   */
  pullToRefresh(): boolean {
    const target = this.frame?.simDevice
      ?.refreshTargets()
      .find(candidate => {
        const node = candidate.node();
        return node !== null && isDisplayed(node) && node.closest('[aria-hidden="true"]') === null && onScreen(node);
      });
    if (!target) {
      throw new Error('Nothing on this screen can be pulled to refresh');
    }
    if (target.refreshing()) {
      return false;
    }
    target.pull();
    return true;
  }

  setLaunchUrl(url: string): void {
    this.launchUrl = url;
    this.changed();
  }

  /** Where the next loads start; undefined for the lobby. Takes effect at the next reload. */
  setLaunchRoute(route: LaunchRoute | undefined): void {
    this.launchRoute = route;
    this.launchProblem = '';
    this.changed();
  }

  /** Reloads the bundle starting on this route, with the lobby below it. */
  launch(route: LaunchRoute | undefined): Promise<void> {
    this.setLaunchRoute(route);
    return this.reload();
  }

  /** The top route of the running app's stack, with its params as the address keeps them. */
  currentRoute(): LaunchRoute | undefined {
    const top = topRoute(this.storeState);
    return top?.params === undefined ? top : {...top, params: withRelativeAddresses(top.params, this.options.base)};
  }

  /** Makes the route on screen now the start of every next load, and gives it back. */
  startHere(): LaunchRoute | undefined {
    const route = this.currentRoute();
    this.setLaunchRoute(route);
    return route;
  }

  /** Route params name the simulator's pictures relatively, as the scenarios do: read them against this page. */
  private absoluteRoute(route: LaunchRoute): LaunchRoute {
    return route.params === undefined ? route : {...route, params: withAbsoluteAddresses(route.params, this.options.base)};
  }

  // ---- host capabilities

  get hiddenOperations(): AppModuleOperation[] {
    return APP_MODULE_OPERATIONS.filter(op => this.hidden.has(op));
  }

  /** Leaves the operation out of the `AppModule` of the next loads, as a host that lacks it would. */
  hideOperation(op: AppModuleOperation): void {
    if (!APP_MODULE_OPERATIONS.includes(op)) {
      throw new Error(`AppModule has no operation ${String(op)}`);
    }
    this.hidden.add(op);
    this.changed();
  }

  showOperation(op: AppModuleOperation): void {
    this.hidden.delete(op);
    this.changed();
  }

  private installedModules(host: FakeHost): Record<string, Record<string, unknown>> {
    const modules = host.nativeModules();
    const appModule = modules[MODULE_NAMES.app] ?? {};
    const installed = Object.fromEntries(
      Object.entries(appModule).filter(([op]) => !this.hidden.has(op as AppModuleOperation)),
    );
    return {...modules, [MODULE_NAMES.app]: installed};
  }

  /** Switches the data set; with `reload` the app starts afresh on it, otherwise the next answers use it. */
  setScenario(name: string, reload = true): Promise<void> {
    const scenario = this.findScenario(name);
    if (!scenario) {
      throw new Error(`No scenario named ${name}`);
    }
    this.scenario = scenario;
    this.host.scenario = this.forWeb(scenario);
    this.applySettings(this.host);
    if (reload) {
      return this.reload();
    }
    this.changed();
    return Promise.resolve();
  }

  // ---- answers

  setting(op: AnsweringOperation): SimSetting {
    const override = this.overrides.get(op);
    return {
      mode: override?.mode ?? (this.asksThePerson(op) ? {kind: 'picker'} : {kind: 'data'}),
      delayMs: override?.delayMs ?? this.scenario.delayMs ?? 0,
    };
  }

  /**
   * The host's picker asks the person for the payment method, unless the scenario gives an answer of
   * its own for it (a scenario about a cancelled choice, say); the default data's automatic answer is
   * there for Jest.
   */
  private asksThePerson(op: AnsweringOperation): boolean {
    const defaultAnswer = this.scenarios[0]?.answers.selectPaymentMethod;
    return op === 'selectPaymentMethod' && this.scenario.answers.selectPaymentMethod === defaultAnswer;
  }

  setMode(op: AnsweringOperation, mode: SimAnswerMode): void {
    this.overrides.set(op, {...this.overrides.get(op), mode});
    this.applySettings(this.host);
    this.changed();
  }

  setDelay(op: AnsweringOperation, delayMs: number): void {
    this.overrides.set(op, {...this.overrides.get(op), delayMs: Math.max(0, delayMs)});
    this.applySettings(this.host);
    this.changed();
  }

  // ---- answer rules

  /** The current scenario's rules: as edited in the panel, or the scenario's own. */
  get rules(): AnswerRules {
    return this.rulesOf(this.scenario);
  }

  private rulesOf(scenario: Scenario): AnswerRules {
    return this.editedRules.get(scenario.name) ?? scenario.rules ?? {};
  }

  /** Replaces one operation's rules of the current scenario; they answer the next calls. */
  setRules(op: AnsweringOperation, rules: readonly AnswerRule[]): void {
    const list = readRuleList(op, rules);
    const next: AnswerRules = {...this.rules};
    if (list.length > 0) {
      next[op] = list;
    } else {
      delete next[op];
    }
    this.useRules(next);
  }

  /** Replaces every rule of the current scenario (a loaded file's). */
  loadRules(rules: unknown): void {
    this.useRules(readRules(rules));
  }

  clearRules(): void {
    this.useRules({});
  }

  private useRules(rules: AnswerRules): void {
    this.editedRules.set(this.scenario.name, rules);
    this.host.scenario = this.forWeb(this.scenario);
    this.changed();
  }

  resetSettings(): void {
    this.overrides.clear();
    this.applySettings(this.host);
    this.changed();
  }

  /** Answers the oldest held call of an operation, with the scenario's answer or the given one. */
  release(target: AnsweringOperation | CallRecord, answer?: HostAnswer): CallRecord {
    const call = this.host.release(target, answer);
    this.pickerCalls.delete(call.id);
    return call;
  }

  // ---- host pieces

  /** The payment method choice waiting for the person, if any. */
  paymentRequest(): CallRecord | undefined {
    return this.host.held('selectPaymentMethod').find(call => this.pickerCalls.has(call.id));
  }

  /** The payment types the picker offers: the package's allowed types when it names them. */
  paymentOptions(call: CallRecord): string[] {
    const allowed = (call.args[0] as {allowedPaymentType?: unknown} | undefined)?.allowedPaymentType;
    const named = Array.isArray(allowed) ? allowed.filter((t): t is string => typeof t === 'string' && t !== '') : [];
    return named.length > 0 ? named : DEFAULT_PAYMENT_TYPES;
  }

  choosePayment(choice: PaymentChoice | 'cancel'): void {
    const call = this.paymentRequest();
    if (!call) {
      throw new Error('No payment method choice is waiting');
    }
    this.release(call, choice === 'cancel' ? failure(PAYMENT_CANCEL_REASON) : ok({paymentType: choice}));
  }

  dialog(): DialogRecord | undefined {
    return this.host.openDialog();
  }

  chooseDialog(slot: 'negative' | 'positive' | 'dismissed'): void {
    this.host.chooseDialog(slot);
  }

  /**
   * The hardware back button: the host's own sheet or dialog takes the press first, as on a phone;
   * otherwise the app's handlers, and a press none of them consumes reaches the host.
   */
  pressBack(): BackOutcome {
    if (this.platform === 'android' && this.keyboardShown) {
      // Android's back key puts the keyboard away before anything else sees the press.
      this.hideKeyboard();
      return 'keyboard';
    }
    if (this.paymentRequest()) {
      this.choosePayment('cancel');
      return 'picker';
    }
    const dialog = this.dialog();
    if (dialog) {
      if (dialog.cancelable) {
        this.chooseDialog('dismissed');
      }
      return 'dialog';
    }
    if (this.backDispatcher?.()) {
      return 'app';
    }
    this.host.defaultBack();
    return 'host';
  }

  emitBalance(balance: unknown): void {
    this.host.emitBalance(balance);
  }

  gameViewEvent(event: GameViewEvent): void {
    const view = this.gameView;
    if (!view) {
      throw new Error('No game view is shown');
    }
    this.host.viewEvent(event);
    view[event]();
  }

  dismissToast(id: number): void {
    const at = this.toasts.findIndex(toast => toast.id === id);
    if (at >= 0) {
      this.toasts.splice(at, 1);
      this.changed();
    }
  }

  // ---- store

  get storeConnected(): boolean {
    return this.storeDispatch !== undefined;
  }

  dispatch(action: {type: string}): void {
    if (!this.storeDispatch) {
      throw new Error('The app has no store yet');
    }
    this.storeDispatch(action);
  }

  clearRecords(): void {
    this.host.clearRecords();
    this.seenCalls = 0;
    this.debug.length = 0;
    this.actions.length = 0;
    this.changed();
  }

  // ---- inside

  private forWeb(scenario: Scenario): Scenario {
    return webScenario({...scenario, rules: this.rulesOf(scenario)}, this.options.base);
  }

  private createHost(): FakeHost {
    const host = new FakeHost(this.forWeb(this.scenario), {now: this.now});
    this.applySettings(host);
    this.seenCalls = 0;
    this.stopWatchingHost = host.subscribe(() => this.hostChanged(host));
    return host;
  }

  private applySettings(host: FakeHost): void {
    for (const op of ANSWERING_OPERATIONS) {
      const {mode, delayMs} = this.setting(op);
      host.setMode(op, mode.kind === 'picker' ? {kind: 'hold'} : mode);
      host.setDelay(op, delayMs);
    }
  }

  private hostChanged(host: FakeHost): void {
    if (host !== this.host) {
      return;
    }
    for (; this.seenCalls < host.calls.length; this.seenCalls += 1) {
      this.noticeCall(host.calls[this.seenCalls] as CallRecord);
    }
    this.changed();
  }

  private noticeCall(call: CallRecord): void {
    if (call.op === 'selectPaymentMethod' && this.setting('selectPaymentMethod').mode.kind === 'picker') {
      this.pickerCalls.add(call.id);
    }
    if (call.op === 'ErrorPromptModule.show') {
      this.addToast(String(call.args[0] ?? ''), 'prompt');
    }
    const note = HOST_NOTES[call.op];
    if (note) {
      this.addToast(note(call.args), 'host');
    }
  }

  private addToast(text: string, kind: Toast['kind']): void {
    const id = this.nextToast++;
    this.toasts.push({id, text, kind});
    setTimeout(() => this.dismissToast(id), TOAST_MS);
  }

  private addDebug(text: string, kind: DebugLine['kind']): void {
    this.debug.push({at: this.now(), text, kind});
    this.changed();
  }

  /**
   * The host's game view in the app's box. On iOS a view under `display: 'none'` is not mounted:
   * the host's view goes, and when the box is shown again the host builds a new one (a new game).
   */
  private mountGameView(node: HTMLElement, props: GameViewProps) {
    let current = props;
    let drawn: ReturnType<GameViewMount> | undefined;
    const create = () => {
      this.gameViewsCreated += 1;
      this.gameView = current;
      this.host.viewEvent('mount', [{src: current.src}]);
      drawn = this.options.mountGameView(node, current, this);
      this.drawnViews.add(drawn);
      this.changed();
    };
    const takeDown = (reason?: string) => {
      // A stand-in already taken down with its frame belongs to an earlier load: nothing to do.
      if (drawn && this.drawnViews.delete(drawn)) {
        drawn.unmount();
        this.gameView = undefined;
        if (reason !== undefined) {
          this.host.viewEvent('destroyed', [reason]);
        }
        this.changed();
      }
      drawn = undefined;
    };
    create();
    const stopWatching =
      this.platform === 'ios'
        ? watchDisplay(node, displayed => (displayed ? create() : takeDown('under display: none')))
        : () => undefined;
    return {
      update: (next: GameViewProps) => {
        current = next;
        if (drawn) {
          this.gameView = next;
          drawn.update(next);
        }
      },
      unmount: () => {
        stopWatching();
        takeDown();
      },
    };
  }
}
