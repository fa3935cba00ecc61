#!/usr/bin/env node
// Writes the browser's copies of the packaged fonts: woff2, cut down to the scripts the app shows
// (Latin, Cyrillic, punctuation, currency and number signs, arrows, maths), about a seventh of the TTFs.
// Run it again after replacing a TTF in assets/fonts; a Jest test tells when the copies are stale.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const fontsDir = fileURLToPath(new URL('../assets/fonts/', import.meta.url));
const webDir = join(fontsDir, 'web');

export const WEB_FONT_FILES = [
  'SFProDisplay-Regular',
  'SFProDisplay-Bold',
  'SFProText-Regular',
  'Cousine-Regular',
  'Cousine-Bold',
];

const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A
  [0x400, 0x4ff], // Cyrillic
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols (₽)
  [0x2100, 0x214f], // Letterlike Symbols (№)
  [0x2190, 0x21ff], // Arrows
  [0x2200, 0x22ff], // Mathematical Operators
];

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

async function main() {
  let text = '';
  for (const [from, to] of RANGES)
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  mkdirSync(webDir, { recursive: true });
  const sources = {};
  for (const name of WEB_FONT_FILES) {
    const ttf = readFileSync(join(fontsDir, `${name}.ttf`));
    // Without TrueType hinting, which today's browsers hardly use and which is a third of each
    // monospaced file: the fonts have to arrive before start-up goes on.
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', noHinting: true });
    writeFileSync(join(webDir, `${name}.woff2`), woff2);
    sources[`${name}.ttf`] = sha256(ttf);
    console.log(`${name}: ${ttf.length} B -> ${woff2.length} B`);
  }
  writeFileSync(join(webDir, 'sources.json'), `${JSON.stringify(sources, null, 2)}\n`);
  // The copies are modified fonts under the same licences.
  for (const licence of readdirSync(fontsDir).filter((file) => file.startsWith('LICENSE-'))) {
    copyFileSync(join(fontsDir, licence), join(webDir, licence));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
