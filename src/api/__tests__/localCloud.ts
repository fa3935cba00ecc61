import { CloudApiClient } from '@/api/CloudApiClient';

import { adminClient, localhostLookup, startTestCloud } from '../../../cloud/testing';

/** The test cloud with its admin client and the domain suffix the app's build settings would give it. */
export async function startAppCloud() {
  const cloud = await startTestCloud();
  const admin = adminClient(cloud.port);
  return {
    cloud,
    /** The domain suffix of this cloud's names, as the build settings give it. */
    suffix: `.localhost:${cloud.port}`,
    admin,
    addFault: admin.addFault,
    reset: admin.reset,
    close: () => cloud.close(),
  };
}

export type AppCloud = Awaited<ReturnType<typeof startAppCloud>>;

export interface DemoCloudSession {
  readonly local: AppCloud;
  readonly token: string;
  /** A client of the demo cloud sending the given token (the demo user's by default). */
  client(token?: string): CloudApiClient;
}

/** A test file's demo cloud: started once and signed in as demo; faults and mocks are cleared after each test. */
export function signedInDemoCloud(): DemoCloudSession {
  let local: AppCloud | undefined;
  let token = '';
  const session: DemoCloudSession = {
    get local() {
      if (!local) throw new Error('The demo cloud is started in beforeAll: read it inside a test');
      return local;
    },
    get token() {
      return token;
    },
    client(authToken: string = token): CloudApiClient {
      const client = new CloudApiClient({ lookup: localhostLookup });
      client.setCloudApiInstanceBaseUrl(session.local.cloud.url('demo'));
      client.setCloudApiInstanceAuthHeader(authToken);
      return client;
    },
  };
  beforeAll(async () => {
    local = await startAppCloud();
    const signIn = new CloudApiClient({ lookup: localhostLookup });
    signIn.setCloudApiInstanceBaseUrl(local.cloud.url('demo'));
    token = await signIn.login('demo', 'demo');
  });
  afterAll(() => local?.close());
  afterEach(async () => {
    await session.local.admin.call('DELETE', 'faults');
    jest.restoreAllMocks();
  });
  return session;
}
