/// <reference lib="dom" />
import React from 'react';

import styles from './Field.module.css';

/** A setting with one control: a label, so its name names the control and a press on it reaches the control. */
export function Field({name, children}: {name: string; children: React.ReactNode}) {
  return (
    <label className={styles.field}>
      <span className={styles.name}>{name}</span>
      {children}
    </label>
  );
}

/**
 * A setting whose controls are named on their own (a radio group, two inputs and a button): the name
 * stands in the same column as a `Field`'s, but labels nothing.
 */
export function FieldRow({name, children}: {name: string; children: React.ReactNode}) {
  return (
    <div className={styles.field}>
      <span className={styles.name}>{name}</span>
      {children}
    </div>
  );
}

/** A note on the setting above it, drawn under its control; `label` names it for a screen reader. */
export function FieldNote({label, children}: {label?: string; children: React.ReactNode}) {
  return (
    <div className={styles.note} aria-label={label}>
      {children}
    </div>
  );
}
