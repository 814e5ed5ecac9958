/**
 * Typed readers for host data. Everything the host sends is `unknown` until read here; a reader never
 * throws and gives a plain fallback for an absent or wrong-typed field.
 */

export type HostRecord = Readonly<Record<string, unknown>>;

export function asRecord(value: unknown): HostRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as HostRecord) : undefined;
}

export function field(value: unknown, name: string): unknown {
  return asRecord(value)?.[name];
}

/** A finite number, or undefined. Numeric texts are not numbers: the host sends numbers. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text; numbers are written as text (reference numbers may come as either); anything else is the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return fallback;
}

export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function readList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/**
 * A host error value means failure unless it is absent or false. `null` counts as absent: it is what
 * a native bridge hands over for "no error".
 */
export function isHostFailure(error: unknown): boolean {
  return error !== undefined && error !== null && error !== false;
}

/**
 * The reload payment's error value: as for any answer, and an empty text also means it went through.
 * The outcome screen, the confirmation screen (which pays no more once paid) and the simulator's bridge
 * log all read the payment's answer by this rule; docs/host-contract.md tells hosts the same.
 */
export function isReloadFailure(error: unknown): boolean {
  return isHostFailure(error) && error !== '';
}

/** The `reason` text of a host error record, or empty. */
export function errorReason(error: unknown): string {
  return readText(field(error, 'reason'));
}
