import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { startCloud, type RunningCloud } from '../../../cloud/server';
import { CloudApiClient } from '@/api/CloudApiClient';
import { localhostLookup } from '../../../cloud/testing';

/** A local cloud of its own for one test file, with the admin interface and a fixed clock. */
export async function startWarehouseCloud(): Promise<{ cloud: RunningCloud; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-warehouse-'));
  const cloud = await startCloud({
    port: 0,
    dataDir,
    admin: true,
    now: '2024-05-20T12:00:00+03:00',
    log: () => undefined,
  });
  return { cloud, dataDir };
}

export async function stopWarehouseCloud({ cloud, dataDir }: { cloud: RunningCloud; dataDir: string }) {
  await cloud.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

/** A real client signed in to one cloud, recording the body of every request it sends. */
export async function signedInClient(
  cloud: RunningCloud,
  cloudName: string,
  login: string,
  password: string,
) {
  const client = new CloudApiClient({ lookup: localhostLookup });
  client.setCloudApiInstanceBaseUrl(cloud.url(cloudName));
  client.setCloudApiInstanceAuthHeader(await client.login(login, password));
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  client.cloudApiInstance.interceptors.request.use((request) => {
    sent.push({ url: request.url ?? '', body: (request.data ?? {}) as Record<string, unknown> });
    return request;
  });
  return { client, sent };
}

/** Calls the admin interface of the cloud (Jest replaces `fetch`: axios goes over Node's HTTP). */
export async function admin(
  cloud: RunningCloud,
  method: string,
  route: string,
  body?: unknown,
): Promise<unknown> {
  const response = await axios.request<{ data: unknown }>({
    method,
    url: `${cloud.adminUrl}${route}`,
    data: body,
  });
  return response.data.data;
}
