/*
 * Checks which source files the seed cache depends on and how a failed seeding is reported. Both
 * tests call the seeding code directly, without a server.
 */
import os from 'node:os';
import path from 'node:path';

import { seedCodeFiles } from '../data';
import { seedWorldInChild } from '../seed/runner';
import { TEST_NOW } from '../testing';

describe('seeding', () => {
  it('keys the seed cache on every module the seeding imports, not only the seed and database folders', () => {
    const files = seedCodeFiles().map((file) => path.relative(path.join(__dirname, '..'), file));
    expect(files).toEqual(
      expect.arrayContaining(['auth/passwords.ts', 'dates.ts', 'seed/seed.ts', 'db/schema.ts']),
    );
    // Paths are relative to the cloud folder, so a leading `..` would mean a file outside it.
    expect(files.every((file) => !file.startsWith('..'))).toBe(true);
  });

  it('says why the seeding child failed before seeding in the process', async () => {
    const log = jest.fn();
    // The parent folders do not exist, so the child and the attempt after it both fail.
    const file = path.join(os.tmpdir(), 'lum-no-such-dir', 'nested', 'world.sqlite');
    await expect(seedWorldInChild(file, 1, Date.parse(TEST_NOW), log)).rejects.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Seeding in a child process failed, seeding here instead: .*\n.+/s);
  }, 60_000);
});
