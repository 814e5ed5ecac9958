/// <reference lib="dom" />
import React, {useLayoutEffect, useRef, useState} from 'react';

import type {DialogRecord} from '../../fake-host/FakeHost';
import {asRecord} from '../../src/host/contract/read';
import type {KeyboardKind, KeyLayer} from '../model/keyboardLayout';
import {KEY_LAYERS, NUMBER_PADS} from '../model/keyboardLayout';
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

/** A key of the drawn keyboard: pressing it keeps the focus in the app's input, as a phone's keys do. */
function Key({label, onPress, className = '', name, pressed}: {label: string; onPress: () => void; className?: string; name?: string; pressed?: boolean}) {
  return (
    <button
      type="button"
      className={cx(`key ${className}`)}
      aria-label={name}
      aria-pressed={pressed}
      onMouseDown={event => event.preventDefault()}
      onClick={onPress}>
      {label}
    </button>
  );
}

/** The letters keyboard, with shift (for the next letter) and its digits and symbols layers. */
function TextKeys({sim, hide}: {sim: Simulator; hide: React.ReactNode}) {
  const [layer, setLayer] = useState<KeyLayer>('letters');
  const [shifted, setShifted] = useState(false);
  const type = (key: string) => {
    sim.phone.typeKey(key);
    setShifted(false);
  };
  const rows = KEY_LAYERS[layer];
  const letters = layer === 'letters';
  return (
    <>
      {rows.map((row, i) => (
        <div key={row} className={cx('key-row')}>
          {i === 2 && letters ? <Key label="⇧" name="Shift" className="key-wide" pressed={shifted} onPress={() => setShifted(!shifted)} /> : null}
          {i === 2 && !letters ? (
            <Key label={layer === 'digits' ? '#+=' : '123'} className="key-wide" onPress={() => setLayer(layer === 'digits' ? 'symbols' : 'digits')} />
          ) : null}
          {[...row].map(key => {
            const shown = letters && shifted ? key.toUpperCase() : key;
            return <Key key={key} label={shown} onPress={() => type(shown)} />;
          })}
          {i === 2 ? <Key label="⌫" className="key-wide" onPress={() => sim.phone.typeKey('delete')} /> : null}
        </div>
      ))}
      <div className={cx('key-row')}>
        <Key label={letters ? '123' : 'ABC'} className="key-wide" onPress={() => setLayer(letters ? 'digits' : 'letters')} />
        <Key label="space" className="key-space" onPress={() => type(' ')} />
        {hide}
      </div>
    </>
  );
}

/** The number pad of a number field: its digits (and the decimal point or the phone's signs), delete and hide. */
function PadKeys({sim, kind, hide}: {sim: Simulator; kind: Exclude<KeyboardKind, 'text'>; hide: React.ReactNode}) {
  const rows = NUMBER_PADS[kind];
  return (
    <>
      {rows.map((row, i) => (
        <div key={row.join('')} className={cx('key-row')}>
          {row.map((key, at) =>
            key === '' ? <span key={at} className={cx('key key-pad key-gap')} aria-hidden /> : <Key key={key} label={key} className="key-pad" onPress={() => sim.phone.typeKey(key)} />,
          )}
          {i === rows.length - 1 ? <Key label="⌫" className="key-pad key-wide" onPress={() => sim.phone.typeKey('delete')} /> : null}
        </div>
      ))}
      <div className={cx('key-row')}>{hide}</div>
    </>
  );
}

/**
 * The phone's keyboard while an input of the app has the focus: over the window on iOS, under the
 * shrunken window on Android. Its keys type into the input, the keys of the input's kind (letters or
 * a number pad); pressing one keeps the focus in the app.
 */
function Keyboard({sim}: {sim: Simulator}) {
  const kind = sim.phone.keyboardKind;
  const hide = <Key label="⌄" name="Hide keyboard" className="key-wide key-hide" onPress={() => sim.phone.hideKeyboard()} />;
  return (
    <div
      className={cx(`keyboard keyboard-${sim.session.platform}`)}
      role="group"
      aria-label="Keyboard"
      data-kind={kind}
      style={{height: sim.phone.keyboardHeight, bottom: sim.phone.keyboardBottom}}>
      {kind === 'text' ? <TextKeys sim={sim} hide={hide} /> : <PadKeys key={kind} sim={sim} kind={kind} hide={hide} />}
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
  const edgeToEdge = sim.phone.edgeToEdge;
  const dialog = sim.pieces.dialog();
  // Zoom scales the drawing only: the frame's window, and so the app's layout, keeps the phone's size.
  const holder = {width: (width + 2 * BEZEL) * sim.session.zoom, height: (height + 2 * BAR_HEIGHT) * sim.session.zoom};
  return (
    <div className={cx('phone-column', sim.phone.hostTheme === 'dark' && 'host-dark')}>
      <div className={cx('phone-holder')} style={holder}>
        <div
          className={cx(`phone phone-${sim.session.platform}`, edgeToEdge && 'edge-to-edge')}
          style={{transform: `scale(${sim.session.zoom})`}}>
          <StatusBar platform={sim.session.platform} />
          {/* Edge-to-edge, the screen runs under both bars, which are drawn over the app. */}
          <div className={cx('screen')} style={{width, height: sim.phone.screenHeight}} data-testid="phone-screen">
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
