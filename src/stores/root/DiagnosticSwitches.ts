import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import type { SettingsKey, SettingsStorage, SettingsValues } from '@/stores/SettingsStorage';
import {
  CLOUD_STATE_CHECKING_STORAGE_KEY,
  DISABLED,
  ENABLE_ERROR_DETAILS_STORAGE_KEY,
  ENABLE_TEST_MODE_STORAGE_KEY,
  ENABLED,
  storedSwitches,
} from '@/stores/settingsKeys';

const switchText = (on: boolean) => (on ? ENABLED : DISABLED);

/** The three stored diagnostic switches; undefined until restored from the settings. */
export class DiagnosticSwitches {
  checkCloudState: boolean | undefined = undefined;
  enableErrorDetails: boolean | undefined = undefined;
  enableTestMode: boolean | undefined = undefined;

  private readonly disposers: IReactionDisposer[];

  constructor(private readonly settingsStorage: SettingsStorage) {
    makeObservable<DiagnosticSwitches, 'settingsStorage'>(this, {
      settingsStorage: false,
      checkCloudState: observable,
      enableErrorDetails: observable,
      enableTestMode: observable,
      restore: action,
      setCheckCloudState: action,
      setEnableErrorDetails: action,
      setEnableTestMode: action,
    });
    // The switches persist themselves; the first assignment at start counts as a change.
    const persist = (key: SettingsKey, read: () => boolean | undefined) =>
      reaction(read, (on) => on !== undefined && this.settingsStorage.setValue(key, switchText(on)));
    this.disposers = [
      persist(CLOUD_STATE_CHECKING_STORAGE_KEY, () => this.checkCloudState),
      persist(ENABLE_ERROR_DETAILS_STORAGE_KEY, () => this.enableErrorDetails),
      persist(ENABLE_TEST_MODE_STORAGE_KEY, () => this.enableTestMode),
    ];
  }

  /** Development against a mock server: nothing is probed and the cloud name is the server address. */
  get isMockServer(): boolean {
    return !this.checkCloudState && !this.enableTestMode;
  }

  /** Takes the stored texts; the probe is on unless it was stored as off. */
  restore(
    values: Pick<SettingsValues, 'cloudStateChecking' | 'enableErrorDetails' | 'enableTestMode'>,
  ): void {
    ({
      checkCloudState: this.checkCloudState,
      enableErrorDetails: this.enableErrorDetails,
      enableTestMode: this.enableTestMode,
    } = storedSwitches(values));
  }

  setCheckCloudState(on: boolean): void {
    this.checkCloudState = on;
  }

  setEnableErrorDetails(on: boolean): void {
    this.enableErrorDetails = on;
  }

  setEnableTestMode(on: boolean): void {
    this.enableTestMode = on;
  }

  /** Stops the watchers that store the switches. */
  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
  }
}
