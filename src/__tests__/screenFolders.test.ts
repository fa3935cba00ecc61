/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

const SCREENS = path.join(__dirname, '..', 'screens');

/**
 * Recurses into subfolders and returns full paths; files other than .ts and .tsx yield an empty
 * list, which flatMap drops.
 */
function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('screen folders', () => {
  it('import nothing from another screen folder: what two screens share lives in src/components', () => {
    // In orders/List.tsx, "from '@/screens/reports/Row'" captures "reports", which differs from
    // "orders", so the failure shows "orders/List.tsx: from '@/screens/reports". A plain file
    // directly in SCREENS would make readdirSync throw.
    const crossings = fs
      .readdirSync(SCREENS)
      .flatMap((screen) =>
        filesUnder(path.join(SCREENS, screen)).flatMap((file) =>
          [...fs.readFileSync(file, 'utf8').matchAll(/from '@\/screens\/([^/']+)/g)]
            .filter(([, other]) => other !== screen)
            .map(([imported]) => `${path.relative(SCREENS, file)}: ${imported}`),
        ),
      );
    expect(crossings).toEqual([]);
  });
});
