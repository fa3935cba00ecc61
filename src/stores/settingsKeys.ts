// The stored settings' keys; also read by the page's first script, before the app has loaded.

export const ZE_ACCESS_TOKEN_STORAGE_KEY = 'zeAccessToken';
export const LAST_KNOWN_CLOUD_NAME_STORAGE_KEY = 'lastKnownCloudName';
export const CLOUD_STATE_CHECKING_STORAGE_KEY = 'cloudStateChecking';
export const ENABLE_ERROR_DETAILS_STORAGE_KEY = 'enableErrorDetails';
export const ENABLE_TEST_MODE_STORAGE_KEY = 'enableTestMode';
export const LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE = 'lastSelectedCloudNameInFranchise';
export const APP_VERSION = 'appVersion';
/** The dashboard's same-time comparison, as the user last chose it ("ENABLED" or "DISABLED"). */
export const COMPARE_AT_SAME_TIME = 'compareAtSameTime';

/** Every key the application stores, in the order `getAllValues` and `removeAllValues` cover them. */
export const SETTINGS_KEYS = [
  CLOUD_STATE_CHECKING_STORAGE_KEY,
  ENABLE_ERROR_DETAILS_STORAGE_KEY,
  LAST_KNOWN_CLOUD_NAME_STORAGE_KEY,
  ZE_ACCESS_TOKEN_STORAGE_KEY,
  ENABLE_TEST_MODE_STORAGE_KEY,
  LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE,
  APP_VERSION,
  COMPARE_AT_SAME_TIME,
] as const;

export const ENABLED = 'ENABLED';
export const DISABLED = 'DISABLED';

/** The diagnostic switches as stored texts give them: the probe is on unless stored as exactly "DISABLED". */
export function storedSwitches(values: {
  cloudStateChecking: string | null | undefined;
  enableErrorDetails: string | null | undefined;
  enableTestMode: string | null | undefined;
}): { checkCloudState: boolean; enableErrorDetails: boolean; enableTestMode: boolean } {
  return {
    // Turning the probe off sends the token to whatever the name points at: only the switch's own text does.
    checkCloudState: values.cloudStateChecking !== DISABLED,
    enableErrorDetails: values.enableErrorDetails === ENABLED,
    enableTestMode: values.enableTestMode === ENABLED,
  };
}
