/// <reference lib="dom" />
import React, {useState} from 'react';

import {APP_MODULE_OPERATIONS} from '../../src/host/contract/contract';
import type {Simulator} from '../model/Simulator';
import styles from './Capabilities.module.css';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import {Section} from './controls/Section';
import {useSim} from './useSim';

const cx = classNamesOf(styles, common);

/**
 * The `AppModule` the host installs, operation by operation: an unticked one is left out and the
 * bundle reloads, so its start-up capability line and the control that now does nothing can be seen.
 */
export function Capabilities({sim}: {sim: Simulator}) {
  useSim(sim);
  const hidden = sim.session.hiddenOperations;
  // Open or folded as the person left it: a change (and the reload it makes) keeps the list as it was.
  const [open, setOpen] = useState(hidden.length > 0);
  return (
    <Section title="Host capabilities">
      <details open={open} onToggle={event => setOpen(event.currentTarget.open)}>
        <summary className={cx('hint')}>
          {hidden.length === 0
            ? `AppModule: all ${APP_MODULE_OPERATIONS.length} operations installed`
            : `AppModule without ${hidden.join(', ')}`}
        </summary>
        <div className={cx('capabilities')}>
          {APP_MODULE_OPERATIONS.map(op => (
            <label key={op} className={cx('capability mono')}>
              <input
                type="checkbox"
                aria-label={`AppModule.${op} installed`}
                checked={!hidden.includes(op)}
                onChange={event => {
                  if (event.target.checked) {
                    sim.session.showOperation(op);
                  } else {
                    sim.session.hideOperation(op);
                  }
                  sim.session.reload();
                }}
              />
              {op}
            </label>
          ))}
        </div>
        <div className={cx('hint')}>
          A change reloads the bundle: the Debug inspector shows the app&apos;s capability line.
        </div>
      </details>
    </Section>
  );
}
