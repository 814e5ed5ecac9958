/// <reference lib="dom" />
import React from 'react';

import {FieldRow} from './Field';
import styles from './SegmentedChoice.module.css';

export interface Choice<T> {
  value: T;
  label: string;
}

/**
 * A setting that takes one of a few values, as a radio group of buttons side by side, named `name`;
 * pressing a button chooses its value.
 */
export function SegmentedChoice<T extends string | boolean>({
  name,
  choices,
  value,
  choose,
}: {
  name: string;
  choices: readonly Choice<T>[];
  value: T;
  choose(value: T): void;
}) {
  return (
    <FieldRow name={name}>
      <div className={styles.segmented} role="radiogroup" aria-label={name}>
        {choices.map(choice => (
          <button
            key={String(choice.value)}
            type="button"
            role="radio"
            aria-checked={choice.value === value}
            className={choice.value === value ? styles.chosen : undefined}
            onClick={() => choose(choice.value)}>
            {choice.label}
          </button>
        ))}
      </div>
    </FieldRow>
  );
}
