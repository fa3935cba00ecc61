#!/usr/bin/env node
// The field's doctor (expo-doctor) over the project. A check that needs the network fails here for want of
// it: such checks are reported and let pass; any other failing check fails the run.
import { spawnSync } from 'node:child_process';

/** Checks that ask a web service, by their titles. */
const NEEDS_NETWORK = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

const run = spawnSync('npx', ['expo-doctor'], {
  encoding: 'utf8',
  env: { ...process.env, EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' },
});
const output = `${run.stdout}${run.stderr}`;
process.stdout.write(output);

const failed = [...output.matchAll(/^✖ (.+)$/gm)].map(([, title]) => title.trim());
const summary = /(\d+)\/(\d+) checks passed/.exec(output);
if (!summary && run.status !== 0) {
  console.error(`expo-doctor did not run (status ${run.status})`);
  process.exit(1);
}
const real = failed.filter((title) => !NEEDS_NETWORK.includes(title));
for (const title of failed.filter((title) => NEEDS_NETWORK.includes(title)))
  console.log(`doctor: "${title}" needs the network; not counted`);
if (real.length > 0) {
  console.error(`doctor: ${real.length} check(s) failed: ${real.join('; ')}`);
  process.exit(1);
}
console.log('doctor: no other check failed');
