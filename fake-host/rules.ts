import type {AnsweringOperation} from '../src/host/contract/contract';
import {ANSWERING_OPERATIONS} from '../src/host/contract/contract';
import type {HostAnswer} from './calls';

/**
 * How a condition compares a field of the call's request with its value: `eq`/`ne` compare whole
 * values (records and lists by their contents), `gt`/`gte`/`lt`/`lte` numbers only, `contains` a text
 * in a text or a value in a list, `matches` a text against a regular expression, and `exists`/`missing`
 * ask whether the field is there at all.
 */
export const RULE_TESTS = ['eq', 'ne', 'gt', 'gte', 'lt', 'lte', 'contains', 'matches', 'exists', 'missing'] as const;
export type RuleTest = (typeof RULE_TESTS)[number];

/** Tests that look at the field alone, without a value to compare with. */
const VALUELESS_TESTS: readonly RuleTest[] = ['exists', 'missing'];

export interface RuleCondition {
  /**
   * A dotted path into the call's request (its first argument): `offSet`, `paymentDetail.0.paymentType`;
   * the empty path is the request itself.
   */
  field: string;
  test: RuleTest;
  value?: unknown;
}

/**
 * What a matching rule answers: the record the app reads under `response.data`, an error with an
 * optional reason, no answer at all, or the answer a script builds.
 */
export type RuleAnswer =
  | {kind: 'data'; data?: unknown}
  | {kind: 'error'; reason?: string}
  | {kind: 'never'}
  | {
      kind: 'script';
      /**
       * The body of `function (args, count)`: `args` are the call's arguments without the callback,
       * `count` is 1 on the first call of the operation in this load. It returns the host's answer
       * `{error, response}`, or `'never'`.
       */
      body: string;
    };

export const RULE_ANSWER_KINDS = ['data', 'error', 'never', 'script'] as const satisfies readonly RuleAnswer['kind'][];

export interface AnswerRule {
  /** Shown in the panel and the bridge log. */
  label?: string;
  /** Every condition must hold; a rule without conditions answers every call. */
  when: RuleCondition[];
  answer: RuleAnswer;
  /** Replaces the operation's delay for the calls this rule answers. */
  delayMs?: number;
}

/** Per operation, its rules in the order they are tried. */
export type AnswerRules = Partial<Record<AnsweringOperation, AnswerRule[]>>;

/** What the first matching rule decided for a call. */
export interface RuleOutcome {
  /** The number of the rule in its list, 1 for the first. */
  rule: number;
  answer: HostAnswer | 'never';
  delayMs?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value at a dotted path; undefined where the path leads nowhere. */
export function valueAt(root: unknown, path: string): unknown {
  if (path.trim() === '') {
    return root;
  }
  let value = root;
  for (const part of path.split('.')) {
    if (Array.isArray(value) && /^\d+$/.test(part)) {
      value = value[Number(part)];
    } else if (isRecord(value) && Object.prototype.hasOwnProperty.call(value, part)) {
      value = value[part];
    } else {
      return undefined;
    }
  }
  return value;
}

/** Equal as JSON data: same primitives, lists element by element, records field by field in any order. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a).filter(key => a[key] !== undefined);
    const otherKeys = Object.keys(b).filter(key => b[key] !== undefined);
    return keys.length === otherKeys.length && keys.every(key => sameValue(a[key], b[key]));
  }
  return false;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function compareNumbers(actual: unknown, expected: unknown, holds: (a: number, b: number) => boolean): boolean {
  return isNumber(actual) && isNumber(expected) && holds(actual, expected);
}

function matchesPattern(text: string, pattern: string): boolean {
  try {
    return new RegExp(pattern).test(text);
  } catch {
    return false;
  }
}

export function conditionHolds(condition: RuleCondition, request: unknown): boolean {
  const actual = valueAt(request, condition.field);
  const expected = condition.value;
  switch (condition.test) {
    case 'eq':
      return sameValue(actual, expected);
    case 'ne':
      return !sameValue(actual, expected);
    case 'gt':
      return compareNumbers(actual, expected, (a, b) => a > b);
    case 'gte':
      return compareNumbers(actual, expected, (a, b) => a >= b);
    case 'lt':
      return compareNumbers(actual, expected, (a, b) => a < b);
    case 'lte':
      return compareNumbers(actual, expected, (a, b) => a <= b);
    case 'contains':
      if (typeof actual === 'string') {
        return typeof expected === 'string' && actual.includes(expected);
      }
      return Array.isArray(actual) && actual.some(item => sameValue(item, expected));
    case 'matches':
      return typeof actual === 'string' && typeof expected === 'string' && matchesPattern(actual, expected);
    case 'exists':
      return actual !== undefined;
    case 'missing':
      return actual === undefined;
  }
}

type Script = (args: unknown[], count: number) => unknown;
const compiled = new Map<string, Script>();

/**
 * Scripts are typed by the person at the simulator, in the simulator's own page: the simulator is a
 * local development tool, and running what its user wrote is its purpose.
 */
function compile(body: string): Script {
  let script = compiled.get(body);
  if (!script) {
    // eslint-disable-next-line no-new-func -- the simulator runs the scripts its own user typed, in its page only
    script = new Function('args', 'count', body) as Script;
    compiled.set(body, script);
  }
  return script;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A script's answer, or an error answer that says what went wrong, so a broken script shows in the bridge log. */
function runScript(body: string, args: readonly unknown[], count: number): HostAnswer | 'never' {
  let result: unknown;
  try {
    // A copy: a script that changes its arguments must not change the app's own request.
    result = compile(body)(JSON.parse(JSON.stringify(args)) as unknown[], count);
  } catch (error) {
    return {error: {reason: `The rule's script failed: ${message(error)}`}};
  }
  if (result === 'never') {
    return 'never';
  }
  if (isRecord(result) && 'error' in result) {
    return 'response' in result ? {error: result.error, response: result.response} : {error: result.error};
  }
  return {error: {reason: "The rule's script gave no answer: return {error, response} or 'never'"}};
}

function answerOf(answer: RuleAnswer, args: readonly unknown[], count: number): HostAnswer | 'never' {
  switch (answer.kind) {
    case 'data':
      return {error: false, response: {data: answer.data}};
    case 'error':
      return {error: answer.reason === undefined ? {} : {reason: answer.reason}};
    case 'never':
      return 'never';
    case 'script':
      return runScript(answer.body, args, count);
  }
}

/**
 * The first rule whose conditions all hold for the call decides its answer; undefined when none does
 * (the operation's own mode answers then). `count` is the call's number among the calls of its
 * operation, 1 for the first.
 */
export function answerByRules(
  rules: readonly AnswerRule[] | undefined,
  args: readonly unknown[],
  count: number,
): RuleOutcome | undefined {
  const at = (rules ?? []).findIndex(rule => rule.when.every(condition => conditionHolds(condition, args[0])));
  const rule = rules?.[at];
  if (!rule) {
    return undefined;
  }
  const outcome: RuleOutcome = {rule: at + 1, answer: answerOf(rule.answer, args, count)};
  return rule.delayMs === undefined ? outcome : {...outcome, delayMs: rule.delayMs};
}

// ---- reading rules from the panel, the automation API and files

function readCondition(value: unknown, where: string): RuleCondition {
  if (!isRecord(value)) {
    throw new Error(`${where} is not a record`);
  }
  if (typeof value.field !== 'string') {
    throw new Error(`${where} names no field (a path such as "offSet")`);
  }
  if (!(RULE_TESTS as readonly unknown[]).includes(value.test)) {
    throw new Error(`${where} has the test ${JSON.stringify(value.test)}; one of ${RULE_TESTS.join(', ')}`);
  }
  const test = value.test as RuleTest;
  if (VALUELESS_TESTS.includes(test)) {
    return {field: value.field, test};
  }
  if (value.value === undefined) {
    throw new Error(`${where} (${test}) has no value to compare with`);
  }
  if (test === 'matches') {
    if (typeof value.value !== 'string') {
      throw new Error(`${where} (matches) needs a regular expression as text`);
    }
    try {
      RegExp(value.value);
    } catch (error) {
      throw new Error(`${where} has a regular expression that does not read: ${message(error)}`);
    }
  }
  return {field: value.field, test, value: value.value};
}

function readAnswer(value: unknown, where: string): RuleAnswer {
  if (!isRecord(value) || !(RULE_ANSWER_KINDS as readonly unknown[]).includes(value.kind)) {
    throw new Error(`${where} has no answer of a known kind (${RULE_ANSWER_KINDS.join(', ')})`);
  }
  switch (value.kind as RuleAnswer['kind']) {
    case 'data':
      return value.data === undefined ? {kind: 'data'} : {kind: 'data', data: value.data};
    case 'error':
      if (value.reason !== undefined && typeof value.reason !== 'string') {
        throw new Error(`${where} has an error reason that is not a text`);
      }
      return value.reason === undefined ? {kind: 'error'} : {kind: 'error', reason: value.reason};
    case 'never':
      return {kind: 'never'};
    case 'script': {
      if (typeof value.body !== 'string' || value.body.trim() === '') {
        throw new Error(`${where} has a script without a body`);
      }
      try {
        compile(value.body);
      } catch (error) {
        throw new Error(`${where} has a script that does not compile: ${message(error)}`);
      }
      return {kind: 'script', body: value.body};
    }
  }
}

function readRule(value: unknown, number: number, op: string): AnswerRule {
  const where = `Rule ${number} of ${op}`;
  if (!isRecord(value)) {
    throw new Error(`${where} is not a record`);
  }
  const when = value.when ?? [];
  if (!Array.isArray(when)) {
    throw new Error(`${where} has "when" that is not a list of conditions`);
  }
  const rule: AnswerRule = {
    when: when.map((condition, i) => readCondition(condition, `Condition ${i + 1} of rule ${number} of ${op}`)),
    answer: readAnswer(value.answer, where),
  };
  if (value.label !== undefined) {
    if (typeof value.label !== 'string') {
      throw new Error(`${where} has a label that is not a text`);
    }
    rule.label = value.label;
  }
  if (value.delayMs !== undefined) {
    if (!isNumber(value.delayMs) || value.delayMs < 0) {
      throw new Error(`${where} has a delay that is not a number of milliseconds`);
    }
    rule.delayMs = value.delayMs;
  }
  return rule;
}

export function isAnsweringOperation(op: unknown): op is AnsweringOperation {
  return (ANSWERING_OPERATIONS as readonly unknown[]).includes(op);
}

/** One operation's rule list, checked; anything that is not one fails with the reason. */
export function readRuleList(op: string, value: unknown): AnswerRule[] {
  if (!isAnsweringOperation(op)) {
    throw new Error(`${op} does not answer, so it takes no answer rules`);
  }
  if (!Array.isArray(value)) {
    throw new Error(`The rules of ${op} are not a list`);
  }
  return value.map((rule, i) => readRule(rule, i + 1, op));
}

/** Every operation's rules, checked. */
export function readRules(value: unknown): AnswerRules {
  if (!isRecord(value)) {
    throw new Error('The rules are not a record of operations');
  }
  const rules: AnswerRules = {};
  for (const [op, list] of Object.entries(value)) {
    if (!isAnsweringOperation(op)) {
      throw new Error(`${op} does not answer, so it takes no answer rules`);
    }
    const read = readRuleList(op, list);
    if (read.length > 0) {
      rules[op] = read;
    }
  }
  return rules;
}

/** Marks a file as answer rules of this simulator, so a stray JSON file is refused clearly. */
export const RULES_FORMAT = 'tovana-answer-rules';
export const RULES_VERSION = 1;

export interface RulesFile {
  format: typeof RULES_FORMAT;
  version: typeof RULES_VERSION;
  /** The scenario the rules were written for. */
  scenario: string;
  rules: AnswerRules;
}

export function rulesFile(scenario: string, rules: AnswerRules): RulesFile {
  return {format: RULES_FORMAT, version: RULES_VERSION, scenario, rules};
}

export function readRulesFile(value: unknown): RulesFile {
  if (!isRecord(value) || value.format !== RULES_FORMAT) {
    throw new Error('This file is not a set of answer rules of the Tovana Arcade simulator');
  }
  if (value.version !== RULES_VERSION) {
    throw new Error(`These rules have version ${String(value.version)}; this simulator reads version ${RULES_VERSION}`);
  }
  return rulesFile(typeof value.scenario === 'string' ? value.scenario : '', readRules(value.rules));
}

export interface ScriptOfRule {
  op: AnsweringOperation;
  /** The number of the rule in its operation's list, 1 for the first. */
  rule: number;
  body: string;
}

/**
 * The scripts among the rules, in operation and rule order. A script runs in the panel's page with all
 * it can reach (the automation API, whatever the dev server serves), so the panel shows these before a
 * file's rules are used.
 */
export function scriptsOf(rules: AnswerRules): ScriptOfRule[] {
  return ANSWERING_OPERATIONS.flatMap(op =>
    (rules[op] ?? []).flatMap((rule, i) =>
      rule.answer.kind === 'script' ? [{op, rule: i + 1, body: rule.answer.body}] : [],
    ),
  );
}

/** A rule in one line, for the panel and the bridge log: `offSet gte 10 → data`. */
export function describeRule(rule: AnswerRule): string {
  const when =
    rule.when.length === 0
      ? 'every call'
      : rule.when
          .map(({field, test, value}) =>
            [field || '(request)', test, value === undefined ? '' : JSON.stringify(value)].join(' ').trim(),
          )
          .join(' and ');
  const answer =
    rule.answer.kind === 'error' && rule.answer.reason ? `error "${rule.answer.reason}"` : rule.answer.kind;
  return `${rule.label ? `${rule.label}: ` : ''}${when} → ${answer}`;
}
