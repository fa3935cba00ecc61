import type { RootStore } from '@/stores/RootStore';

/** The members of the root store that the sign-in screens read and call. */
export type SignInRootStore = Pick<
  RootStore,
  | 'cloudName'
  | 'cloudState'
  | 'cloudNameError'
  | 'authStackMetaData'
  | 'isCredentialsError'
  | 'changeCloudName'
  | 'fetchCloudState'
  | 'fetchDemoCloudInfo'
  | 'authenticateUser'
>;
