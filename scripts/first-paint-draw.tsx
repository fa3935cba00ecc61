// Run by scripts/first-paint.ts, bundled for Node: prints the first drawing at the window size it is given,
// with the app's font files (by file name) and the widest column the app draws.
import './first-paint-window';

import { drawFirstPaint } from '@/app/firstPaint/drawFirstPaint';
import { frameWidth } from '@/platform/appFrame';
import { fontFaceFiles, unicodeRanges } from '@/platform/webFontFiles';

const [width, height] = (process.env.FIRST_PAINT_WINDOW ?? '375x812').split('x').map(Number);
const fileName = (file: string) => file.split('/').pop() ?? file;
drawFirstPaint(width, height).then(
  (paint) =>
    // Timers of the stores' modules would keep Node running on.
    process.stdout.write(
      JSON.stringify({
        ...paint,
        fontFiles: Object.fromEntries(
          Object.entries(fontFaceFiles).map(([family, files]) => [
            family,
            { core: fileName(files.core), more: fileName(files.more) },
          ]),
        ),
        unicodeRanges,
        frameMaxWidth: frameWidth(Number.MAX_SAFE_INTEGER),
      }),
      () => process.exit(0),
    ),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
