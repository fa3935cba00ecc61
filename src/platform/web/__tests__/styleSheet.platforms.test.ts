/*
 * Checks, in the browser only, that a style's rules reach the page when it is first drawn and not
 * when it is created, with reset rules as the exception. The CSS is read from the library's own
 * sheet, and the resulting classes are compared with the library's. Rules can outlast a test in
 * that sheet, so the tests look for values of their own.
 */
import { Platform } from 'react-native';

// The browser's stand-in for react-native-web's style sheet; a phone has no CSS.
const describeInBrowser = Platform.OS === 'web' ? describe : describe.skip;

type Resolve = ((styles: unknown, options?: object) => unknown) & {
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
};

describeInBrowser('styles compiled when first drawn', () => {
  const load = () => ({
    StyleSheet: (jest.requireActual('@/platform/web/styleSheet') as { default: Resolve }).default,
    Library: (jest.requireActual('react-native-web/dist/exports/StyleSheet/index.js') as { default: Resolve })
      .default,
  });
  const css = () => load().Library.getSheet().textContent;

  it('puts a style into the page only once drawn, as the same classes as the library gives', () => {
    const { StyleSheet, Library } = load();
    const styles = StyleSheet.create({
      box: { marginLeft: 123, opacity: 0.37 },
      unused: { marginLeft: 321 },
    });
    expect(css()).not.toContain('123px');
    const drawn = StyleSheet([styles.box]);
    expect(css()).toContain('123px');
    expect(css()).toContain('0.37');
    // The library compiles the same style only after the checks above, because its `create` writes
    // rules at once and would put 123px there by itself.
    expect(drawn).toEqual(Library([Library.create({ same: { marginLeft: 123, opacity: 0.37 } }).same]));
    expect(css()).not.toContain('321px');
  });

  it.each([
    ['nested in arrays beside empty entries', (style: object) => [null, false, [undefined, [style]]]],
    ['alone', (style: object) => style],
  ])('compiles a style %s', (_, wrap) => {
    const { StyleSheet } = load();
    // A fresh number for each case, from 1000 up, so that a rule left by the other case is very
    // unlikely to satisfy the check.
    const styles = StyleSheet.create({ box: { paddingTop: Math.round(Math.random() * 1e6) + 1000 } });
    const value = `${styles.box.paddingTop}px`;
    StyleSheet(wrap(styles.box));
    expect(css()).toContain(value);
  });

  it('writes reset rules when they are created, where their order in the sheet is kept', () => {
    const { StyleSheet } = load();
    // Nothing is drawn afterwards: `create` alone has to write this rule.
    StyleSheet.create({ reset$raw: { marginRight: 777 } });
    expect(css()).toContain('777px');
  });
});
