/** The members of the root store that the diagnostics screen reads and sets. */
export interface DiagnosticsRootStore {
  readonly checkCloudState: boolean | undefined;
  readonly enableErrorDetails: boolean | undefined;
  readonly enableTestMode: boolean | undefined;
  setCheckCloudState(on: boolean): void;
  setEnableErrorDetails(on: boolean): void;
  setEnableTestMode(on: boolean): void;
}
