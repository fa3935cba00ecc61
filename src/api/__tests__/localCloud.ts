import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import type { FaultSpec } from '../../../cloud/admin/faults';
import { type RunningCloud, startCloud } from '../../../cloud/server';

/** The local cloud on a free port, seeded into a temporary directory, with its admin interface. */
export async function startTestCloud() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-cloud-'));
  const cloud: RunningCloud = await startCloud({
    port: 0,
    dataDir,
    admin: true,
    now: '2026-03-12T15:00:00+03:00',
    log: () => undefined,
  });
  const adminUrl = (route: string) => `${cloud.adminUrl}${route}`;
  const admin = {
    get: (route: string) => axios.get(adminUrl(route)),
    post: (route: string, body: object = {}) => axios.post(adminUrl(route), body),
    delete: (route: string) => axios.delete(adminUrl(route)),
  };
  return {
    cloud,
    /** The domain suffix of this cloud's names, as the build settings give it. */
    suffix: `.localhost:${cloud.port}`,
    addFault: async (fault: FaultSpec) => void (await admin.post('/faults', fault)),
    admin,
    reset: async () => void (await admin.post('/reset')),
    close: async () => {
      await cloud.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestCloud = Awaited<ReturnType<typeof startTestCloud>>;
