import type {AnswerRule, RuleAnswer, RuleTest} from '../../fake-host/rules';

/** A rule as the panel's fields hold it: every value as the person typed it. */
export interface ConditionDraft {
  field: string;
  test: RuleTest;
  value: string;
}

export interface RuleDraft {
  label: string;
  when: ConditionDraft[];
  kind: RuleAnswer['kind'];
  /** The data record as JSON. */
  data: string;
  reason: string;
  body: string;
  /** Milliseconds, or empty for the operation's delay. */
  delay: string;
}

export const SCRIPT_EXAMPLE = 'return {error: false, response: {data: {}}};';

export function emptyRule(): RuleDraft {
  return {label: '', when: [], kind: 'data', data: '{}', reason: '', body: SCRIPT_EXAMPLE, delay: ''};
}

export function emptyCondition(): ConditionDraft {
  return {field: '', test: 'eq', value: ''};
}

/**
 * A typed condition value: JSON where it reads as JSON (`10`, `true`, `null`, `"10"`, `[1]`), the
 * text itself otherwise, so `PKG500` needs no quotes.
 */
export function readValue(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The text that reads back as the value. */
export function valueText(value: unknown): string {
  if (typeof value === 'string' && readValue(value) === value) {
    return value;
  }
  return value === undefined ? '' : JSON.stringify(value);
}

export function draftOf(rule: AnswerRule): RuleDraft {
  const {answer} = rule;
  return {
    ...emptyRule(),
    label: rule.label ?? '',
    when: rule.when.map(({field, test, value}) => ({field, test, value: valueText(value)})),
    kind: answer.kind,
    data: answer.kind === 'data' ? (answer.data === undefined ? '' : JSON.stringify(answer.data, null, 2)) : '{}',
    reason: answer.kind === 'error' ? (answer.reason ?? '') : '',
    body: answer.kind === 'script' ? answer.body : SCRIPT_EXAMPLE,
    delay: rule.delayMs === undefined ? '' : String(rule.delayMs),
  };
}

function answerOf(draft: RuleDraft, where: string): RuleAnswer {
  switch (draft.kind) {
    case 'data': {
      if (draft.data.trim() === '') {
        return {kind: 'data'};
      }
      try {
        return {kind: 'data', data: JSON.parse(draft.data) as unknown};
      } catch (error) {
        throw new Error(`${where}: the data is not JSON (${error instanceof Error ? error.message : String(error)})`);
      }
    }
    case 'error':
      return draft.reason === '' ? {kind: 'error'} : {kind: 'error', reason: draft.reason};
    case 'never':
      return {kind: 'never'};
    case 'script':
      return {kind: 'script', body: draft.body};
  }
}

/** The rule the fields describe; the simulator checks the rest when it takes the list. */
export function ruleOf(draft: RuleDraft, index: number): AnswerRule {
  const where = `Rule ${index + 1}`;
  const rule: AnswerRule = {
    when: draft.when.map(({field, test, value}) =>
      test === 'exists' || test === 'missing' ? {field, test} : {field, test, value: readValue(value)},
    ),
    answer: answerOf(draft, where),
  };
  if (draft.label.trim() !== '') {
    rule.label = draft.label.trim();
  }
  if (draft.delay.trim() !== '') {
    const delayMs = Number(draft.delay);
    if (!Number.isFinite(delayMs) || delayMs < 0) {
      throw new Error(`${where}: the delay is not a number of milliseconds`);
    }
    rule.delayMs = delayMs;
  }
  return rule;
}
