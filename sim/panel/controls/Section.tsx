/// <reference lib="dom" />
import React from 'react';

import styles from './Section.module.css';

/** A card of the panels: a region named by its title, for the eye and for a screen reader alike. */
export function Section({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}
