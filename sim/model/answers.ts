import type {AnswerMode, OperationSetting} from '../../fake-host/answerSettings';
import {AnswerSettings} from '../../fake-host/answerSettings';
import type {CallRecord, FakeHost, HostAnswer} from '../../fake-host/FakeHost';
import type {AnswerRule, AnswerRules} from '../../fake-host/rules';
import {readRuleList, readRules} from '../../fake-host/rules';
import type {Scenario} from '../../fake-host/scenario';
import {webScenario} from '../../fake-host/webScenario';
import type {AnsweringOperation} from '../../src/host/contract/contract';

/** What the answers read of the session: its data set, the current load's host and the page's address. */
export interface AnsweredSession {
  readonly scenario: Scenario;
  readonly host: FakeHost;
  readonly base: string;
}

/** The answer settings and rules the person chose, as a page keeps them. */
export interface KeptAnswers {
  settings: Partial<Record<AnsweringOperation, Partial<OperationSetting>>>;
  rules: Record<string, AnswerRules>;
}

/**
 * How every operation answers: the answer settings (the person's choices over the data set's
 * defaults, read by the host of every load) and the answer rules edited per data set.
 */
export class Answers {
  readonly settings: AnswerSettings;
  /** Answer rules edited in the panel, per scenario name; they replace the scenario's own. */
  private readonly editedRules = new Map<string, AnswerRules>();

  constructor(
    private readonly session: AnsweredSession,
    private readonly changed: () => void,
  ) {
    this.settings = new AnswerSettings(op => ({
      mode: op === 'selectPaymentMethod' && session.scenario.paymentPicker === true ? {kind: 'picker'} : {kind: 'data'},
      delayMs: session.scenario.delayMs ?? 0,
    }));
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

  /** Every operation back to the data set's answers. */
  reset(): void {
    this.settings.reset();
    this.changed();
  }

  /** Answers the oldest held call of an operation, with the scenario's answer or the given one. */
  release(target: AnsweringOperation | CallRecord, answer?: HostAnswer): CallRecord {
    return this.session.host.release(target, answer);
  }

  // ---- answer rules

  /** The current scenario's rules: as edited in the panel, or the scenario's own. */
  get rules(): AnswerRules {
    return this.rulesOf(this.session.scenario);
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

  /** The data set as the browser's host answers it: with its rules, its addresses read against the page. */
  forWeb(scenario: Scenario): Scenario {
    return webScenario({...scenario, rules: this.rulesOf(scenario)}, this.session.base);
  }

  /** The person's choices (settings, and rules per scenario) as plain data a page can keep across its reloads. */
  kept(): KeptAnswers {
    return {settings: this.settings.chosenSettings(), rules: Object.fromEntries(this.editedRules)};
  }

  /** Takes back what an earlier page kept; a scenario's rules that no longer read are left out. */
  restore(kept: unknown): void {
    const record =
      typeof kept === 'object' && kept !== null ? (kept as Partial<Record<keyof KeptAnswers, unknown>>) : {};
    this.settings.restore(record.settings);
    if (typeof record.rules === 'object' && record.rules !== null) {
      for (const [scenario, rules] of Object.entries(record.rules)) {
        try {
          this.editedRules.set(scenario, readRules(rules));
        } catch {
          // Rules of an older simulator that no longer read: the scenario's own answer.
        }
      }
    }
    this.session.host.scenario = this.forWeb(this.session.scenario);
    this.changed();
  }

  private rulesOf(scenario: Scenario): AnswerRules {
    return this.editedRules.get(scenario.name) ?? scenario.rules ?? {};
  }

  private useRules(rules: AnswerRules): void {
    this.editedRules.set(this.session.scenario.name, rules);
    this.session.host.scenario = this.forWeb(this.session.scenario);
    this.changed();
  }
}
