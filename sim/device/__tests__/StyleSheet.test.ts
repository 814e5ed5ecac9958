import StyleSheet from '../StyleSheet';

type WebStyleSheet = typeof StyleSheet & {
  getSheet(): {textContent: string};
  (styles: unknown): [Record<string, unknown>, Record<string, unknown> | null];
};
const web = StyleSheet as WebStyleSheet;
const rules = () => web.getSheet().textContent;

describe('StyleSheet.create in the simulator', () => {
  it('compiles a style into rules the first time it is read, and only that style', () => {
    const styles = StyleSheet.create({read: {marginLeft: 7301}, unread: {marginLeft: 7302}});
    expect(rules()).not.toContain('7301px');

    const style = styles.read;
    expect(style).toEqual({marginLeft: 7301});
    expect(rules()).toContain('7301px');
    expect(rules()).not.toContain('7302px');
    // Read again, it is the same style and adds nothing.
    const before = rules();
    expect(styles.read).toBe(style);
    expect(rules()).toBe(before);
  });

  it('draws a compiled style with class names, as an eagerly created one', () => {
    const styles = StyleSheet.create({box: {paddingTop: 7303}});
    const [classNames, inline] = web([styles.box]);
    expect(Object.keys(classNames).length).toBeGreaterThan(0);
    expect(inline).toBeNull();
  });

  it('keeps the keys a screen spreads or lists', () => {
    const styles = StyleSheet.create({a: {opacity: 0.5}, b: {opacity: 0.25}});
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect({...styles}).toEqual({a: {opacity: 0.5}, b: {opacity: 0.25}});
  });
});
