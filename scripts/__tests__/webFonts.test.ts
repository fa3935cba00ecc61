/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const fontsDir = path.resolve(__dirname, '../../assets/fonts');
const sources = JSON.parse(readFileSync(path.join(fontsDir, 'web/sources.json'), 'utf8')) as Record<
  string,
  string
>;

describe('the browser copies of the fonts', () => {
  it.each(Object.keys(sources))(
    'were made from the %s that ships now (else run scripts/web-fonts.mjs)',
    (ttf) => {
      const digest = createHash('sha256')
        .update(readFileSync(path.join(fontsDir, ttf)))
        .digest('hex');
      expect(digest).toBe(sources[ttf]);
      const woff2 = readFileSync(path.join(fontsDir, 'web', ttf.replace(/\.ttf$/, '.woff2')));
      expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    },
  );
});
