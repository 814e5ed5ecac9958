/** A stylesheet's classes, as a CSS module gives them. */
type Classes = Readonly<Record<string, string>>;

/**
 * A panel's class names: `cx('row', busy && 'badge-wait')` gives the classes of those names from the
 * panel's own stylesheet or, failing that, the common one.
 */
export function classNamesOf(...sheets: Classes[]) {
  return (...names: (string | false | null | undefined)[]): string =>
    names
      .filter((name): name is string => typeof name === 'string')
      .flatMap(name => name.split(/\s+/))
      .filter(name => name !== '')
      .map(name => sheets.map(sheet => sheet[name]).find(found => found !== undefined) ?? name)
      .join(' ');
}
