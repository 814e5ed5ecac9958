/// <reference lib="dom" />
import React, {useRef, useState} from 'react';

import type {RuleAnswer, RulesFile, RuleTest} from '../../fake-host/rules';
import {describeRule, readRulesFile, RULE_ANSWER_KINDS, RULE_TESTS, rulesFile, scriptsOf} from '../../fake-host/rules';
import type {AnsweringOperation} from '../../src/host/contract/contract';
import {ANSWERING_OPERATIONS} from '../../src/host/contract/contract';
import type {Simulator} from '../model/Simulator';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import {Problem} from './controls/Problem';
import {downloadJson, fileNamePart} from './download';
import type {ConditionDraft, RuleDraft} from './ruleDraft';
import {draftOf, emptyCondition, emptyRule, ruleOf} from './ruleDraft';
import styles from './Rules.module.css';
import {useSim} from './useSim';

const cx = classNamesOf(styles, common);

const hidden = {display: 'none'} as const;

const ANSWER_LABELS: Record<RuleAnswer['kind'], string> = {
  data: 'data',
  error: 'error',
  never: 'never',
  script: 'script (args, count)',
};

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

function ConditionRow({
  condition,
  label,
  change,
  remove,
}: {
  condition: ConditionDraft;
  label: string;
  change(next: ConditionDraft): void;
  remove(): void;
}) {
  const valueless = condition.test === 'exists' || condition.test === 'missing';
  return (
    <div className={cx('row rule-condition')}>
      <input
        className={cx('mono rule-field')}
        aria-label={`${label} field`}
        placeholder="offSet"
        value={condition.field}
        onChange={event => change({...condition, field: event.target.value})}
      />
      <select
        aria-label={`${label} test`}
        value={condition.test}
        onChange={event => change({...condition, test: event.target.value as RuleTest})}>
        {RULE_TESTS.map(test => (
          <option key={test} value={test}>
            {test}
          </option>
        ))}
      </select>
      {valueless ? null : (
        <input
          className={cx('mono rule-value')}
          aria-label={`${label} value`}
          placeholder="10"
          value={condition.value}
          onChange={event => change({...condition, value: event.target.value})}
        />
      )}
      <button type="button" aria-label={`Remove ${label.toLowerCase()}`} onClick={remove}>
        ×
      </button>
    </div>
  );
}

function RuleEditor({
  draft,
  index,
  count,
  change,
  move,
  remove,
}: {
  draft: RuleDraft;
  index: number;
  count: number;
  change(next: RuleDraft): void;
  move(by: -1 | 1): void;
  remove(): void;
}) {
  const name = `Rule ${index + 1}`;
  const setCondition = (at: number, next: ConditionDraft | undefined) => {
    const when = [...draft.when];
    if (next) {
      when[at] = next;
    } else {
      when.splice(at, 1);
    }
    change({...draft, when});
  };
  return (
    <fieldset className={cx('rule')} aria-label={name}>
      <legend className={cx('rule-title')}>
        {name}
        <input
          className={cx('rule-label')}
          aria-label={`${name} label`}
          placeholder="label (optional)"
          value={draft.label}
          onChange={event => change({...draft, label: event.target.value})}
        />
        <button
          type="button"
          aria-label={`Move ${name.toLowerCase()} up`}
          disabled={index === 0}
          onClick={() => move(-1)}>
          ↑
        </button>
        <button
          type="button"
          aria-label={`Move ${name.toLowerCase()} down`}
          disabled={index === count - 1}
          onClick={() => move(1)}>
          ↓
        </button>
        <button type="button" onClick={remove}>
          Remove
        </button>
      </legend>
      <div className={cx('caption')}>when the request has</div>
      {draft.when.length === 0 ? <div className={cx('hint')}>no condition: every call</div> : null}
      {draft.when.map((condition, at) => (
        <ConditionRow
          key={at}
          condition={condition}
          label={`${name} condition ${at + 1}`}
          change={next => setCondition(at, next)}
          remove={() => setCondition(at, undefined)}
        />
      ))}
      <button type="button" onClick={() => change({...draft, when: [...draft.when, emptyCondition()]})}>
        + Condition
      </button>
      <div className={cx('caption')}>answer</div>
      <div className={cx('row')}>
        <select
          aria-label={`${name} answer`}
          value={draft.kind}
          onChange={event => change({...draft, kind: event.target.value as RuleAnswer['kind']})}>
          {RULE_ANSWER_KINDS.map(kind => (
            <option key={kind} value={kind}>
              {ANSWER_LABELS[kind]}
            </option>
          ))}
        </select>
        {draft.kind === 'error' ? (
          <input
            aria-label={`${name} error reason`}
            placeholder="reason (optional)"
            value={draft.reason}
            onChange={event => change({...draft, reason: event.target.value})}
          />
        ) : null}
        <span className={cx('label')}>delay ms</span>
        <input
          className={cx('delay')}
          type="number"
          min={0}
          aria-label={`${name} delay`}
          placeholder="operation's"
          value={draft.delay}
          onChange={event => change({...draft, delay: event.target.value})}
        />
      </div>
      {draft.kind === 'data' ? (
        <textarea
          aria-label={`${name} data`}
          rows={4}
          placeholder='response.data as JSON, e.g. {"gameHistory": []}'
          value={draft.data}
          onChange={event => change({...draft, data: event.target.value})}
        />
      ) : null}
      {draft.kind === 'script' ? (
        <>
          <textarea
            aria-label={`${name} script`}
            rows={4}
            value={draft.body}
            onChange={event => change({...draft, body: event.target.value})}
          />
          <div className={cx('hint')}>
            Body of <span className={cx('mono')}>function (args, count)</span>: return the host&apos;s answer{' '}
            <span className={cx('mono')}>{'{error, response}'}</span> or{' '}
            <span className={cx('mono')}>&apos;never&apos;</span>; <span className={cx('mono')}>count</span> is 1 on the
            operation&apos;s first call.
          </div>
        </>
      ) : null}
    </fieldset>
  );
}

/** Edits not applied yet, and the applied rules they started from: when those change, the edits are stale. */
interface KeptDraft {
  base: string;
  drafts: RuleDraft[];
}

/** The rules of one operation, edited as a draft and taken by the simulator on "Apply". */
function OperationRules({
  sim,
  op,
  base,
  kept,
  keep,
  applied,
}: {
  sim: Simulator;
  op: AnsweringOperation;
  base: string;
  kept: KeptDraft | undefined;
  keep(drafts: RuleDraft[] | undefined): void;
  applied(): void;
}) {
  const [drafts, setDraftsState] = useState<RuleDraft[]>(() =>
    kept?.base === base ? kept.drafts : (sim.answers.rules[op] ?? []).map(draftOf),
  );
  const [problem, setProblem] = useState('');
  const setDrafts = (next: RuleDraft[]) => {
    setDraftsState(next);
    keep(next);
  };

  const apply = () => {
    try {
      sim.answers.setRules(
        op,
        drafts.map((draft, i) => ruleOf(draft, i)),
      );
      setProblem('');
      keep(undefined);
      applied();
    } catch (error) {
      setProblem(message(error));
    }
  };

  return (
    <div className={cx('rules-of')}>
      {drafts.length === 0 ? (
        <div className={cx('hint')}>No rules: every call answers by the operation&apos;s mode.</div>
      ) : null}
      {drafts.map((draft, i) => (
        <RuleEditor
          key={i}
          draft={draft}
          index={i}
          count={drafts.length}
          change={next => setDrafts(drafts.map((item, at) => (at === i ? next : item)))}
          move={by => {
            const next = [...drafts];
            const [moved] = next.splice(i, 1);
            next.splice(i + by, 0, moved as RuleDraft);
            setDrafts(next);
          }}
          remove={() => setDrafts(drafts.filter((_item, at) => at !== i))}
        />
      ))}
      <div className={cx('row')}>
        <button type="button" onClick={() => setDrafts([...drafts, emptyRule()])}>
          + Rule
        </button>
        <button type="button" className={cx('primary')} onClick={apply}>
          Apply rules
        </button>
        <Problem text={problem} />
      </div>
    </div>
  );
}

/**
 * The scripts of a rules file, shown before any of them can run: a script runs in this page, where it
 * can drive the simulator and read whatever the dev server serves, so only the person who loads the
 * file decides.
 */
function ScriptCheck({fileName, read, answer}: {fileName: string; read: RulesFile; answer: (yes: boolean) => void}) {
  const scripts = scriptsOf(read.rules);
  return (
    <div className={cx('script-check')} role="group" aria-label="Scripts of the rules file">
      <p>
        {fileName} has {scripts.length === 1 ? 'a script' : `${scripts.length} scripts`} that would run in this page,
        with everything the simulator can do. Load it only if you trust every line:
      </p>
      {scripts.map(script => (
        <div key={`${script.op}-${script.rule}`}>
          <div className={cx('label')}>
            {script.op} #{script.rule}
          </div>
          <pre className={cx('mono script-body')} aria-label={`Script of ${script.op} rule ${script.rule}`}>
            {script.body}
          </pre>
        </div>
      ))}
      <div className={cx('row')}>
        <button type="button" onClick={() => answer(true)}>
          Load with these scripts
        </button>
        <button type="button" onClick={() => answer(false)}>
          Do not load
        </button>
      </div>
    </div>
  );
}

/**
 * Answer rules of the current scenario: per operation, rules tried in order before its mode; saved and
 * loaded as JSON files.
 */
export function Rules({sim}: {sim: Simulator}) {
  useSim(sim);
  const [op, setOp] = useState<AnsweringOperation>('getGameHistory');
  const [note, setNote] = useState('');
  // Unapplied edits per scenario and operation, so switching the operation puts none of them away.
  const [kept, setKept] = useState<Record<string, KeptDraft>>({});
  const picker = useRef<HTMLInputElement>(null);
  const {rules} = sim.answers;
  const ruled = ANSWERING_OPERATIONS.filter(name => (rules[name] ?? []).length > 0);
  const scenario = sim.session.scenario.name;
  const baseOf = (name: AnsweringOperation) => JSON.stringify(rules[name] ?? []);
  const keptOf = (name: AnsweringOperation): KeptDraft | undefined => {
    const draft = kept[`${scenario}:${name}`];
    return draft?.base === baseOf(name) ? draft : undefined;
  };

  // A read file whose scripts wait for the person's yes before any of its rules is used.
  const [asking, setAsking] = useState<{fileName: string; read: RulesFile} | undefined>(undefined);

  const apply = (fileName: string, read: RulesFile) => {
    sim.answers.loadRules(read.rules);
    const elsewhere = read.scenario !== '' && read.scenario !== sim.session.scenario.name;
    setNote(`${fileName} loaded${elsewhere ? ` (written for "${read.scenario}")` : ''}`);
  };

  const load = async (file: File | undefined) => {
    if (!file) {
      return;
    }
    setAsking(undefined);
    try {
      const read = readRulesFile(JSON.parse(await file.text()) as unknown);
      if (scriptsOf(read.rules).length > 0) {
        setNote('');
        setAsking({fileName: file.name, read});
      } else {
        apply(file.name, read);
      }
    } catch (error) {
      setNote(`${file.name}: ${message(error)}`);
    }
  };

  return (
    <div className={cx('rules')}>
      <div className={cx('row')}>
        <span className={cx('label')}>Answer rules</span>
        <select
          aria-label="Operation of the rules"
          value={op}
          onChange={event => setOp(event.target.value as AnsweringOperation)}>
          {ANSWERING_OPERATIONS.map(name => (
            <option key={name} value={name}>
              {name} ({(rules[name] ?? []).length}){keptOf(name) ? ', edits not applied' : ''}
            </option>
          ))}
        </select>
        <button
          type="button"
          onClick={() =>
            downloadJson(
              `rules-${fileNamePart(sim.session.scenario.name)}.json`,
              rulesFile(sim.session.scenario.name, rules),
            )
          }>
          Save rules
        </button>
        <button type="button" onClick={() => picker.current?.click()}>
          Load rules
        </button>
        <button type="button" disabled={ruled.length === 0} onClick={() => sim.answers.clearRules()}>
          Clear rules
        </button>
        <input
          ref={picker}
          type="file"
          accept="application/json,.json"
          aria-label="Rules file to load"
          style={hidden}
          onChange={event => {
            const input = event.currentTarget;
            load(input.files?.[0]).finally(() => {
              input.value = '';
            });
          }}
        />
        {note !== '' ? <span className={cx('hint')}>{note}</span> : null}
      </div>
      {asking ? (
        <ScriptCheck
          fileName={asking.fileName}
          read={asking.read}
          answer={yes => {
            setAsking(undefined);
            if (yes) {
              apply(asking.fileName, asking.read);
            } else {
              setNote(`${asking.fileName} not loaded`);
            }
          }}
        />
      ) : null}
      {ruled.length > 0 ? (
        <ul className={cx('rules-summary mono')}>
          {ruled.flatMap(name =>
            (rules[name] ?? []).map((rule, i) => (
              <li key={`${name}-${i}`}>
                {name} #{i + 1}: {describeRule(rule)}
              </li>
            )),
          )}
        </ul>
      ) : null}
      {/* Keyed by the rules themselves: a load, a clear or the API starts the draft afresh. */}
      <OperationRules
        key={`${scenario}:${op}:${baseOf(op)}`}
        sim={sim}
        op={op}
        base={baseOf(op)}
        kept={keptOf(op)}
        keep={drafts => {
          const key = `${scenario}:${op}`;
          const base = baseOf(op);
          setKept(all => {
            const next = {...all};
            if (drafts === undefined) {
              delete next[key];
            } else {
              next[key] = {base, drafts};
            }
            return next;
          });
        }}
        applied={() => setNote(`Rules of ${op} applied: its next calls meet them`)}
      />
    </div>
  );
}
