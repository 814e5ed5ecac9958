/// <reference lib="dom" />
import React from 'react';

import {asRecord} from '../../src/host/contract/read';
import type {Simulator} from '../model/Simulator';
import {Backdrop} from './Backdrop';
import {classNamesOf} from './classNames';
import styles from './PaymentSheet.module.css';

const cx = classNamesOf(styles);

/** What the sheet says about the package being paid for: its name, or its price when it has none. */
function describePackage(pkg: unknown): string {
  const record = asRecord(pkg) ?? {};
  if (typeof record.displayName === 'string' && record.displayName !== '') {
    return record.displayName;
  }
  return typeof record.price === 'number' ? `RM ${record.price.toFixed(2)}` : '';
}

/** The host's payment method picker: a bottom sheet that answers `selectPaymentMethod`; a press beside it cancels. */
export function PaymentSheet({sim}: {sim: Simulator}) {
  const request = sim.pieces.paymentRequest();
  if (!request) {
    return null;
  }
  const summary = describePackage(request.args[0]);
  return (
    <Backdrop atFoot onOutside={() => sim.pieces.choosePayment('cancel')}>
      <div className={cx(`sheet sheet-${sim.session.platform}`)} role="dialog" aria-label="Select payment method">
        <div className={cx('sheet-handle')} />
        <div className={cx('sheet-title')}>Select payment method</div>
        {summary !== '' ? <div className={cx('sheet-summary')}>{summary}</div> : null}
        {sim.pieces.paymentOptions(request).map(option => (
          <button
            key={option}
            type="button"
            className={cx('sheet-option')}
            onClick={() => sim.pieces.choosePayment(option)}>
            {option}
          </button>
        ))}
        <button type="button" className={cx('sheet-cancel')} onClick={() => sim.pieces.choosePayment('cancel')}>
          Cancel
        </button>
      </div>
    </Backdrop>
  );
}
