/// <reference lib="dom" />
/**
 * The keys the phone's keyboard shows: letters with shift and a digits layer for text, a number pad
 * for number fields (`keyboardType` "number-pad" and "numeric" reach the page as `inputmode="numeric"`,
 * "decimal-pad" as `inputmode="decimal"`, "phone-pad" as `type="tel"`; react-native-web's TextInput).
 */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone';

/** The layers of the text keyboard: letters, then digits and punctuation, then more symbols. */
export type KeyLayer = 'letters' | 'digits' | 'symbols';

export const KEY_LAYERS: Record<KeyLayer, readonly string[]> = {
  letters: ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'],
  digits: ['1234567890', '-/:;()$&@"', ".,?!'"],
  symbols: ['[]{}#%^*+=', '_\\|~<>€£¥•', ".,?!'"],
};

/** The pads' rows; the last row's empty place is a gap, as on the phones' number pads. */
export const NUMBER_PADS: Record<Exclude<KeyboardKind, 'text'>, readonly (readonly string[])[]> = {
  number: [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    ['', '0'],
  ],
  decimal: [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    ['.', '0'],
  ],
  phone: [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    ['+', '0', '#'],
  ],
};

/** The keyboard a phone opens for this field. */
export function keyboardKindOf(field: Element): KeyboardKind {
  const mode = field.getAttribute('inputmode');
  if (mode === 'numeric') {
    return 'number';
  }
  if (mode === 'decimal') {
    return 'decimal';
  }
  return field.getAttribute('type') === 'tel' || mode === 'tel' ? 'phone' : 'text';
}
