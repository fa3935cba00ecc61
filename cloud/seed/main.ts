/** Seeds a world into a file in a process of its own: node --import tsx cloud/seed/main.ts FILE SEED NOW-MS */
import { seedWorld } from './seed';

const [file, seed, now] = process.argv.slice(2);
seedWorld(file, Number(seed), Number(now)).then(
  (result) => process.stdout.write(JSON.stringify(result)),
  (error: unknown) => {
    console.error((error as Error).stack ?? error);
    process.exit(1);
  },
);
