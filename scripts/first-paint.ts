// Prints, as JSON, the page's first drawing (src/app/firstPaint/drawFirstPaint.tsx): the app's own tree drawn in
// Node by react-native-web's server rendering, bundled as Metro bundles it for the browser (its extensions and
// redirects), at four window sizes, and made into markup whose sizes follow the window
// (scripts/first-paint-markup.ts); with the page script that picks the screen (src/app/firstPaint/firstPaintChoice.ts).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { inlineClasses, lineariseSizes, type Sample } from './first-paint-markup';
import { bundlePageScript } from './page-script';
import { unicodeRange } from './web-font-faces.mjs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_REDIRECTS, redirects } = require('../metro.redirects') as {
  WEB_REDIRECTS: { to: string }[];
  redirects: (entry: { to: string }, moduleName: string, origin: string) => boolean;
};

const root = path.resolve(__dirname, '..');

/** The drawing, the page script and the fonts its texts use. */
export interface FirstPaintParts {
  signIn: string;
  loading: string;
  /** The rules the markup still names by class: resets, keyframes, placeholders. */
  css: string;
  /**
   * Each family a drawn text uses, under its name in the drawing: the font files of the app's own, and a cut of
   * the core to the letters drawn (base64 woff2, with its unicode range), which the page's script holds.
   */
  fonts: { family: string; core: string; more: string; drawn: string; drawnRange: string }[];
  unicodeRanges: { core: string; more: string };
  /** The widest column the app draws: the drawing's width where no script tells the window's. */
  frameMaxWidth: number;
  choiceScript: string;
}

/** What the drawing bundle prints (scripts/first-paint-draw.tsx). */
interface Drawn {
  signIn: string;
  loading: string;
  css: string;
  fontFiles: Record<string, { core: string; more: string }>;
  unicodeRanges: { core: string; more: string };
  frameMaxWidth: number;
}

// The base, one wider, one taller and a check: the sizes must lie on one line through the first three.
const WINDOWS = [
  [360, 740],
  [400, 740],
  [360, 800],
  [393, 851],
] as const;

// Modules that only talk to the world outside (requests, analytics): nothing of theirs is drawn, and in Node
// they would look for a browser at load.
const UNUSED_IN_A_DRAWING = /^(@amplitude\/|@\/platform\/(httpAdapter|analyticsSdk)$)/;

const webResolution: Plugin = {
  name: 'web-resolution',
  setup(builder) {
    builder.onResolve({ filter: UNUSED_IN_A_DRAWING }, (args) => ({ path: args.path, namespace: 'unused' }));
    builder.onLoad({ filter: /.*/, namespace: 'unused' }, () => ({
      contents:
        'module.exports = new Proxy({}, { get: (_, key) => (key === "__esModule" ? false : () => undefined) });',
      loader: 'js',
    }));
    // Metro's web redirects (metro.redirects.js): the drawing is made of the modules the browser runs.
    builder.onResolve({ filter: /.*/ }, (args) => {
      if (!args.importer) return undefined;
      const origin = args.importer.split(path.sep).join('/');
      const redirect = WEB_REDIRECTS.find((entry) => redirects(entry, args.path, origin));
      return redirect ? { path: path.join(root, redirect.to) } : undefined;
    });
  },
};

/** The app's public config, as the export inlines it for expo-constants. */
function publicConfig(): object {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getConfig } = require('expo/config') as typeof import('expo/config');
  return getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
}

async function bundleDrawing(outfile: string): Promise<void> {
  await build({
    absWorkingDir: root,
    entryPoints: ['scripts/first-paint-draw.tsx'],
    tsconfig: 'tsconfig.json',
    outfile,
    bundle: true,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    jsx: 'automatic',
    resolveExtensions: [
      '.web.tsx',
      '.web.ts',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.mjs',
      '.cjs',
      '.json',
    ],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import'],
    loader: { '.js': 'jsx', '.png': 'file', '.ttf': 'file', '.woff2': 'file' },
    assetNames: '[name]',
    alias: { 'react-native': 'react-native-web' },
    // As Expo's Babel preset inlines them for a production web export, the app's settings included.
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': JSON.stringify(publicConfig()),
    },
    plugins: [webResolution],
    logLevel: 'error',
  });
}

function drawAt(bundle: string, width: number, height: number): Drawn {
  const result = spawnSync(process.execPath, [bundle], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, FIRST_PAINT_WINDOW: `${width}x${height}` },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0)
    throw new Error(`the first drawing failed at ${width} × ${height}:\n${result.stderr}`);
  return JSON.parse(result.stdout) as Drawn;
}

function choiceScript(settings: { frameMaxWidth: number; faces: FirstPaintParts['fonts'] }): string {
  return bundlePageScript('src/app/firstPaint/firstPaintChoice.ts', {
    FIRST_PAINT_SETTINGS: JSON.stringify({
      frameMaxWidth: settings.frameMaxWidth,
      faces: settings.faces.map(({ family, drawn, drawnRange }) => ({ family, drawn, drawnRange })),
    }),
  });
}

// The letters a stored cloud's name may hold, drawn in the loading view's family.
const CLOUD_NAME_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789-._';

/** The texts drawn in each family, by the family's name in the drawing: an element's own or its nearest parent's. */
function textsByFamily(html: string): Map<string, string> {
  const texts = new Map<string, string>();
  const families: (string | null)[] = [];
  for (const token of html.split(/(<[^>]+>)/)) {
    if (token.startsWith('</')) {
      families.pop();
    } else if (token.startsWith('<')) {
      const family = token.match(/font-family:([\w-]+)/)?.[1] ?? families.at(-1) ?? null;
      if (!token.endsWith('/>')) families.push(family);
    } else if (token !== '' && families.at(-1)) {
      const family = families.at(-1)!;
      const decoded = token.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name]);
      texts.set(family, (texts.get(family) ?? '') + decoded);
    }
  }
  return texts;
}
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** The core face of the file cut to the letters of `text`, as base64 woff2, with their unicode range. */
async function drawnFace(coreFile: string, text: string): Promise<{ drawn: string; drawnRange: string }> {
  // @ts-expect-error the subsetter ships no types
  const { default: subsetFont } = (await import('subset-font')) as {
    default: (font: Buffer, text: string, options: object) => Promise<Buffer>;
  };
  const core = fs.readFileSync(path.join(root, 'assets/fonts/web', coreFile));
  const letters = [...new Set(text)].join('');
  const drawn = await subsetFont(core, letters, { targetFormat: 'woff2' });
  return {
    drawn: drawn.toString('base64'),
    drawnRange: unicodeRange([...letters].map((letter) => letter.codePointAt(0)!)),
  };
}

/** The drawing's own name of a family, so that the app's faces of that family never touch it. */
const drawingFamily = (family: string): string => `first-paint-${family}`;

export async function firstPaintParts(): Promise<FirstPaintParts> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'first-paint-'));
  try {
    const bundle = path.join(folder, 'draw.cjs');
    await bundleDrawing(bundle);
    const drawn = WINDOWS.map(([width, height]) => ({ width, height, ...drawAt(bundle, width, height) }));
    const { fontFiles } = drawn[0];
    const rename = (family: string) => (family in fontFiles ? drawingFamily(family) : family);
    const inlined = drawn.map((drawing) => ({
      width: drawing.width,
      height: drawing.height,
      signIn: inlineClasses({ html: drawing.signIn, css: drawing.css }, rename),
      loading: inlineClasses({ html: drawing.loading, css: drawing.css }, rename),
    }));
    const css = inlined[0].signIn.css;
    if (inlined.some((sample) => sample.signIn.css !== css)) {
      throw new Error("the drawing's remaining style rules differ between window sizes");
    }
    const screen = (key: 'signIn' | 'loading') =>
      lineariseSizes(inlined.map((s): Sample => ({ width: s.width, height: s.height, html: s[key].html })));
    const signIn = screen('signIn');
    const loading = screen('loading');
    const texts = textsByFamily(`${signIn}${loading}`);
    const nameFamily = loading.match(/font-family:([\w-]+)[^>]*>first-paint-cloud-name</)?.[1];
    if (nameFamily) texts.set(nameFamily, `${texts.get(nameFamily)}${CLOUD_NAME_LETTERS}`);
    const fonts: FirstPaintParts['fonts'] = [];
    for (const family of Object.keys(fontFiles).sort()) {
      const text = texts.get(drawingFamily(family));
      if (text === undefined) continue;
      const files = fontFiles[family];
      fonts.push({ family: drawingFamily(family), ...files, ...(await drawnFace(files.core, `${text} `)) });
    }
    return {
      signIn,
      loading,
      css,
      fonts,
      unicodeRanges: drawn[0].unicodeRanges,
      frameMaxWidth: drawn[0].frameMaxWidth,
      choiceScript: choiceScript({ frameMaxWidth: drawn[0].frameMaxWidth, faces: fonts }),
    };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  firstPaintParts().then(
    (parts) => process.stdout.write(JSON.stringify(parts)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
