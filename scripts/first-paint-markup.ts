// Turns react-native-web's server drawings of the first screens into markup that holds at any window size
// (scripts/first-paint.ts): the style sheet's one-declaration classes written into each element's style, then
// the drawings at several sizes compared, and every length that differs told as the line through them, in CSS
// variables of the window's size.

/** One drawing: its markup and react-native-web's style sheet (the `<style>` element). */
interface Drawing {
  html: string;
  css: string;
}

/** A drawing at one window size, its classes already inlined. */
export interface Sample {
  width: number;
  height: number;
  html: string;
}

const WIDTH_VARIABLE = '--first-paint-width';
const HEIGHT_VARIABLE = '--first-paint-height';

const SIMPLE_RULE = /^\.([\w-]+)\{([^{}]*)\}$/;
const GROUP_MARK = /^\[stylesheet-group="[\d.]+"\]\{\}$/;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * The markup with the declarations of every class that one plain rule gives written into the element's style
 * attribute, in the order of the sheet's groups (react-native-web's precedence: longhands after shorthands), before
 * the element's own inline style; and the rules left (resets, classes with pseudo-elements, keyframes).
 * `renameFamily` gives the family a drawn text asks for.
 */
export function inlineClasses(
  drawing: Drawing,
  renameFamily: (family: string) => string = (family) => family,
): { html: string; css: string } {
  const sheet = drawing.css.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');
  const lines = sheet.split('\n').filter((line) => line !== '');
  // The sheet's groups are its precedence; within one, rules come by class name, which is a digest.
  const simple = new Map<string, { group: number; declarations: string }>();
  let group = 0;
  for (const line of lines) {
    const rule = line.match(SIMPLE_RULE);
    if (GROUP_MARK.test(line)) group += 1;
    // The resets ("css-…", the lowest group) are named alike in every drawing and in the app: they stay.
    if (rule && !rule[1].startsWith('css-')) simple.set(rule[1], { group, declarations: rule[2] });
  }
  // A class that any other rule names (a child selector, a placeholder) stays a class, with its rules.
  const named = (line: string) => [...line.matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
  for (const line of lines) if (!SIMPLE_RULE.test(line)) for (const name of named(line)) simple.delete(name);
  const kept = lines.filter((line) => !simple.has(line.match(SIMPLE_RULE)?.[1] ?? ''));
  const keptNames = new Set(kept.flatMap(named));
  const families = (declarations: string) =>
    declarations.replace(
      /font-family:([^;"]+)/g,
      (_, family: string) => `font-family:${renameFamily(family)}`,
    );
  const html = drawing.html.replace(
    /<([a-z][a-z0-9]*)((?:\s+[\w-]+(?:="[^"]*")?)*)(\s*\/?)>/g,
    (tag, name, attributes, end) => {
      const classMatch = (attributes as string).match(/\sclass="([^"]*)"/);
      if (!classMatch)
        return tag.replace(/\sstyle="([^"]*)"/, (_m, style: string) => ` style="${families(style)}"`);
      const classes = classMatch[1].split(/\s+/).filter(Boolean);
      const unknown = classes.filter(
        (cls) => !simple.has(cls) && !keptNames.has(cls) && !cls.startsWith('css-'),
      );
      if (unknown.length > 0) throw new Error(`classes of no rule in the drawing: ${unknown.join(' ')}`);
      const inlined = classes
        .filter((cls) => simple.has(cls))
        .map((cls) => simple.get(cls)!)
        .sort((a, b) => a.group - b.group || a.declarations.localeCompare(b.declarations))
        .map((rule) => rule.declarations.replace(/;$/, ''));
      const left = classes.filter((cls) => !simple.has(cls));
      const own = (attributes as string).match(/\sstyle="([^"]*)"/)?.[1];
      const style = [...inlined.map(escapeAttribute), ...(own ? [own] : [])].join(';');
      let rest = (attributes as string).replace(/\sclass="[^"]*"/, '').replace(/\sstyle="[^"]*"/, '');
      if (left.length > 0) rest = ` class="${left.join(' ')}"${rest}`;
      if (style !== '') rest = `${rest} style="${families(style)}"`;
      return `<${name}${rest}${end}>`;
    },
  );
  return { html, css: kept.join('\n') };
}

const NUMBER = /(-?\d*\.?\d+(?:e[-+]?\d+)?)/;

const tidy = (value: number) => {
  const rounded = Number(value.toPrecision(12));
  return Math.abs(rounded) < 1e-9 ? 0 : rounded;
};

/**
 * The markup of the drawings, equal but for lengths in style attributes, with each length that differs
 * between them written as `calc()` of the window's width and height (the CSS variables). The first three
 * samples fix each line: the second differs from the first in width alone, the third in height alone; every
 * further sample must lie on it, or the sizes do not follow the window linearly and the drawing fails.
 */
export function lineariseSizes(samples: Sample[]): string {
  if (samples.length < 4) throw new Error('four drawings are needed: a base, a wider, a taller and a check');
  const [base, wider, taller, ...checks] = samples;
  if (wider.height !== base.height || taller.width !== base.width) {
    throw new Error('the second drawing differs from the first in width only, the third in height only');
  }
  const parts = samples.map((sample) => sample.html.split(NUMBER));
  const length = parts[0].length;
  for (let index = 0; index < length; index += 2) {
    if (parts.some((list) => list.length !== length || list[index] !== parts[0][index])) {
      const context = parts[0].slice(Math.max(0, index - 4), index + 1).join('');
      throw new Error(`the drawings differ in more than sizes, after: …${context.slice(-160)}`);
    }
  }
  let text = '';
  let strip = false;
  for (let index = 0; index < length; index++) {
    let part = parts[0][index];
    if (index % 2 === 0) {
      if (strip) part = part.slice(2);
      strip = false;
      text += part;
      continue;
    }
    const values = parts.map((list) => Number(list[index]));
    if (values.every((value) => value === values[0])) {
      text += part;
      continue;
    }
    const next = parts[0][index + 1] ?? '';
    const styleOpen = text.lastIndexOf(' style="');
    if (!next.startsWith('px') || styleOpen < 0 || text.lastIndexOf('"') !== styleOpen + 7) {
      throw new Error(
        `a value that follows the window's size is no length of a style: …${text.slice(-120)}${part}`,
      );
    }
    const perWidth = (values[1] - values[0]) / (wider.width - base.width);
    const perHeight = (values[2] - values[0]) / (taller.height - base.height);
    const constant = values[0] - perWidth * base.width - perHeight * base.height;
    checks.forEach((check, offset) => {
      const expected = constant + perWidth * check.width + perHeight * check.height;
      const drawn = values[3 + offset];
      if (Math.abs(expected - drawn) > 1e-6 * Math.max(1, Math.abs(drawn))) {
        throw new Error(
          `a length does not follow the window's size linearly (${drawn}px at ${check.width} × ${check.height}, ` +
            `${expected}px expected): …${text.slice(-120)}`,
        );
      }
    });
    const terms = [
      tidy(constant) !== 0 ? `${tidy(constant)}px` : null,
      tidy(perWidth) !== 0 ? `${tidy(perWidth)} * var(${WIDTH_VARIABLE})` : null,
      tidy(perHeight) !== 0 ? `${tidy(perHeight)} * var(${HEIGHT_VARIABLE})` : null,
    ].filter((term) => term !== null);
    text += terms.length === 0 ? '0px' : `calc(${terms.join(' + ')})`;
    strip = true;
  }
  return text;
}
