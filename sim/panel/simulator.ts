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

export type BackOutcome = 'app' | 'host' | 'dialog' | 'picker';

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
  attach(_frame: Window): FrameLaunch {
    this.stopWatchingHost();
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

  private mountGameView(node: HTMLElement, props: GameViewProps) {
    this.gameView = props;
    this.host.viewEvent('mount', [{src: props.src}]);
    const drawn = this.options.mountGameView(node, props, this);
    this.drawnViews.add(drawn);
    this.changed();
    return {
      update: (next: GameViewProps) => {
        this.gameView = next;
        drawn.update(next);
      },
      unmount: () => {
        // A stand-in already taken down with its frame belongs to an earlier load: nothing to do.
        if (this.drawnViews.delete(drawn)) {
          drawn.unmount();
          this.gameView = undefined;
          this.changed();
        }
      },
    };
  }
}
