import { adminClient, startTestCloud } from '../../../cloud/testing';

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
