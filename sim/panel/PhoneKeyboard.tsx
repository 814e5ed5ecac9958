/// <reference lib="dom" />
import React, {useState} from 'react';

import type {KeyboardKind, KeyLayer} from '../model/keyboardLayout';
import {KEY_LAYERS, NUMBER_PADS} from '../model/keyboardLayout';
import type {Simulator} from '../model/Simulator';
import {classNamesOf} from './classNames';
import styles from './PhoneKeyboard.module.css';

const cx = classNamesOf(styles);

/** What a key does when pressed: types its text, or `'delete'` for the delete key. */
type TypeKey = (key: string) => void;

/** A key of the drawn keyboard: pressing it keeps the focus in the app's input, as a phone's keys do. */
function Key({
  label,
  onPress,
  className = '',
  name,
  pressed,
}: {
  label: string;
  onPress: () => void;
  className?: string;
  name?: string;
  pressed?: boolean;
}) {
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
export function TextKeys({typeKey, hide}: {typeKey: TypeKey; hide: React.ReactNode}) {
  const [layer, setLayer] = useState<KeyLayer>('letters');
  const [shifted, setShifted] = useState(false);
  const type = (key: string) => {
    typeKey(key);
    setShifted(false);
  };
  const rows = KEY_LAYERS[layer];
  const letters = layer === 'letters';
  return (
    <>
      {rows.map((row, i) => (
        <div key={row} className={cx('key-row')}>
          {i === 2 && letters ? (
            <Key label="⇧" name="Shift" className="key-wide" pressed={shifted} onPress={() => setShifted(!shifted)} />
          ) : null}
          {i === 2 && !letters ? (
            <Key
              label={layer === 'digits' ? '#+=' : '123'}
              className="key-wide"
              onPress={() => setLayer(layer === 'digits' ? 'symbols' : 'digits')}
            />
          ) : null}
          {[...row].map(key => {
            const shown = letters && shifted ? key.toUpperCase() : key;
            return <Key key={key} label={shown} onPress={() => type(shown)} />;
          })}
          {i === 2 ? <Key label="⌫" className="key-wide" onPress={() => typeKey('delete')} /> : null}
        </div>
      ))}
      <div className={cx('key-row')}>
        <Key
          label={letters ? '123' : 'ABC'}
          className="key-wide"
          onPress={() => setLayer(letters ? 'digits' : 'letters')}
        />
        <Key label="space" className="key-space" onPress={() => type(' ')} />
        {hide}
      </div>
    </>
  );
}

/**
 * The number pad of a number field: its digits (and the decimal point or the phone's signs), delete and
 * hide. A gap is keyed by its place and a key by its text, so the gap beside "0" is never taken for it.
 */
export function PadKeys({
  typeKey,
  kind,
  hide,
}: {
  typeKey: TypeKey;
  kind: Exclude<KeyboardKind, 'text'>;
  hide: React.ReactNode;
}) {
  const rows = NUMBER_PADS[kind];
  return (
    <>
      {rows.map((row, i) => (
        <div key={row.join(' ')} className={cx('key-row')}>
          {row.map((key, at) =>
            key === '' ? (
              <span key={`gap ${at}`} className={cx('key key-pad key-gap')} aria-hidden />
            ) : (
              <Key key={`key ${key}`} label={key} className="key-pad" onPress={() => typeKey(key)} />
            ),
          )}
          {i === rows.length - 1 ? (
            <Key label="⌫" className="key-pad key-wide" onPress={() => typeKey('delete')} />
          ) : null}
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
export function PhoneKeyboard({sim}: {sim: Simulator}) {
  const kind = sim.phone.keyboardKind;
  const typeKey = (key: string) => sim.phone.typeKey(key);
  const hide = (
    <Key label="⌄" name="Hide keyboard" className="key-wide key-hide" onPress={() => sim.phone.hideKeyboard()} />
  );
  return (
    <div
      className={cx(`keyboard keyboard-${sim.session.platform}`)}
      role="group"
      aria-label="Keyboard"
      data-kind={kind}
      style={{height: sim.phone.keyboardHeight, bottom: sim.phone.keyboardBottom}}>
      {kind === 'text' ? (
        <TextKeys typeKey={typeKey} hide={hide} />
      ) : (
        <PadKeys key={kind} typeKey={typeKey} kind={kind} hide={hide} />
      )}
    </div>
  );
}
