/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

const publicDir = path.resolve(__dirname, '../../public');
const manifest = JSON.parse(fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  icons: { src: string; sizes: string; type: string }[];
};

/** Width and height from a PNG's header. */
function pngSize(file: string): string {
  const bytes = fs.readFileSync(file);
  // Byte 0 of a PNG is not ASCII, so the check reads bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature takes 8 bytes, the first chunk's length and type 8 more, so width starts at byte
  // 16 and height at 20, both big-endian.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web manifest', () => {
  it.each(manifest.icons.map((icon) => [icon.src, icon.sizes, icon.type]))(
    'names %s, a picture of %s',
    (src, sizes, type) => {
      expect(type).toBe('image/png');
      expect(pngSize(path.join(publicDir, src))).toBe(sizes);
    },
  );

  it('names the install sizes', () => {
    // The comparison is exact and ordered: adding, dropping or swapping an icon fails here.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  });
});
