/// <reference lib="dom" />
import React from 'react';

import styles from './Problem.module.css';

/**
 * Why the last thing asked of a control was refused, read out as it appears; nothing while there is
 * none. In a row of controls by default, or on a line of its own.
 */
export function Problem({text, ownLine = false}: {text: string; ownLine?: boolean}) {
  if (text === '') {
    return null;
  }
  const Tag = ownLine ? 'div' : 'span';
  return (
    <Tag className={styles.problem} role="alert">
      {text}
    </Tag>
  );
}
