import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { SignInRootStore } from '@/stores/SignInRootStore';
import type { AuthStackMetaData, CloudState } from '@/stores/RootStore';
import { CloudStatus } from '@/stores/cloudAddress';

/** Texts the root store leaves behind for refused credentials. */
export const SIGN_IN_ERRORS = {
  401: 'Неверный логин или пароль',
  403: 'У вас нет прав для использования приложения',
} as const;

/** A root store that keeps the sign-in state and answers as the test tells it to. */
export class FakeSignInStore implements SignInRootStore {
  cloudName: string | null = null;
  cloudState: CloudState | null = null;
  authStackMetaData: AuthStackMetaData = { isLoading: false, error: null };

  /** What the next probe reports. */
  probeStatus: CloudStatus = CloudStatus.ACTIVE;
  /** What the next sign-in fails with: a status of refused credentials, or any failure. */
  signInFailure: 401 | 403 | Error | null = null;
  /** Pending work stops here until `release` is called, so a test can see the loading state. */
  private gate: Promise<void> = Promise.resolve();
  private openGate: () => void = () => undefined;

  constructor() {
    makeObservable(this, {
      cloudName: observable,
      cloudState: observableRef,
      authStackMetaData: observableRef,
    });
  }

  get isCredentialsError(): boolean {
    return this.authStackMetaData.error?.status === 401;
  }

  /** Makes the following probes and sign-ins wait for `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => {
      this.openGate = resolve;
    });
  }

  release(): void {
    this.openGate();
    this.gate = Promise.resolve();
  }

  changeCloudName = jest.fn((cloudName: string | null): void => {
    runInAction(() => {
      this.cloudName = cloudName;
    });
  });

  fetchCloudState = jest.fn(async (): Promise<void> => {
    this.setMeta({ isLoading: true, error: this.authStackMetaData.error });
    await this.gate;
    runInAction(() => {
      this.cloudState = { status: this.probeStatus };
    });
    this.setMeta({ isLoading: false, error: null });
  });

  authenticateUser = jest.fn(async (_username: string, _password: string): Promise<void> => {
    this.setMeta({ isLoading: true, error: null });
    await this.gate;
    const failure = this.signInFailure;
    if (failure === 401 || failure === 403) {
      this.setMeta({ isLoading: false, error: { status: failure, message: SIGN_IN_ERRORS[failure] } });
      throw new Error(`sign-in refused with ${failure}`);
    }
    this.setMeta({ isLoading: false, error: null });
    if (failure) throw failure;
  });

  fetchDemoCloudInfo = jest.fn(async (): Promise<void> => {
    this.changeCloudName('demo');
    await this.fetchCloudState();
    await this.authenticateUser('demo', 'demo');
  });

  private setMeta(meta: AuthStackMetaData): void {
    runInAction(() => {
      this.authStackMetaData = meta;
    });
  }
}
