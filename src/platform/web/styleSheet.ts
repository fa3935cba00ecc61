// The library's module by its full path: the requests of react-native-web's own modules come here instead.
// @ts-expect-error react-native-web ships no types for its modules
import StyleSheetOfLibrary from 'react-native-web/dist/exports/StyleSheet/index.js';

/**
 * react-native-web's style sheet in the browser, compiling each style when it is first drawn instead of
 * when its module loads. Every module of the entry creates its styles as it loads, and each style's CSS
 * rules went into the page then, those of screens that a start never shows included.
 */

type Style = object | null | undefined | false | readonly Style[];
interface Resolve {
  (styles: Style, options?: object): unknown;
  create(styles: Record<string, object>): unknown;
}
const library = StyleSheetOfLibrary as Resolve;

const waiting = new WeakSet<object>();

const compileWaiting = (style: Style): void => {
  if (Array.isArray(style)) {
    for (const part of style as readonly Style[]) compileWaiting(part);
  } else if (style && waiting.has(style)) {
    waiting.delete(style);
    library.create({ style });
  }
};

function create<T extends Record<string, object>>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key] as { $$css?: boolean } | null;
    if (style == null || style.$$css === true) continue;
    // Reset rules ("$raw") are classic CSS whose place in the sheet follows creation: they go in now.
    if (key.includes('$raw')) library.create({ [key]: style });
    else waiting.add(style);
  }
  return styles;
}

const StyleSheet = Object.assign(
  (styles: Style, options?: object) => {
    compileWaiting(styles);
    return library(styles, options);
  },
  library,
  { create },
);

export default StyleSheet;
