/// <reference lib="dom" />
import React, {useState} from 'react';

import type {CallRecord} from '../../fake-host/FakeHost';
import {ANSWERING_OPERATIONS} from '../../src/host/contract/contract';
import {isHostFailure, isReloadFailure} from '../../src/host/contract/read';
import type {Simulator} from '../model/Simulator';
import {AppActionForm} from './AppActionForm';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import {Problem} from './controls/Problem';
import styles from './DebugPanels.module.css';
import {RecordingControls} from './RecordingControls';
import {brief, pretty, since, useSim} from './useSim';

const cx = classNamesOf(styles, common);

const answering: readonly string[] = ANSWERING_OPERATIONS;

function Answer({call}: {call: CallRecord}) {
  if (call.held) {
    return <span className={cx('badge badge-held')}>held</span>;
  }
  if (!call.answer) {
    return answering.includes(call.op) ? <span className={cx('badge badge-wait')}>no answer yet</span> : null;
  }
  // The payment's answer is read as the app reads it: an empty text is a payment that went through.
  const failed = call.op === 'reload' ? isReloadFailure(call.answer.error) : isHostFailure(call.answer.error);
  return (
    <details>
      <summary>
        <span className={cx(`badge ${failed ? 'badge-error' : 'badge-ok'}`)}>{failed ? 'error' : 'ok'}</span>{' '}
        {/* A failure is short and is what one looks for: its reason is shown whole. */}
        <span className={cx(failed ? 'mono' : 'mono answer-brief')}>
          {failed ? brief(call.answer.error, 240) : brief(call.answer.response, 90)}
        </span>
      </summary>
      <pre>{pretty(failed ? call.answer.error : call.answer.response)}</pre>
    </details>
  );
}

function BridgeLog({sim}: {sim: Simulator}) {
  const [filter, setFilter] = useState('');
  const calls = sim.inspector.calls().filter(call => call.op.toLowerCase().includes(filter.toLowerCase()));
  return (
    <div className={cx('inspector')}>
      <div className={cx('row')}>
        <input
          aria-label="Filter calls"
          placeholder="filter by name"
          value={filter}
          onChange={e => setFilter(e.target.value)}
        />
        <span className={cx('hint')}>{sim.inspector.calls().length} calls, newest first</span>
        <button type="button" onClick={() => sim.inspector.clearRecords()}>
          Clear
        </button>
        <RecordingControls sim={sim} />
      </div>
      <div className={cx('scroll')}>
        <table className={cx('grid bridge')} aria-label="Bridge log">
          <colgroup>
            <col className={cx('col-at')} />
            <col className={cx('col-call')} />
            <col />
            <col className={cx('col-took')} />
          </colgroup>
          <thead>
            <tr>
              <th>at</th>
              <th>call, arguments</th>
              <th>answer</th>
              <th>took</th>
            </tr>
          </thead>
          <tbody>
            {[...calls].reverse().map(call => (
              <tr key={call.id} data-op={call.op}>
                <td className={cx('mono nowrap')}>{since(call.at, sim.inspector.loadedAt)}</td>
                <td className={cx('mono')}>
                  {call.op}
                  {call.args.length > 0 ? (
                    <span className={cx('args hint')} title={pretty(call.args)}>
                      {brief(call.args, 80)}
                    </span>
                  ) : null}
                </td>
                <td>
                  {call.rule !== undefined ? (
                    <span className={cx('badge badge-rule')} title="Answered by this answer rule of the operation">
                      rule {call.rule}
                    </span>
                  ) : null}
                  <Answer call={call} />
                </td>
                <td className={cx('mono nowrap')}>{call.answer ? `${call.answer.at - call.at} ms` : ''}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

function DebugLog({sim}: {sim: Simulator}) {
  return (
    <div className={cx('inspector')}>
      <div className={cx('scroll')}>
        {sim.inspector.debug.length === 0 ? <div className={cx('hint')}>No lines yet.</div> : null}
        {sim.inspector.debug.map((line, i) => (
          <div key={i} className={cx(`log-line log-${line.kind}`)}>
            <span className={cx('mono time')}>{since(line.at, sim.inspector.loadedAt)}</span>
            <span className={cx('mono')}>{line.text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function StoreView({sim}: {sim: Simulator}) {
  const [draft, setDraft] = useState('{"type": "set_token_reloaded", "tokenReloaded": true}');
  const [problem, setProblem] = useState('');
  const send = () => {
    try {
      const action: unknown = JSON.parse(draft);
      if (typeof action !== 'object' || action === null || typeof (action as {type?: unknown}).type !== 'string') {
        throw new Error('An action is a record with a text "type"');
      }
      sim.inspector.dispatch(action as {type: string});
      setProblem('');
    } catch (error) {
      setProblem(String(error instanceof Error ? error.message : error));
    }
  };
  return (
    <div className={cx('inspector split')}>
      <div className={cx('scroll')}>
        <div className={cx('caption')}>state</div>
        <pre className={cx('state')}>
          {sim.inspector.storeConnected ? pretty(sim.inspector.storeState) : 'The store is not made yet.'}
        </pre>
      </div>
      <div className={cx('scroll')}>
        <div className={cx('caption')}>dispatch one of the app's actions</div>
        <AppActionForm sim={sim} />
        <div className={cx('caption')}>or any action as JSON</div>
        <textarea aria-label="Action to dispatch" rows={3} value={draft} onChange={e => setDraft(e.target.value)} />
        <div className={cx('row')}>
          <button type="button" disabled={!sim.inspector.storeConnected} onClick={send}>
            Dispatch
          </button>
          <Problem text={problem} />
        </div>
        <div className={cx('caption')}>actions, newest first</div>
        {[...sim.inspector.actions].reverse().map((entry, i) => (
          <details key={sim.inspector.actions.length - i} className={cx('action')}>
            <summary className={cx('mono')}>
              <span className={cx('time')}>{since(entry.at, sim.inspector.loadedAt)}</span> {brief(entry.action, 100)}
            </summary>
            <pre>{pretty(entry.action)}</pre>
          </details>
        ))}
      </div>
    </div>
  );
}

interface NavRoute {
  key: string;
  name: string;
  params?: unknown;
}

function navigationOf(state: unknown): NavRoute[] {
  const nav = (state as {nav?: {routes?: unknown}} | undefined)?.nav;
  return Array.isArray(nav?.routes) ? (nav.routes as NavRoute[]) : [];
}

function NavigationView({sim}: {sim: Simulator}) {
  const routes = navigationOf(sim.inspector.storeState);
  return (
    <div className={cx('inspector')}>
      <div className={cx('scroll')}>
        {routes.length === 0 ? <div className={cx('hint')}>No stack yet.</div> : null}
        {[...routes].reverse().map((route, i) => (
          <div key={route.key} className={cx(`route ${i === 0 ? 'route-top' : ''}`)}>
            <span className={cx('route-index mono')}>{routes.length - 1 - i}</span>
            <span className={cx('route-name')}>{route.name}</span>
            <span className={cx('mono hint')}>{route.key}</span>
            {route.params !== undefined ? <pre className={cx('route-params')}>{pretty(route.params)}</pre> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

const TABS = ['Bridge', 'Debug', 'Store', 'Navigation'] as const;
type Tab = (typeof TABS)[number];

/** The bridge log, the debug log, the store and the navigation stack. */
export function DebugPanels({sim}: {sim: Simulator}) {
  useSim(sim);
  const [tab, setTab] = useState<Tab>('Bridge');
  const counts: Record<Tab, number | undefined> = {
    Bridge: sim.inspector.calls().length,
    Debug: sim.inspector.debug.length,
    Store: sim.inspector.actions.length,
    Navigation: navigationOf(sim.inspector.storeState).length,
  };
  return (
    <section className={cx('inspectors')}>
      <div className={cx('tabs')} role="tablist">
        {TABS.map(name => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={cx(tab === name ? 'tab tab-on' : 'tab')}
            onClick={() => setTab(name)}>
            {name} <span className={cx('tab-count')}>{counts[name]}</span>
          </button>
        ))}
      </div>
      {tab === 'Bridge' ? <BridgeLog sim={sim} /> : null}
      {tab === 'Debug' ? <DebugLog sim={sim} /> : null}
      {tab === 'Store' ? <StoreView sim={sim} /> : null}
      {tab === 'Navigation' ? <NavigationView sim={sim} /> : null}
    </section>
  );
}
