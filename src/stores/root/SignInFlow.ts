import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CloudApiClient } from '@/api/CloudApiClient';
import { AuthorizationError, NoPermissionError, ServerAvailabilityError } from '@/api/errors';
import type { SettingsStorage } from '@/stores/SettingsStorage';
import { AmplitudeEventTypeNames } from '@/stores/UsageAnalytics';

/** The error line of the sign-in screens. */
interface AuthError {
  status: 401 | 403 | 429;
  message: string;
}

/** Progress of the sign-in screens. */
export interface AuthStackMetaData {
  isLoading: boolean;
  error: AuthError | null;
}

export interface SignInDependencies {
  cloudApiClient: CloudApiClient;
  settingsStorage: SettingsStorage;
  usageAnalytics: { logEvent(eventName: AmplitudeEventTypeNames): unknown };
}

/** The cloud refuses more sign-in attempts for a while. */
const isThrottled = (error: unknown): error is ServerAvailabilityError =>
  error instanceof ServerAvailabilityError && error.status === 429;

function authErrorOf(error: unknown): AuthError | null {
  if (error instanceof AuthorizationError) return { status: 401, message: 'Неверный логин или пароль' };
  if (error instanceof NoPermissionError) {
    return { status: 403, message: 'У вас нет прав для использования приложения' };
  }
  if (isThrottled(error)) return { status: 429, message: 'Слишком много попыток входа. Повторите позже.' };
  return null;
}

/** The access token and the progress and error line of the sign-in screens. */
export class SignInFlow {
  authStackMetaData: AuthStackMetaData = { isLoading: false, error: null };
  authToken: string | null = null;

  constructor(private readonly deps: SignInDependencies) {
    makeObservable<SignInFlow, 'deps'>(this, {
      deps: false,
      authStackMetaData: observableRef,
      authToken: observable,
      isCredentialsError: computed,
    });
  }

  /** The last sign-in was refused with 401. */
  get isCredentialsError(): boolean {
    return this.authStackMetaData.error?.status === 401;
  }

  /** Turns the spinner of the sign-in screens on or off; the error line stays. */
  setLoading(isLoading: boolean): void {
    runInAction(() => {
      this.authStackMetaData = { ...this.authStackMetaData, isLoading };
    });
  }

  /** No spinner and no error line. */
  clear(): void {
    runInAction(() => {
      this.authStackMetaData = { isLoading: false, error: null };
    });
  }

  /** True when the server accepts the token, false when it refuses it with 401. */
  async checkAuthToken(token: string): Promise<boolean> {
    try {
      await this.deps.cloudApiClient.validateAuthToken(token);
      return true;
    } catch (error) {
      if (error instanceof AuthorizationError) return false;
      throw error;
    }
  }

  /** Accepts a token (stored, sent with every request) or, with null, forgets it. */
  async setAuthToken(token: string | null): Promise<void> {
    const { cloudApiClient, settingsStorage } = this.deps;
    runInAction(() => {
      this.authToken = token;
    });
    if (token !== null) {
      await settingsStorage.setZeAccessToken(token);
      cloudApiClient.setCloudApiInstanceAuthHeader(token);
    } else {
      await settingsStorage.removeZeAccessToken();
      cloudApiClient.removeCloudApiInstanceAuthHeader();
    }
  }

  /**
   * Exchanges the credentials for a token and remembers the cloud they belong to. The spinner stays on
   * for the caller's next steps; a refusal clears it and shows its error line.
   */
  async signIn(username: string, password: string, cloudName: string | null): Promise<void> {
    runInAction(() => {
      this.authStackMetaData = { isLoading: true, error: null };
    });
    try {
      const token = await this.deps.cloudApiClient.login(username, password);
      await this.setAuthToken(token);
      void this.deps.usageAnalytics.logEvent(AmplitudeEventTypeNames.AUTH);
      if (cloudName !== null) await this.deps.settingsStorage.setLastKnowCloudName(cloudName);
    } catch (error) {
      runInAction(() => {
        this.authStackMetaData = { isLoading: false, error: authErrorOf(error) };
      });
      // The credentials screen shows the 403 and the 429 texts itself.
      if (error instanceof NoPermissionError || isThrottled(error)) error.dontShowErrorDialog = true;
      throw error;
    }
  }
}
