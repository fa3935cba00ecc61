import type { RootStore } from '@/stores/RootStore';

/** The members of the root store that the diagnostics screen reads and sets. */
export type DiagnosticsRootStore = Pick<
  RootStore,
  | 'checkCloudState'
  | 'enableErrorDetails'
  | 'enableTestMode'
  | 'setCheckCloudState'
  | 'setEnableErrorDetails'
  | 'setEnableTestMode'
  | 'clearStoredSettings'
>;
