import type { CloudStatus } from '@/stores/cloudAddress';

/** The members of the root store that the sign-in screens read and call. */
export interface SignInRootStore {
  readonly cloudName: string | null;
  readonly cloudState: { readonly status: CloudStatus } | null;
  readonly authStackMetaData: {
    readonly isLoading: boolean;
    readonly error: { readonly status: number; readonly message: string } | null;
  };
  readonly isCredentialsError: boolean;
  changeCloudName(cloudName: string): void;
  fetchCloudState(): Promise<void>;
  fetchDemoCloudInfo(): Promise<void>;
  authenticateUser(username: string, password: string): Promise<void>;
}
