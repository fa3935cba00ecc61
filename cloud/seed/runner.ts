/**
 * Runs the seeding in a child Node process with the TypeScript loader: the generator's hot loops run at full
 * speed there even when the caller runs under a test framework's transpiled modules (about twice as fast as
 * under Jest), and the caller's event loop stays free. Falls back to seeding in this process when no child can
 * be started.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { seedWorld, type SeedResult } from './seed';

function loaderUrl(): string | null {
  try {
    return pathToFileURL(require.resolve('tsx')).href;
  } catch {
    return null;
  }
}

export async function seedWorldInChild(
  file: string,
  seed: number,
  now: number,
  log: (line: string) => void = () => undefined,
): Promise<SeedResult> {
  const loader = loaderUrl();
  if (loader) {
    try {
      const stdout = await new Promise<string>((resolve, reject) =>
        execFile(
          process.execPath,
          ['--import', loader, path.join(__dirname, 'main.ts'), file, String(seed), String(now)],
          { maxBuffer: 1024 * 1024 },
          (error, out, err) => (error ? reject(new Error(`${error.message}\n${err}`)) : resolve(out)),
        ),
      );
      return JSON.parse(stdout) as SeedResult;
    } catch (error) {
      // The child's message and error output say why; the seeding goes on here.
      log(`Seeding in a child process failed, seeding here instead: ${(error as Error).message}`);
    }
  }
  return seedWorld(file, seed, now);
}
