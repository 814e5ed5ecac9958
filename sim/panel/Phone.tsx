/// <reference lib="dom" />
import React, {useLayoutEffect, useRef} from 'react';

import {asRecord} from '../../src/host/read';
import type {DialogRecord} from '../host/FakeHost';
import type {SimPlatform} from '../model/session';
import {PHONE_CHROME} from '../model/session';
import type {Simulator} from '../model/Simulator';
import type {BootFrame} from './bootFrame';
import {APP_FRAME} from './bootFrame';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import styles from './Phone.module.css';
import {useSim} from './useSim';

const cx = classNamesOf(styles, common);

/** The host's MaterialAlert dialog, in the look of the chosen platform. */
function HostDialog({dialog, sim}: {dialog: DialogRecord; sim: Simulator}) {
  const buttons = (
    [
      ['negative', dialog.negativeText],
      ['positive', dialog.positiveText],
    ] as const
  ).filter(([, text]) => text !== '');
  return (
    <div
      className={cx('backdrop')}
      onClick={event => {
        if (event.target === event.currentTarget && dialog.cancelable) {
          sim.pieces.chooseDialog('dismissed');
        }
      }}>
      <div className={cx(`dialog dialog-${sim.session.platform}`)} role="alertdialog" aria-label={dialog.title || 'Dialog'}>
        {dialog.icon !== '' ? <div className={cx('dialog-icon')}>icon: {dialog.icon}</div> : null}
        {dialog.title !== '' ? <div className={cx('dialog-title')}>{dialog.title}</div> : null}
        {dialog.message !== '' ? <div className={cx('dialog-message')}>{dialog.message}</div> : null}
        <div className={cx('dialog-buttons')}>
          {buttons.map(([slot, text]) => (
            <button key={slot} type="button" className={cx(`dialog-button dialog-${slot}`)} onClick={() => sim.pieces.chooseDialog(slot)}>
              {text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** What the sheet says about the package being paid for: its name, or its price when it has none. */
function describePackage(pkg: unknown): string {
  const record = asRecord(pkg) ?? {};
  if (typeof record.displayName === 'string' && record.displayName !== '') {
    return record.displayName;
  }
  return typeof record.price === 'number' ? `RM ${record.price.toFixed(2)}` : '';
}

/** The host's payment method picker: a bottom sheet that answers `selectPaymentMethod`. */
function PaymentSheet({sim}: {sim: Simulator}) {
  const request = sim.pieces.paymentRequest();
  if (!request) {
    return null;
  }
  const summary = describePackage(request.args[0]);
  return (
    <div
      className={cx('backdrop backdrop-sheet')}
      onClick={event => {
        if (event.target === event.currentTarget) {
          sim.pieces.choosePayment('cancel');
        }
      }}>
      <div className={cx(`sheet sheet-${sim.session.platform}`)} role="dialog" aria-label="Select payment method">
        <div className={cx('sheet-handle')} />
        <div className={cx('sheet-title')}>Select payment method</div>
        {summary !== '' ? <div className={cx('sheet-summary')}>{summary}</div> : null}
        {sim.pieces.paymentOptions(request).map(option => (
          <button key={option} type="button" className={cx('sheet-option')} onClick={() => sim.pieces.choosePayment(option)}>
            {option}
          </button>
        ))}
        <button type="button" className={cx('sheet-cancel')} onClick={() => sim.pieces.choosePayment('cancel')}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** The host's error prompt: one at a time at the foot of the phone, as a phone's toast. */
function Prompt({sim}: {sim: Simulator}) {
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
function HostNote({sim}: {sim: Simulator}) {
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

function StatusBar({platform}: {platform: SimPlatform}) {
  return (
    <div className={cx(`status-bar status-${platform}`)} aria-hidden>
      <span>{platform === 'ios' ? '9:41' : '12:30'}</span>
      <span className={cx('status-icons')}>{platform === 'ios' ? '▂▄▆█  100%' : '▾▴  ▮ 100%'}</span>
    </div>
  );
}

const KEY_ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];

/**
 * The phone's keyboard while an input of the app has the focus: over the window on iOS, under the
 * shrunken window on Android. Its keys type into the input; pressing one keeps the focus in the app.
 */
function Keyboard({sim}: {sim: Simulator}) {
  const key = (label: string, value: string, className = '') => (
    <button
      key={label}
      type="button"
      className={cx(`key ${className}`)}
      onMouseDown={event => event.preventDefault()}
      onClick={() => sim.phone.typeKey(value)}>
      {label}
    </button>
  );
  return (
    <div
      className={cx(`keyboard keyboard-${sim.session.platform}`)}
      role="group"
      aria-label="Keyboard"
      style={{height: sim.phone.keyboardHeight}}>
      {KEY_ROWS.map((row, i) => (
        <div key={row} className={cx('key-row')}>
          {i === 2 ? <span className={cx('key key-wide')} aria-hidden>⇧</span> : null}
          {[...row].map(letter => key(letter, letter))}
          {i === 2 ? key('⌫', 'delete', 'key-wide') : null}
        </div>
      ))}
      <div className={cx('key-row')}>
        <span className={cx('key key-wide')} aria-hidden>
          123
        </span>
        {key('space', ' ', 'key-space')}
        <button
          type="button"
          className={cx('key key-wide key-hide')}
          aria-label="Hide keyboard"
          onMouseDown={event => event.preventDefault()}
          onClick={() => sim.phone.hideKeyboard()}>
          ⌄
        </button>
      </div>
    </div>
  );
}

const {bar: BAR_HEIGHT, bezel: BEZEL} = PHONE_CHROME;

/** The frame the page started before it was drawn, moved into the screen and kept at the window's size. */
function PlacedBootFrame({boot, width, height}: {boot: BootFrame; width: number; height: number}) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (slot.current) {
      boot.place(slot.current);
    }
  }, [boot]);
  useLayoutEffect(() => {
    boot.resize(width, height);
  }, [boot, width, height]);
  return <div ref={slot} />;
}

/** The app frame at the window size: a fresh frame for every load of the bundle. */
function AppFrame({sim, boot}: {sim: Simulator; boot?: BootFrame}) {
  const width = sim.session.size.width;
  const height = sim.phone.windowHeight;
  const key = `${sim.session.loadId}`;
  if (boot?.active && boot.loadId === sim.session.loadId) {
    return <PlacedBootFrame key={key} boot={boot} width={width} height={height} />;
  }
  return <iframe key={key} {...APP_FRAME} width={width} height={height} />;
}

/** The phone: the app frame at the window size, with the host's own pieces drawn over it. */
export function Phone({sim, boot}: {sim: Simulator; boot?: BootFrame}) {
  useSim(sim);
  const {width, height} = sim.session.size;
  const dialog = sim.pieces.dialog();
  // Zoom scales the drawing only: the frame's window, and so the app's layout, keeps the phone's size.
  const holder = {width: (width + 2 * BEZEL) * sim.session.zoom, height: (height + 2 * BAR_HEIGHT) * sim.session.zoom};
  return (
    <div className={cx('phone-column')}>
      <div className={cx('phone-holder')} style={holder}>
        <div className={cx(`phone phone-${sim.session.platform}`)} style={{transform: `scale(${sim.session.zoom})`}}>
          <StatusBar platform={sim.session.platform} />
          <div className={cx('screen')} style={{width, height}} data-testid="phone-screen">
            <AppFrame sim={sim} boot={boot} />
            {sim.phone.keyboardShown ? <Keyboard sim={sim} /> : null}
            <div className={cx('overlay')}>
              <Prompt sim={sim} />
              {dialog ? <HostDialog dialog={dialog} sim={sim} /> : null}
              <PaymentSheet sim={sim} />
            </div>
          </div>
          <div className={cx(`nav-bar nav-${sim.session.platform}`)}>
            {sim.session.platform === 'android' ? (
              <>
                <button type="button" className={cx('nav-key')} aria-label="Back key" onClick={() => sim.pieces.pressBack()}>
                  ◀
                </button>
                <span className={cx('nav-key nav-home')} aria-hidden>
                  ●
                </span>
                <span className={cx('nav-key')} aria-hidden>
                  ■
                </span>
              </>
            ) : (
              <span className={cx('home-indicator')} aria-hidden />
            )}
          </div>
        </div>
      </div>
      <HostNote sim={sim} />
    </div>
  );
}
