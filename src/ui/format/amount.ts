import {getPlatformKind} from '../../host/platform';
import {readNumber} from '../../host/read';

const wholeNumbers = new Intl.NumberFormat('en-US', {maximumFractionDigits: 0});

/** Rounds halves away from zero (2.5 → 3, -2.5 → -3) and never leaves a negative zero. */
function roundHalfAway(amount: number): number {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  return rounded === 0 ? 0 : rounded;
}

/**
 * Groups the integer digits of the plain decimal text in threes and leaves the fraction as it is:
 * grouping the fraction too would write 1234.5678 as a different-looking number.
 */
function groupIntegerDigits(amount: number): string {
  const text = String(amount);
  const match = /^(-?)(\d+)(.*)$/.exec(text);
  if (!match) {
    return text;
  }
  const [, sign = '', digits = '', rest = ''] = match;
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, ',') + rest;
}

/**
 * The thousands grouping of a token amount: whole and rounded on iOS, the plain decimal text grouped
 * elsewhere. Anything but a finite number gives the empty text.
 */
export function toLocaleString(amount: unknown): string {
  const value = readNumber(amount);
  if (value === undefined) {
    return '';
  }
  return getPlatformKind() === 'ios' ? wholeNumbers.format(roundHalfAway(value)) : groupIntegerDigits(value);
}

/** The grouped amount with "+" before zero and positive amounts; a negative one has its minus already. */
export function signedAmount(amount: unknown): string {
  const value = readNumber(amount);
  if (value === undefined) {
    return '';
  }
  return (value >= 0 ? '+' : '') + toLocaleString(value);
}
