#!/usr/bin/env node
// Runs the whole Jest suite in one time zone, then the zone-sensitive files (*.tz.test.ts) in two more,
// one of them with half-hour daylight-saving changes.
import { spawnSync } from 'node:child_process';

const extra = process.argv.slice(2);
const runs = [
  { zone: 'Europe/Moscow', args: [] },
  { zone: 'America/New_York', args: ['--passWithNoTests', '--testPathPattern', '\\.tz\\.test\\.tsx?$'] },
  { zone: 'Australia/Lord_Howe', args: ['--passWithNoTests', '--testPathPattern', '\\.tz\\.test\\.tsx?$'] },
];

let failed = false;
for (const { zone, args } of runs) {
  console.log(`\n=== Jest in time zone ${zone} ===`);
  const result = spawnSync('npx', ['jest', '--ci', ...args, ...extra], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
