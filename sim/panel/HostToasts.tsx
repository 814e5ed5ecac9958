/// <reference lib="dom" />
import React from 'react';

import type {Simulator} from '../model/Simulator';
import {classNamesOf} from './classNames';
import styles from './HostToasts.module.css';

const cx = classNamesOf(styles);

/** The host's error prompt: one at a time at the foot of the phone, as a phone's toast. */
export function HostPrompt({sim}: {sim: Simulator}) {
  const prompt = sim.pieces.toasts.find(toast => toast.kind === 'prompt');
  return (
    <div className={cx('prompts')} aria-live="assertive" data-host-piece="prompts">
      {prompt ? (
        <div key={prompt.id} className={cx('prompt')} role="alert">
          {prompt.text}
        </div>
      ) : null}
    </div>
  );
}

/**
 * What the host would do now (open a page, check the login, take a back press): the host draws none of
 * it over the app, so the note sits under the phone, the newest in place of the one before.
 */
export function HostNote({sim}: {sim: Simulator}) {
  const note = sim.pieces.toasts.find(toast => toast.kind === 'host');
  return (
    <div className={cx('host-notes')} aria-live="polite" data-host-piece="notes">
      {note ? (
        <div key={note.id} className={cx('host-note')}>
          <span className={cx('host-note-badge')}>HOST</span>
          {note.text}
        </div>
      ) : null}
    </div>
  );
}
