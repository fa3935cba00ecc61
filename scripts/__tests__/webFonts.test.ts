/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { CORE_RANGES, RANGES, facePoints, unicodeRange } from '../web-font-faces.mjs';

const root = path.resolve(__dirname, '../..');
const fontsDir = path.join(root, 'assets/fonts');
/**
 * Maps each TTF file name to the SHA-256 hex digest of the font that its browser copies were made
 * from.
 */
const sources = JSON.parse(readFileSync(path.join(fontsDir, 'web/sources.json'), 'utf8')) as Record<
  string,
  string
>;
const written = JSON.parse(readFileSync(path.join(fontsDir, 'web/unicodeRanges.json'), 'utf8')) as Record<
  'core' | 'more',
  string
>;

/**
 * Both ends count as inside, so a lone character fits as a range whose two ends are equal.
 */
const inRanges = (ranges: number[][], point: number) =>
  ranges.some(([from, to]) => point >= from && point <= to);

/** Every text of the TypeScript files under `dir` that can reach the screen: string literals and JSX text. */
function textsUnder(dir: string): { file: string; text: string }[] {
  const texts: { file: string; text: string }[] = [];
  // Paths come back relative to `dir`, from every depth. Tests are left out because their texts
  // are not shown in the app.
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/(^|\/)__tests__\/|\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    // Parses syntax only, without type checks; the ending of the name decides whether JSX is read.
    const source = ts.createSourceFile(
      file,
      readFileSync(path.join(dir, file), 'utf8'),
      ts.ScriptTarget.Latest,
    );
    const visit = (node: ts.Node) => {
      // A template with placeholders keeps its text in head, middle and tail tokens, hence the
      // second test. For literals `text` is the value after escapes, so an escaped sign counts as
      // the sign itself.
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        texts.push({ file: path.relative(root, path.join(dir, file)), text: node.text });
      }
      // `visit` must return nothing: `forEachChild` stops at the first child whose callback
      // returns something truthy.
      node.forEachChild(visit);
    };
    visit(source);
  }
  return texts;
}

describe('the browser copies of the fonts', () => {
  it.each(Object.keys(sources))(
    'were made from the %s that ships now (else run scripts/web-fonts.mjs)',
    (ttf) => {
      const digest = createHash('sha256')
        .update(readFileSync(path.join(fontsDir, ttf)))
        .digest('hex');
      expect(digest).toBe(sources[ttf]);
      for (const face of ['core', 'more']) {
        const woff2 = readFileSync(path.join(fontsDir, 'web', ttf.replace(/\.ttf$/, `-${face}.woff2`)));
        expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
      }
    },
  );

  it('split the letters into a core face and a face for the rest, without overlap or loss', () => {
    const { core, more } = facePoints();
    // Ranges include both ends, so [0x20, 0x22] has length 3 and gives 0x20, 0x21 and 0x22.
    const all = RANGES.flatMap(([from, to]: number[]) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i),
    );
    // A point in both faces would appear twice here and a lost one would leave a gap, so one
    // comparison catches both. The comparator is needed because the default sort orders numbers as
    // text.
    expect([...core, ...more].sort((a, b) => a - b)).toEqual(all);
    expect(CORE_RANGES.every(([from, to]: number[]) => inRanges(RANGES, from) && inRanges(RANGES, to))).toBe(
      true,
    );
    // The app declares the faces with the ranges the script wrote.
    expect(written).toEqual({ core: unicodeRange(core), more: unicodeRange(more) });
  });

  it.each([
    ['runs and a lone point', [0x20, 0x21, 0x7e], 'U+20-21, U+7E'],
    ['a single point', [0x2116], 'U+2116'],
    ['unsorted', [0x42f, 0x410, 0x411], 'U+410-411, U+42F'],
  ])('writes a CSS unicode-range: %s', (_, points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });

  // Control and format characters (line breaks, a byte-order mark) are never drawn.
  const CONTROL = /[\p{Cc}\p{Cf}]/u;
  // A sign outside the core would draw in a fallback font until the second face arrives.
  it.each(['src', 'cloud/seed'])('hold in the core faces every character of the texts in %s', (dir) => {
    // Spreading the text walks code points, so a character outside the basic plane is checked
    // once, not as two surrogate halves.
    const outside = textsUnder(path.join(root, dir)).flatMap(({ file, text }) =>
      [...text]
        .filter((char) => !inRanges(CORE_RANGES, char.codePointAt(0)!) && !CONTROL.test(char))
        .map((char) => `${file}: U+${char.codePointAt(0)!.toString(16).toUpperCase()} ${char}`),
    );
    expect([...new Set(outside)]).toEqual([]);
  });
});
