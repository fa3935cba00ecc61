// Which letters each of the two faces of a browser font holds (scripts/web-fonts.mjs writes the faces).

/** Everything the browser's copies hold, as inclusive code point ranges. */
export const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A
  [0x400, 0x4ff], // Cyrillic
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols
  [0x2100, 0x214f], // Letterlike Symbols
  [0x2190, 0x21ff], // Arrows
  [0x2200, 0x22ff], // Mathematical Operators
];

/** The core faces' part of RANGES; a Jest test checks that the app's texts and the demo data stay inside. */
export const CORE_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xbf], // no-break space, « », °, ±, § and the other Latin-1 signs
  [0xd7, 0xd7], // ×
  [0xf7, 0xf7], // ÷
  [0x400, 0x45f], // Russian with Ё, and the other Slavic languages' letters
  [0x2009, 0x200a], // thin and hair spaces
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x202f, 0x2030], // narrow no-break space, ‰
  [0x2039, 0x203a], // ‹ ›
  [0x20ac, 0x20ac], // €
  [0x20bd, 0x20bd], // ₽
  [0x2116, 0x2116], // №
  [0x2190, 0x2193], // ← ↑ → ↓
  [0x2212, 0x2212], // minus
];

const codePoints = (ranges) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** Code points, sorted, as a CSS unicode-range: "U+20-7E, U+D7". */
export function unicodeRange(points) {
  const runs = [];
  for (const point of [...points].sort((a, b) => a - b)) {
    const last = runs.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/** The code points of each face: the core, and the rest of RANGES. */
export function facePoints() {
  const core = new Set(codePoints(CORE_RANGES));
  return { core: [...core], more: codePoints(RANGES).filter((point) => !core.has(point)) };
}
