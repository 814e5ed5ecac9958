import type {AnsweringOperation, AppModuleOperation, DialogAction, HostCallback} from '../src/host/contract/contract';
import {ANSWERING_OPERATIONS, APP_MODULE_OPERATIONS, BALANCE_EVENT, MODULE_NAMES} from '../src/host/contract/contract';
import type {AnswerMode, OperationSetting} from './answerSettings';
import {AnswerSettings} from './answerSettings';
import type {CallRecord, DialogRecord, HostAnswer, HostCallName} from './calls';
import {answerByRules} from './rules';
import type {Scenario} from './scenario';

export type {AnswerMode, OperationSetting} from './answerSettings';
export type {CallRecord, DialogRecord, HostAnswer, HostCallName} from './calls';

export interface FakeHostOptions {
  /** Schedules an answer; the default is setTimeout, so an answer never arrives inside its call. */
  schedule?: (run: () => void, delayMs: number) => void;
  now?: () => number;
  /** Delivers a host event; the default calls the listeners added through `addEventListener`. */
  deliverEvent?: (name: string, record: unknown) => void;
  /**
   * Where the operations' answer settings live, when they must outlast this host (the simulator keeps
   * one for every load); by default the host has its own, every operation on data after the scenario's delay.
   */
  settings?: AnswerSettings;
}

type Listener = () => void;

/**
 * A host that implements the whole contract: `AppModule`, the two dialog modules and the
 * `TovanaListener` event source. It records every call and answers by a per-operation setting.
 * Jest tests, the simulator and the browser tests all use it.
 */
export class FakeHost {
  readonly calls: CallRecord[] = [];
  readonly dialogs: DialogRecord[] = [];
  readonly errorPrompts: string[] = [];
  readonly settings: AnswerSettings;
  scenario: Scenario;

  private nextId = 1;
  private readonly callbacks = new Map<number, HostCallback>();
  private readonly eventListeners = new Map<string, Set<(record: unknown) => void>>();
  private readonly changeListeners = new Set<Listener>();
  private readonly schedule: (run: () => void, delayMs: number) => void;
  private readonly now: () => number;
  private readonly deliverEvent: (name: string, record: unknown) => void;

  readonly modules: {
    AppModule: Record<AppModuleOperation, (...args: unknown[]) => void>;
    MaterialAlertModule: {alert: (...args: unknown[]) => void};
    ErrorPromptModule: {show: (message: unknown) => void};
    TovanaListener: {addListener: (name: string) => void; removeListeners: (count: number) => void};
  };

  constructor(scenario: Scenario, options: FakeHostOptions = {}) {
    this.scenario = scenario;
    this.schedule = options.schedule ?? ((run, delayMs) => setTimeout(run, delayMs));
    this.now = options.now ?? (() => Date.now());
    this.deliverEvent = options.deliverEvent ?? ((name, record) => this.emitToListeners(name, record));
    this.settings =
      options.settings ?? new AnswerSettings(() => ({mode: {kind: 'data'}, delayMs: this.scenario.delayMs ?? 0}));
    const appModule = {} as Record<AppModuleOperation, (...args: unknown[]) => void>;
    for (const op of APP_MODULE_OPERATIONS) {
      appModule[op] = (...args: unknown[]) => this.receive(op, args);
    }
    this.modules = {
      AppModule: appModule,
      MaterialAlertModule: {alert: (...args: unknown[]) => this.receiveAlert(args)},
      ErrorPromptModule: {
        show: (message: unknown) => {
          this.errorPrompts.push(String(message));
          this.record('ErrorPromptModule.show', [message]);
        },
      },
      TovanaListener: {addListener: () => undefined, removeListeners: () => undefined},
    };
  }

  /** The modules under the names a host registers them. */
  nativeModules(): Record<string, Record<string, unknown>> {
    return {
      [MODULE_NAMES.app]: this.modules.AppModule,
      [MODULE_NAMES.alert]: this.modules.MaterialAlertModule,
      [MODULE_NAMES.errorPrompt]: this.modules.ErrorPromptModule,
      [MODULE_NAMES.events]: this.modules.TovanaListener,
    };
  }

  setting(op: AnsweringOperation): OperationSetting {
    return this.settings.setting(op);
  }

  setMode(op: AnsweringOperation, mode: AnswerMode): void {
    this.settings.setMode(op, mode);
    this.changed();
  }

  setDelay(op: AnsweringOperation, delayMs: number): void {
    this.settings.setDelay(op, delayMs);
    this.changed();
  }

  /** Holds every answering operation until released. */
  holdAll(): void {
    for (const op of ANSWERING_OPERATIONS) {
      this.setMode(op, {kind: 'hold'});
    }
  }

  callsOf(op: HostCallName): CallRecord[] {
    return this.calls.filter(call => call.op === op);
  }

  held(op?: HostCallName): CallRecord[] {
    return this.calls.filter(call => call.held && (op === undefined || call.op === op));
  }

  /**
   * Answers a held call (the oldest of the operation when given a name): with the given answer, or
   * with what the scenario answers for its arguments.
   */
  release(target: CallRecord | HostCallName, answer?: HostAnswer): CallRecord {
    const call = typeof target === 'string' ? this.held(target)[0] : this.calls.find(c => c.id === target.id);
    if (!call || !call.held) {
      throw new Error(`No held call of ${typeof target === 'string' ? target : target.op}`);
    }
    call.held = false;
    this.deliver(call, answer ?? this.scenarioAnswer(call));
    return call;
  }

  /** Answers a call again, as a faulty host might; the app must act on the first answer only. */
  answerAgain(call: CallRecord, answer: HostAnswer): void {
    this.callbacks.get(call.id)?.(answer.error, answer.response);
  }

  /** A hardware back press that no handler of the app consumed reaches the host's own handling. */
  defaultBack(): void {
    this.record('Host.defaultBack', []);
  }

  /** The app's web page handed an address to the phone, or refused it. */
  webNavigation(url: string, outcome: 'phone' | 'refused'): void {
    this.record('Host.webNavigation', [url, outcome]);
  }

  /** Emits "RefreshTokenBalance" with the given balance. */
  emitBalance(tokenBalance: unknown): void {
    this.emit(BALANCE_EVENT, {data: {tokenBalance}});
  }

  /** Notes what the host's game view did (it was shown, it raised an event) in the calls. */
  viewEvent(name: string, args: unknown[] = []): void {
    this.record(`GameView.${name}`, args);
  }

  emit(name: string, record: unknown): void {
    this.record(`TovanaListener.${name}`, [record]);
    this.deliverEvent(name, record);
  }

  addEventListener(name: string, handler: (record: unknown) => void): () => void {
    const set = this.eventListeners.get(name) ?? new Set();
    set.add(handler);
    this.eventListeners.set(name, set);
    return () => set.delete(handler);
  }

  listenerCount(name: string): number {
    return this.eventListeners.get(name)?.size ?? 0;
  }

  openDialog(): DialogRecord | undefined {
    return [...this.dialogs].reverse().find(dialog => dialog.outcome === undefined);
  }

  /** Chooses a slot of the open dialog, running its action once, as the host does. */
  chooseDialog(slot: 'negative' | 'positive' | 'dismissed', value?: unknown): void {
    const dialog = this.openDialog();
    if (!dialog) {
      throw new Error('No dialog is open');
    }
    dialog.outcome = slot;
    this.changed();
    if (slot === 'negative') {
      dialog.negativeAction?.(value);
    } else if (slot === 'positive') {
      dialog.positiveAction?.(value);
    }
  }

  subscribe(listener: Listener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Clears the records, keeping settings and scenario. */
  clearRecords(): void {
    this.calls.length = 0;
    this.dialogs.length = 0;
    this.errorPrompts.length = 0;
    this.changed();
  }

  private emitToListeners(name: string, record: unknown): void {
    this.eventListeners.get(name)?.forEach(handler => handler(record));
  }

  private changed(): void {
    this.changeListeners.forEach(listener => listener());
  }

  private record(op: HostCallName, args: unknown[]): CallRecord {
    const call: CallRecord = {id: this.nextId++, op, args, at: this.now(), held: false};
    this.calls.push(call);
    this.changed();
    return call;
  }

  private receive(op: AppModuleOperation, rawArgs: unknown[]): void {
    const answering = (ANSWERING_OPERATIONS as readonly string[]).includes(op);
    const last = rawArgs[rawArgs.length - 1];
    const callback = answering && typeof last === 'function' ? (last as HostCallback) : undefined;
    const args = callback ? rawArgs.slice(0, -1) : rawArgs;
    const call = this.record(op, args);
    if (!callback) {
      return;
    }
    this.callbacks.set(call.id, callback);
    const {mode, delayMs} = this.setting(op as AnsweringOperation);
    const ruled = answerByRules(this.scenario.rules?.[op as AnsweringOperation], args, this.callsOf(op).length);
    if (ruled) {
      call.rule = ruled.rule;
      this.changed();
      const {answer} = ruled;
      if (answer !== 'never') {
        this.schedule(() => this.deliver(call, answer), ruled.delayMs ?? delayMs);
      }
      return;
    }
    switch (mode.kind) {
      case 'never':
        return;
      case 'hold':
      case 'picker':
        call.held = true;
        if (mode.kind === 'picker') {
          call.picker = true;
        }
        this.changed();
        return;
      case 'error':
        this.schedule(() => this.deliver(call, {error: {reason: mode.reason}}), delayMs);
        return;
      case 'data': {
        const timing = this.scenario.timing?.(op as AnsweringOperation, this.callsOf(op).indexOf(call));
        if (timing !== 'never') {
          this.schedule(() => this.deliver(call, this.scenarioAnswer(call)), timing ?? delayMs);
        }
      }
    }
  }

  private scenarioAnswer(call: CallRecord): HostAnswer {
    const answer = this.scenario.answers[call.op as AnsweringOperation];
    if (!answer) {
      return {error: {reason: `The scenario has no answer for ${call.op}`}};
    }
    return answer(call.args, this.callsOf(call.op).indexOf(call), this.calls.slice(0, this.calls.indexOf(call)));
  }

  private deliver(call: CallRecord, answer: HostAnswer): void {
    call.answer = {...answer, at: this.now()};
    this.changed();
    this.callbacks.get(call.id)?.(answer.error, answer.response);
  }

  private receiveAlert(args: unknown[]): void {
    const [icon, title, message, negativeText, positiveText, cancelable, negativeAction, positiveAction] = args;
    this.dialogs.push({
      id: this.nextId++,
      icon: String(icon ?? ''),
      title: String(title ?? ''),
      message: String(message ?? ''),
      negativeText: String(negativeText ?? ''),
      positiveText: String(positiveText ?? ''),
      cancelable: cancelable === true,
      negativeAction: typeof negativeAction === 'function' ? (negativeAction as DialogAction) : null,
      positiveAction: typeof positiveAction === 'function' ? (positiveAction as DialogAction) : null,
    });
    this.record('MaterialAlertModule.alert', args.slice(0, 6));
  }
}
