/// <reference lib="dom" />
import React from 'react';

import type {DialogRecord} from '../../fake-host/FakeHost';
import type {Simulator} from '../model/Simulator';
import {Backdrop} from './Backdrop';
import {classNamesOf} from './classNames';
import styles from './HostDialog.module.css';

/**
 * Draws one dialog record over the app and reports the choice to `sim.pieces.chooseDialog` as
 * `negative`, `positive` or `dismissed`. It has no state and does not close itself: it stays for
 * as long as its parent renders it.
 */
const cx = classNamesOf(styles);

/** The host's MaterialAlert dialog, in the look of the chosen platform; a press beside a cancelable one dismisses it. */
export function HostDialog({dialog, sim}: {dialog: DialogRecord; sim: Simulator}) {
  // The negative button comes before the positive one, and a slot with an empty text gets no
  // button, so a dialog with only a `positiveText` shows one.
  const buttons = (
    [
      ['negative', dialog.negativeText],
      ['positive', dialog.positiveText],
    ] as const
  ).filter(([, text]) => text !== '');
  return (
    <Backdrop
      onOutside={() => {
        // For a dialog that is not cancelable, a press outside does nothing here and the dialog
        // stays.
        if (dialog.cancelable) {
          sim.pieces.chooseDialog('dismissed');
        }
      }}>
      <div
        className={cx(`dialog dialog-${sim.session.platform}`)}
        role="alertdialog"
        aria-label={dialog.title || 'Dialog'}>
        {dialog.icon !== '' ? <div className={cx('dialog-icon')}>icon: {dialog.icon}</div> : null}
        {dialog.title !== '' ? <div className={cx('dialog-title')}>{dialog.title}</div> : null}
        {dialog.message !== '' ? <div className={cx('dialog-message')}>{dialog.message}</div> : null}
        <div className={cx('dialog-buttons')}>
          {buttons.map(([slot, text]) => (
            <button
              key={slot}
              type="button"
              className={cx(`dialog-button dialog-${slot}`)}
              onClick={() => sim.pieces.chooseDialog(slot)}>
              {text}
            </button>
          ))}
        </div>
      </div>
    </Backdrop>
  );
}
