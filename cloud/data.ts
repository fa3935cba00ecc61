/** The cloud's database: seeding a missing or empty data directory, catching up to the present, resetting. */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { dataFile, DB_FILE, openDatabase, PRISTINE_FILE, removeDatabaseFiles, type Db } from './db/database';
import { SCHEMA_VERSION } from './db/schema';
import { loadCatalog } from './seed/catalog';
import { ReceiptWriter, localDayIndex, writeHistory } from './seed/history';
import { seedWorldInChild as seedWorld } from './seed/runner';

type Statement = Database.Statement<unknown[]>;

const MAX_STATEMENTS = 500;

export class CloudData {
  db!: Db;
  writer!: ReceiptWriter;
  private statements = new Map<string, Statement>();

  private constructor(
    private readonly dataDir: string,
    readonly seed: number,
  ) {}

  /** Opens the data directory, seeding it first when it holds no database (or one of another seed or schema). */
  static async open(
    dataDir: string,
    seed: number,
    now: number,
    cacheable: boolean,
    log: (line: string) => void,
  ): Promise<CloudData> {
    fs.mkdirSync(dataDir, { recursive: true });
    const data = new CloudData(dataDir, seed);
    const working = dataFile(dataDir, DB_FILE);
    if (!data.isUsable(working)) {
      const pristine = dataFile(dataDir, PRISTINE_FILE);
      const result = await seedPristine(pristine, seed, now, cacheable, log);
      log(
        result.cached
          ? `Seeded world copied from the seed cache`
          : `Seeded ${result.receipts} receipts in ${result.ms} ms`,
      );
      removeDatabaseFiles(working);
      fs.copyFileSync(pristine, working);
    }
    data.openWorking();
    data.catchUp(now);
    return data;
  }

  /** A prepared statement, prepared once per database. */
  stmt(sql: string): Statement {
    let s = this.statements.get(sql);
    if (!s) {
      // Filters of many spans make many texts: keep the cache from growing without end.
      if (this.statements.size >= MAX_STATEMENTS) this.statements.clear();
      s = this.db.prepare<unknown[]>(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /** Back to the seeded state, then on to the present like at a start. */
  reset(now: number): void {
    this.db.close();
    const working = dataFile(this.dataDir, DB_FILE);
    removeDatabaseFiles(working);
    fs.copyFileSync(dataFile(this.dataDir, PRISTINE_FILE), working);
    this.openWorking();
    this.catchUp(now);
  }

  /**
   * Writes the deterministic receipts from where each cloud's history stops up to `now`, registered no earlier
   * than `minRegTs` (after the snapshots already handed out).
   */
  catchUp(now: number, minRegTs = 0): number {
    const layers = this.db
      .prepare(
        'SELECT id, name, tz_offset_min, history_days, seeded_until FROM layers WHERE seeded_until < ?',
      )
      .all(now) as {
      id: number;
      name: string;
      tz_offset_min: number;
      history_days: number;
      seeded_until: number;
    }[];
    if (layers.length === 0) return 0;
    const seededAt = Number(this.meta('seeded_at'));
    let written = 0;
    this.db.transaction(() => {
      for (const l of layers) {
        const catalog = loadCatalog(this.db, l.id, l.name);
        if (catalog && l.history_days > 0) {
          const firstDay = localDayIndex(seededAt, l.tz_offset_min) - l.history_days;
          const layer = { id: l.id, name: l.name, tzOffsetMin: l.tz_offset_min, historyDays: l.history_days };
          written += writeHistory(
            this.writer,
            this.seed,
            layer,
            catalog,
            firstDay,
            l.seeded_until,
            now,
            minRegTs,
          );
        }
        this.db
          .prepare(
            'UPDATE layers SET seeded_until = ?, last_change_ts = MAX(last_change_ts, ?, ?) WHERE id = ?',
          )
          .run(now, now, minRegTs, l.id);
      }
    })();
    return written;
  }

  meta(key: string): string | undefined {
    return (this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)
      ?.value;
  }

  close(): void {
    this.db.close();
  }

  private openWorking(): void {
    this.db = openDatabase(dataFile(this.dataDir, DB_FILE));
    this.statements = new Map();
    this.writer = new ReceiptWriter(this.db);
  }

  private isUsable(file: string): boolean {
    if (!fs.existsSync(file) || !fs.existsSync(dataFile(this.dataDir, PRISTINE_FILE))) return false;
    try {
      const db = openDatabase(file);
      const row = (key: string) =>
        (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;
      const ok = row('schema_version') === SCHEMA_VERSION && row('seed') === String(this.seed);
      db.close();
      return ok;
    } catch {
      return false;
    }
  }
}

/**
 * Seeds the pristine copy. The world depends only on the seed, the clock and the seeding code, so a copy made by
 * an earlier run with the same fixed clock (another test file, say) is taken from a cache in the temporary
 * directory when it matches.
 */
async function seedPristine(
  file: string,
  seed: number,
  now: number,
  cacheable: boolean,
  log: (line: string) => void,
): Promise<{ receipts: number; ms: number; cached: boolean }> {
  removeDatabaseFiles(file);
  if (!cacheable) return { ...(await seedWorld(file, seed, now, log)), cached: false };
  const cacheDir = path.join(os.tmpdir(), 'lum-cloud-seed-cache');
  const cached = path.join(cacheDir, `${seedCodeHash()}-${seed}-${now}.sqlite`);
  fs.mkdirSync(cacheDir, { recursive: true });
  // Test files that start together wait for the one that seeds, instead of all seeding at once.
  const lock = await takeLock(`${cached}.lock`, () => fs.existsSync(cached));
  try {
    if (fs.existsSync(cached)) {
      fs.copyFileSync(cached, file);
      return { receipts: 0, ms: 0, cached: true };
    }
    const result = await seedWorld(file, seed, now, log);
    try {
      const partial = `${cached}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
      fs.copyFileSync(file, partial);
      fs.renameSync(partial, cached);
      pruneCache(cacheDir);
    } catch {
      // A cache that cannot be written only makes the next start slower.
    }
    return { ...result, cached: false };
  } finally {
    lock?.release();
  }
}

const LOCK_STALE_MS = 120_000;

/** Takes a lock file, or waits until `done` says the holder's work is there; null when it need not be taken. */
async function takeLock(lockFile: string, done: () => boolean): Promise<{ release(): void } | null> {
  for (;;) {
    if (done()) return null;
    try {
      fs.closeSync(fs.openSync(lockFile, 'wx'));
      return { release: () => fs.rmSync(lockFile, { force: true }) };
    } catch {
      try {
        if (Date.now() - fs.statSync(lockFile).mtimeMs > LOCK_STALE_MS) fs.rmSync(lockFile, { force: true });
      } catch {
        // The holder just released it.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The seeding code: the seed and database folders and every module of the cloud they import. */
export function seedCodeFiles(): string[] {
  const files = new Set<string>();
  const visit = (file: string): void => {
    if (files.has(file) || !fs.existsSync(file)) return;
    files.add(file);
    for (const [, spec] of fs.readFileSync(file, 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)) {
      visit(path.resolve(path.dirname(file), `${spec}.ts`));
    }
  };
  for (const dir of ['seed', 'db']) {
    for (const name of fs.readdirSync(path.join(__dirname, dir))) visit(path.join(__dirname, dir, name));
  }
  return [...files].sort();
}

function seedCodeHash(): string {
  const hash = crypto.createHash('sha256');
  for (const file of seedCodeFiles())
    hash.update(path.relative(__dirname, file)).update(fs.readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

/** Keeps the newest few cached worlds. */
function pruneCache(dir: string): void {
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.sqlite'))
    .map((f) => ({ f, t: fs.statSync(path.join(dir, f)).mtimeMs }))
    .sort((a, b) => b.t - a.t);
  for (const { f } of files.slice(6)) fs.rmSync(path.join(dir, f), { force: true });
}
