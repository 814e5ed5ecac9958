/// <reference lib="dom" />
import React from 'react';

import type {AnswerMode} from '../../fake-host/answerSettings';
import {failure} from '../../fake-host/scenario';
import type {AnsweringOperation} from '../../src/host/contract/contract';
import {ANSWERING_OPERATIONS} from '../../src/host/contract/contract';
import type {Simulator} from '../model/Simulator';
import styles from './Answers.module.css';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import {useSim} from './useSim';

const cx = classNamesOf(styles, common);

type ModeKind = AnswerMode['kind'];

const MODE_LABELS: Record<ModeKind, string> = {
  data: 'data',
  error: 'error',
  never: 'never',
  hold: 'hold',
  picker: 'picker (person chooses)',
};

function modesOf(op: AnsweringOperation): ModeKind[] {
  const modes: ModeKind[] = ['data', 'error', 'never', 'hold'];
  return op === 'selectPaymentMethod' ? [...modes, 'picker'] : modes;
}

function modeOf(kind: ModeKind, reason: string): AnswerMode {
  return kind === 'error' ? {kind, reason} : {kind};
}

/**
 * One operation in two lines, so the whole of it fits a column beside the phone: its name and how
 * often it was called, then how it answers, after how long, and its held calls.
 */
function OperationRow({op, sim}: {op: AnsweringOperation; sim: Simulator}) {
  const {mode, delayMs} = sim.answers.setting(op);
  const calls = sim.inspector.calls(op).length;
  const held = sim.inspector.held(op);
  const reason = mode.kind === 'error' ? (mode.reason ?? '') : '';
  return (
    <li className={cx('operation')} aria-label={op}>
      <div className={cx('operation-head')}>
        <span className={cx('mono operation-name')}>{op}</span>
        <span className={cx('count hint')} aria-label={`${op} calls`}>
          {calls === 1 ? '1 call' : `${calls} calls`}
        </span>
      </div>
      <div className={cx('operation-controls')}>
        <select
          aria-label={`${op} answer`}
          value={mode.kind}
          onChange={event => sim.answers.setMode(op, modeOf(event.target.value as ModeKind, reason))}>
          {modesOf(op).map(kind => (
            <option key={kind} value={kind}>
              {MODE_LABELS[kind]}
            </option>
          ))}
        </select>
        {mode.kind === 'error' ? (
          <input
            className={cx('reason')}
            aria-label={`${op} error reason`}
            placeholder="reason"
            value={reason}
            onChange={event => sim.answers.setMode(op, {kind: 'error', reason: event.target.value})}
          />
        ) : null}
        <label className={cx('delay')}>
          <input
            type="number"
            min={0}
            step={100}
            aria-label={`${op} delay`}
            value={delayMs}
            onChange={event => sim.answers.setDelay(op, Number(event.target.value) || 0)}
          />
          <span className={cx('hint')}>ms</span>
        </label>
        {held.length > 0 ? (
          <span className={cx('held')}>
            <span className={cx('badge badge-held')}>{held.length} held</span>
            <button type="button" onClick={() => sim.answers.release(op)}>
              Release
            </button>
            <button type="button" onClick={() => sim.answers.release(op, failure(reason || 'Held call failed'))}>
              Fail
            </button>
          </span>
        ) : null}
      </div>
    </li>
  );
}

/** Per operation: how it answers, after how long, how often it was called, and its held calls. */
export function Answers({sim}: {sim: Simulator}) {
  useSim(sim);
  return (
    <div>
      <ul className={cx('answers')} aria-label="Answers per operation">
        {ANSWERING_OPERATIONS.map(op => (
          <OperationRow key={op} op={op} sim={sim} />
        ))}
      </ul>
      <div className={cx('row')}>
        <button type="button" onClick={() => sim.answers.reset()}>
          Reset answers
        </button>
        <span className={cx('hint')}>
          Settings stay across reloads of the bundle and of the page; the scenario gives the data.
        </span>
      </div>
    </div>
  );
}
