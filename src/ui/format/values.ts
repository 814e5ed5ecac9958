/**
 * Host values reach the texts untyped. A value that is not what a text needs writes as the empty
 * text, so no screen ever shows "NaN", "undefined" or "[object Object]".
 */

/** A finite number, or undefined (numeric texts are not amounts: the host sends numbers). */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text as it stands, a finite number as its decimal text, anything else as the empty text. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  const number = finiteNumber(value);
  return number === undefined ? '' : String(number);
}
