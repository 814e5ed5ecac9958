import {getPlatformKind} from '../../host/bridge/platform';
import {readNumber} from '../../host/contract/read';

/** Rounds halves away from zero (2.5 → 3, -2.5 → -3) and never leaves a negative zero. */
function roundHalfAway(amount: number): number {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  return rounded === 0 ? 0 : rounded;
}

/**
 * A whole number's digits as String writes them, written out where String turns to exponent form (from
 * 1e21): the shortest digits that give the number back, then zeros, as a number formatter writes them.
 */
function wholeDigits(whole: number): string {
  const text = String(whole);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (!exponent) {
    return text;
  }
  const [, sign = '', first = '', fraction = '', power = ''] = exponent;
  return sign + first + fraction + '0'.repeat(Number(power) - fraction.length);
}

/**
 * Groups the integer digits of a decimal text in threes and leaves the fraction as it is: grouping the
 * fraction too would write 1234.5678 as a different-looking number.
 */
function groupIntegerDigits(text: string): string {
  const match = /^(-?)(\d+)(.*)$/.exec(text);
  if (!match) {
    return text;
  }
  const [, sign = '', digits = '', rest = ''] = match;
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, ',') + rest;
}

/**
 * A plain function, not `Number.prototype.toLocaleString`: the thousands grouping of a token amount,
 * whole and rounded on iOS, the plain decimal text grouped elsewhere, in English whatever the device's
 * locale. Anything but a finite number gives the empty text.
 */
export function toLocaleString(amount: unknown): string {
  const value = readNumber(amount);
  if (value === undefined) {
    return '';
  }
  // iOS writes what an en-US number formatter with no fraction writes. The grouping is done here: a
  // formatter costs the start-up its locale data (about 20 ms in a browser), for an English grouping of
  // whole digits.
  return groupIntegerDigits(getPlatformKind() === 'ios' ? wholeDigits(roundHalfAway(value)) : String(value));
}

/** The grouped amount with "+" before zero and positive amounts; a negative one has its minus already. */
export function signedAmount(amount: unknown): string {
  const value = readNumber(amount);
  if (value === undefined) {
    return '';
  }
  return (value >= 0 ? '+' : '') + toLocaleString(value);
}
