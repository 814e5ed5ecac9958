/// <reference lib="dom" />
import React, {useState} from 'react';

import type {Simulator} from '../model/Simulator';
import styles from './AppActionForm.module.css';
import {APP_ACTIONS, appAction} from './appActions';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import {Problem} from './controls/Problem';
import {brief} from './useSim';

const cx = classNamesOf(styles, common);

const FIRST = APP_ACTIONS[0] as (typeof APP_ACTIONS)[number];

/** One of the app's six actions, its payload typed in a field that suits it, dispatched into the store. */
export function AppActionForm({sim}: {sim: Simulator}) {
  const [type, setType] = useState(FIRST.type);
  const [value, setValue] = useState(FIRST.example);
  const [problem, setProblem] = useState('');
  const form = APP_ACTIONS.find(entry => entry.type === type) ?? FIRST;

  let preview = '';
  try {
    preview = brief(appAction(type, value), 120);
  } catch {
    preview = '';
  }

  const send = () => {
    try {
      sim.inspector.dispatch(appAction(type, value));
      setProblem('');
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <div className={cx('app-action')}>
      <div className={cx('row')}>
        <select
          aria-label="Action type"
          value={type}
          onChange={event => {
            const next = APP_ACTIONS.find(entry => entry.type === event.target.value) ?? FIRST;
            setType(next.type);
            setValue(next.example);
            setProblem('');
          }}>
          {APP_ACTIONS.map(entry => (
            <option key={entry.type} value={entry.type}>
              {entry.type}
            </option>
          ))}
        </select>
        <span className={cx('mono hint')}>{form.field}</span>
        {form.kind === 'boolean' ? (
          <select aria-label={`Action ${form.field}`} value={value} onChange={event => setValue(event.target.value)}>
            <option value="true">true</option>
            <option value="false">false</option>
          </select>
        ) : (
          <input
            aria-label={`Action ${form.field}`}
            className={cx('app-action-value')}
            type={form.kind === 'number' ? 'number' : 'text'}
            placeholder={form.example}
            value={value}
            onChange={event => setValue(event.target.value)}
          />
        )}
        <button type="button" disabled={!sim.inspector.storeConnected} onClick={send}>
          Dispatch action
        </button>
      </div>
      {problem !== '' ? <Problem text={problem} ownLine /> : <div className={cx('mono hint')}>{preview}</div>}
    </div>
  );
}
