/** Readers for props as the native side receives them: a value of the wrong type counts as unset. */

export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function numberProp(props: Readonly<Record<string, unknown>>, key: string): number | undefined {
  return finiteNumber(props[key]);
}

export function stringProp(props: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = props[key];
  return typeof value === 'string' ? value : undefined;
}
