/// <reference lib="dom" />
import React from 'react';

import styles from './Backdrop.module.css';
import {classNamesOf} from './classNames';

const cx = classNamesOf(styles);

/**
 * The dim layer under a host piece drawn over the app (a dialog in the middle, a sheet at the foot): a
 * press on the layer itself, outside the piece, is `onOutside`.
 */
export function Backdrop({
  atFoot = false,
  onOutside,
  children,
}: {
  atFoot?: boolean;
  onOutside: () => void;
  children: React.ReactNode;
}) {
  return (
    <div
      className={cx('backdrop', atFoot && 'at-foot')}
      onClick={event => {
        if (event.target === event.currentTarget) {
          onOutside();
        }
      }}>
      {children}
    </div>
  );
}
