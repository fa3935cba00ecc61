#!/usr/bin/env node
// Writes the browser's copies of the packaged fonts: woff2 without hinting, cut to the scripts the app shows
// (Latin, Cyrillic, punctuation, currency and number signs, arrows, maths), each split in two faces of one
// family. The core face holds what the app's own texts and most names use; start-up waits for it alone.
// The other face holds the rest, and the browser fetches it only when a text needs one of its letters.
// Run it again after replacing a TTF in assets/fonts; a Jest test tells when the copies are stale.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { facePoints, unicodeRange } from './web-font-faces.mjs';

export const WEB_FONT_FILES = [
  'SFProDisplay-Regular',
  'SFProDisplay-Bold',
  'SFProText-Regular',
  'Cousine-Regular',
  'Cousine-Bold',
];

// The OpenType features a browser applies to Latin and Cyrillic text on its own: the stylistic sets, character
// variants, case forms and figure styles that only a style sheet turns on are left out, and with them the
// glyphs they would bring (a third of the core). Fractions come with the fraction slash, in the second face.
const DEFAULT_FEATURES = [
  'abvm',
  'blwm',
  'calt',
  'ccmp',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'locl',
  'ltra',
  'ltrm',
  'mark',
  'mkmk',
  'rand',
  'rclt',
  'rlig',
  'rvrn',
];
// Two more keep the glyphs that the rasteriser of Linux browsers looks at when it hints the number sign (the
// ordinals) and the maths signs (all the alternates, in the second face only, which is rarely fetched).
const LAYOUT_FEATURES = {
  core: [...DEFAULT_FEATURES, 'ordn'],
  more: [...DEFAULT_FEATURES, 'ordn', 'aalt', 'frac', 'numr', 'dnom'],
};

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

async function main() {
  const fontsDir = fileURLToPath(new URL('../assets/fonts/', import.meta.url));
  const webDir = join(fontsDir, 'web');
  // Loaded here: the tests read the ranges without the subsetter.
  const { default: subsetFont } = await import('subset-font');
  const points = facePoints();
  rmSync(webDir, { recursive: true, force: true });
  mkdirSync(webDir, { recursive: true });
  const sources = {};
  for (const name of WEB_FONT_FILES) {
    const ttf = readFileSync(join(fontsDir, `${name}.ttf`));
    for (const [face, list] of Object.entries(points)) {
      // Without TrueType hinting, which today's browsers hardly use and which is a third of each
      // monospaced file: the core faces have to arrive before start-up goes on.
      const text = String.fromCodePoint(...list);
      const woff2 = await subsetFont(ttf, text, {
        targetFormat: 'woff2',
        noHinting: true,
        keepFeatures: LAYOUT_FEATURES[face],
      });
      writeFileSync(join(webDir, `${name}-${face}.woff2`), woff2);
      console.log(`${name} ${face}: ${ttf.length} B -> ${woff2.length} B`);
    }
    sources[`${name}.ttf`] = sha256(ttf);
  }
  writeFileSync(join(webDir, 'sources.json'), `${JSON.stringify(sources, null, 2)}\n`);
  const ranges = { core: unicodeRange(points.core), more: unicodeRange(points.more) };
  writeFileSync(join(webDir, 'unicodeRanges.json'), `${JSON.stringify(ranges, null, 2)}\n`);
  // The copies are modified fonts under the same licences.
  for (const licence of readdirSync(fontsDir).filter((file) => file.startsWith('LICENSE-'))) {
    copyFileSync(join(fontsDir, licence), join(webDir, licence));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
