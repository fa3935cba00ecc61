/** The local cloud's command line: npm run cloud -- [--port 4010] [--data-dir DIR] [--seed N] [--now ISO-TIME] [--live] [--admin] */
import { DEFAULT_DATA_DIR, DEFAULT_PORT, startCloud, type CloudOptions } from './server';
import { CLOUDS, DEFAULT_SEED } from './seed/settings';

const HELP = `LUM local cloud: the cloud API over a seeded SQLite world.

Usage: npm run cloud -- [options]

  --port N          port to listen on, on loopback (default ${DEFAULT_PORT}; 0 picks a free one)
  --data-dir DIR    where the database lives (default ${DEFAULT_DATA_DIR}/); a missing or empty one is seeded
  --seed N          seed of the generated world (default ${DEFAULT_SEED})
  --now ISO-TIME    fixes the clock, e.g. 2024-05-15T15:30:00+03:00 (default: the real clock;
                    with --live the clock runs on from that time)
  --live            new receipts every few seconds, low-stock push notifications (default off)
  --admin           the admin interface for tests at http://127.0.0.1:PORT/__admin (default off)
  --help            this text
`;

/**
 * Returns null when help is asked for, which ends parsing at once, so options after it are not
 * checked. Unknown options and bad values throw. An option given twice keeps its last value, and
 * one left out stays undefined, for startCloud to settle.
 */
function parseArgs(argv: string[]): CloudOptions | null {
  const options: CloudOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Advances the loop's own index, so the value just taken is not read again as an option. It
    // must therefore be called exactly once per option that has a value.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    const whole = (v: string) => {
      // Number() alone would turn "" into 0 and accept "1e3" or "-1"; only plain digits pass here.
      if (!/^\d+$/.test(v)) throw new Error(`${arg} needs a whole number, not "${v}"`);
      return Number(v);
    };
    switch (arg) {
      case '--help':
      case '-h':
        return null;
      case '--port':
        options.port = whole(value());
        break;
      case '--data-dir':
        options.dataDir = value();
        break;
      case '--seed':
        options.seed = whole(value());
        break;
      case '--now':
        // Passed on as text; this parser does not check that it is a time.
        options.now = value();
        break;
      case '--live':
        options.live = true;
        break;
      case '--admin':
        options.admin = true;
        break;
      default:
        throw new Error(`Unknown option ${arg} (see --help)`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: CloudOptions | null;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    // A mistake on the command line exits with 2, a failure while starting or running main with 1,
    // so scripts can tell them apart.
    process.exit(2);
  }
  if (!options) {
    process.stdout.write(HELP);
    return;
  }
  const running = await startCloud(options);
  // Prints the port the server reports, not the option: with --port 0 the real one is known only
  // after startup.
  console.info(`LUM local cloud listening on http://localhost:${running.port}`);
  for (const c of CLOUDS) {
    // The first user listed for a cloud is the one shown for signing in, so every entry of CLOUDS
    // needs at least one user.
    const login = c.users[0];
    console.info(
      `  ${running.url(c.name)}/  ${c.title}${c.status === 'stopped' ? ' (stopped)' : ''}  ${login.login}/${login.password}`,
    );
  }
  console.info(
    `  push broker and collectors: ${running.serviceUrl}${options.admin ? `; admin: ${running.adminUrl}` : ''}`,
  );
  console.info(`  live mode ${options.live ? 'on' : 'off'}`);
  // Exits only once close() has finished, so that the server can shut down in order before the
  // process ends.
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error((error as Error).stack ?? error);
  process.exit(1);
});
