/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { embedFirstPaint } from '../finish-web-build.mjs';
import { inlineClasses, lineariseSizes, type Sample } from '../first-paint-markup';

/**
 * A length in px as a function of the window, which lets a test state how a size follows the
 * window.
 */
type Size = (width: number, height: number) => number;
/**
 * Works out a size for the window of the drawing being made, so one markup template gives four
 * drawings that differ just in their numbers.
 */
type At = (size: Size) => number;

/** Drawings of one markup at the four sizes the build draws; `at(size)` is a size at the drawing's window. */
function samplesOf(markup: (at: At) => string): Sample[] {
  // The second window changes the width alone and the third the height alone, which settles both
  // shares and the fixed part of a linear size. The fourth changes both, so a size that merely
  // fits the first three can still be told apart.
  return [
    [360, 740],
    [400, 740],
    [360, 800],
    [393, 851],
  ].map(([width, height]) => ({ width, height, html: markup((f) => f(width, height)) }));
}

describe('sizes that follow the window', () => {
  // The third row by numbers: 0.25 * w + 0.2 * w + 12 is 174 at 360 and 192 at 400, so the share
  // is 18 / 40 = 0.45 and the fixed part 174 - 162 = 12. The two shares must come out as one.
  it.each([
    ['a share of the width', (w: number) => 0.139 * w, 'calc(0.139 * var(--first-paint-width))'],
    ['a share of the height', (_: number, h: number) => h / 2, 'calc(0.5 * var(--first-paint-height))'],
    [
      'a fixed part and a share',
      (w: number) => 0.25 * w + 0.2 * w + 12,
      'calc(12px + 0.45 * var(--first-paint-width))',
    ],
    ['a size that does not change', () => 54, '54px'],
  ])('write %s as such', (_, size, written) => {
    // `flex:1` and the icon's `width="54"` are the same in all four drawings and must pass through
    // untouched, also in the row whose own size is 54.
    const samples = samplesOf(
      (at) => `<div style="margin-top:${at(size)}px;flex:1"><svg width="54"></svg></div>`,
    );
    expect(lineariseSizes(samples)).toBe(
      `<div style="margin-top:${written};flex:1"><svg width="54"></svg></div>`,
    );
  });

  // The rounded seventh is 51 at 360 and 57 at 400, a slope of 0.15. The line then gives 55.95 at
  // 393 where the drawing has 56, so a miss of a twentieth of a pixel must already be refused. The
  // second row is linear, but an attribute cannot hold the `calc()` it would need.
  it.each([
    [
      'a size not on one line through the window sizes',
      (at: At) => `<div style="width:${at((w) => Math.round(w / 7))}px"></div>`,
      'linearly',
    ],
    [
      'a size outside a style',
      (at: At) => `<div style="flex:1"><svg width="${at((w) => w)}"></svg></div>`,
      'no length of a style',
    ],
  ])('refuse %s', (_, markup, message) => {
    expect(() => lineariseSizes(samplesOf(markup))).toThrow(message);
  });

  // The text switches above 380: narrow at both 360 windows, wide at 400 and 393. No formula for a
  // length can express that, so the drawings cannot be merged into one.
  it('refuses drawings that differ in more than sizes', () => {
    const samples = samplesOf(
      (at) => `<div style="width:${at((w) => w)}px">${at((w) => w) > 380 ? 'wide' : 'narrow'}</div>`,
    );
    expect(() => lineariseSizes(samples)).toThrow('differ in more than sizes');
  });
});

describe("the style sheet's classes written into the elements", () => {
  // One rule per line, under markers that open each group. The cases are a reset (`css-view`),
  // plain classes in two groups, a font family to rename, and a class that a second rule with a
  // child selector names too.
  const css = [
    '<style id="react-native-stylesheet">[stylesheet-group="1"]{}',
    '.css-view{display:flex;}',
    '[stylesheet-group="2"]{}',
    '.r-zz{padding:0px;}',
    '[stylesheet-group="3"]{}',
    '.r-aa{padding-top:8px;}',
    '.r-font{font-family:SFProText;}',
    '.r-box{pointer-events:none!important;}',
    '.r-box>* {pointer-events:auto;}',
    '@keyframes r-turn{0%{opacity:0;}}</style>',
  ].join('\n');

  it('in the order of their groups, before the own style, the families renamed; resets and classes other rules name stay', () => {
    // The class list names `r-aa` before `r-zz`, against the order of their groups, so following
    // the attribute's order would give a wrong style.
    const drawing = {
      css,
      html: '<div class="css-view r-aa r-zz r-font r-box" data-testid="x" style="color:red"><span class="r-aa"></span></div>',
    };
    const { html, css: left } = inlineClasses(drawing, (family) => `drawn-${family}`);
    // `padding:0px` of group 2 has to precede `padding-top:8px` of group 3: written after it, the
    // shorthand would set the top back to 0. The element's own `color:red` stays last so that it
    // still wins. The span has no class left and loses the attribute.
    expect(html).toBe(
      '<div class="css-view r-box" data-testid="x" style="padding:0px;font-family:drawn-SFProText;padding-top:8px;color:red">' +
        '<span style="padding-top:8px"></span></div>',
    );
    // Rules written into elements leave the sheet, the group markers stay even when their group is
    // empty, and the `style` tags are gone. `r-box` keeps both its rules because the one for its
    // children has no inline form.
    expect(left.split('\n')).toEqual([
      '[stylesheet-group="1"]{}',
      '.css-view{display:flex;}',
      '[stylesheet-group="2"]{}',
      '[stylesheet-group="3"]{}',
      '.r-box{pointer-events:none!important;}',
      '.r-box>* {pointer-events:auto;}',
      '@keyframes r-turn{0%{opacity:0;}}',
    ]);
  });

  // The error has to name the class, since dropping it silently would leave the drawing without
  // part of its style.
  it('refuses a class that no rule gives', () => {
    expect(() => inlineClasses({ css, html: '<div class="r-gone"></div>' })).toThrow('r-gone');
  });
});

describe('the first drawing in the page', () => {
  // Stands between a font's name and its extension in the build, so `Text-core.woff2` in the parts
  // has to be matched to a file with this in its name.
  const HASH = '0123456789abcdef0123456789abcdef';
  let dir: string;
  // A valid set of parts, from which the refusals below change one at a time. The text
  // `first-paint-cloud-name` in the loading view marks the place for the cloud's name.
  const parts = {
    signIn: '<div style="width:calc(0.5 * var(--first-paint-width))">Вход</div>',
    loading: '<div role="progressbar"></div><div style="font-size:24px">first-paint-cloud-name</div>',
    css: '.css-view{display:flex;}',
    fonts: [
      {
        family: 'first-paint-SFProText',
        core: 'Text-core.woff2',
        more: 'Text-more.woff2',
        drawn: 'd09GMgAB',
        drawnRange: 'U+20, U+412',
      },
    ],
    unicodeRanges: { core: 'U+20-7E', more: 'U+A0-FF' },
    frameMaxWidth: 480,
    choiceScript: 'document.documentElement.dataset.x = "1";',
  };

  // Each test gets a new folder because embedding rewrites `index.html` in place.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-first-paint-'));
    fs.mkdirSync(path.join(dir, 'assets/assets/fonts/web'), { recursive: true });
    for (const face of ['core', 'more']) {
      fs.writeFileSync(path.join(dir, `assets/assets/fonts/web/Text-${face}.${HASH}.woff2`), 'wOF2');
    }
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head><title>LUM</title></head><body><noscript>…</noscript><div id="root"></div></body></html>',
    );
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const page = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

  it('puts its style, faces and script in the head and both screens after the root, once however often the build is finished', () => {
    // Embeds twice with different sign-in views: the second run must replace what the first wrote,
    // not add to it.
    embedFirstPaint(dir, { ...parts, signIn: '<div>older</div>' });
    embedFirstPaint(dir, parts);
    const html = page();
    const file = (face: string) => `/assets/assets/fonts/web/Text-${face}.${HASH}.woff2`;
    // The whole list of such tags in page order, so a doubled style or script fails here, and so
    // does a `link` that preloads a font.
    expect(html.match(/<link [^>]*>|<script[^>]*>|<style[^>]*>/g)).toEqual([
      '<style id="first-paint-style">',
      '<script id="first-paint-choice">',
    ]);
    // The drawn letters come with the page's script; these stand behind it.
    expect(html.match(/@font-face\{[^}]*\}/g)).toEqual([
      `@font-face{font-family:"first-paint-SFProText";src:url(${file('more')}) format("woff2");unicode-range:U+A0-FF;font-display:block}`,
      `@font-face{font-family:"first-paint-SFProText";src:url(${file('core')}) format("woff2");unicode-range:U+20-7E;font-display:block}`,
    ]);
    // The marker text has become an empty attribute on its element. `inert` and `aria-hidden` keep
    // the drawing from focus and screen readers.
    expect(html).toContain(
      '<div id="root"></div><div id="first-paint" inert aria-hidden="true">' +
        `<div data-first-screen="sign-in">${parts.signIn}</div>` +
        '<div data-first-screen="loading"><div role="progressbar"></div><div style="font-size:24px" data-first-paint-cloud-name></div></div>' +
        '</div><!--/first-paint--></body>',
    );
    expect(html).not.toContain('older');
  });

  // An HTML parser ends a script element at `</script` even inside a string literal, so the second
  // row's script would be cut off there.
  it.each([
    [
      'a font the build has no copy of',
      { fonts: [{ ...parts.fonts[0], core: 'Gone-core.woff2' }] },
      'no copy of Gone-core.woff2',
    ],
    [
      'a script that would end its own element',
      { choiceScript: 'let end = "</script>";' },
      'end its own element',
    ],
    ['a loading view without the cloud name', { loading: '<div></div>' }, 'no place for the cloud name'],
  ])('refuses %s', (_, change, message) => {
    expect(() => embedFirstPaint(dir, { ...parts, ...change })).toThrow(message);
  });
});
