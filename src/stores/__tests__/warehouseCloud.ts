import type { RunningCloud } from '../../../cloud/server';
import { CloudApiClient } from '@/api/CloudApiClient';
import { localhostLookup } from '../../../cloud/testing';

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
