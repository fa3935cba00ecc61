import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CloudApiClient } from '@/api/CloudApiClient';
import { buildCloudHost, CloudStatus, cloudStatusOfProbe } from '@/stores/cloudAddress';
import type { DiagnosticSwitches } from '@/stores/root/DiagnosticSwitches';
import type { SignInFlow } from '@/stores/root/SignInFlow';

/** The result of one cloud probe; every probe makes a new one. */
export interface CloudState {
  status: CloudStatus;
}

export interface CloudProbeDependencies {
  cloudApiClient: CloudApiClient;
  switches: DiagnosticSwitches;
  /** The probe shows its progress on the sign-in screens. */
  progress: Pick<SignInFlow, 'setLoading' | 'clear'>;
  settings: { cloudDomainSuffix: string; cloudScheme: string };
}

/** The typed cloud name and what the last probe found at its address. */
export class CloudProbe {
  cloudName: string | null = null;
  cloudState: CloudState | null = null;

  constructor(private readonly deps: CloudProbeDependencies) {
    makeObservable<CloudProbe, 'deps'>(this, {
      deps: false,
      cloudName: observable,
      cloudState: observableRef,
      isCloudActive: computed,
    });
  }

  /** The last probe found the cloud active. */
  get isCloudActive(): boolean {
    return this.cloudState?.status === CloudStatus.ACTIVE;
  }

  /** Sets the typed cloud name. */
  changeCloudName(cloudName: string | null): void {
    runInAction(() => {
      this.cloudName = cloudName;
    });
  }

  /** Probes the cloud named by `cloudName` and points the API client at it when active. */
  async fetchCloudState(): Promise<void> {
    const { cloudApiClient, switches, progress, settings } = this.deps;
    const cloudName = this.cloudName ?? '';
    if (switches.isMockServer) {
      this.setState(CloudStatus.ACTIVE);
      cloudApiClient.setCloudApiInstanceBaseUrl(cloudName);
      return;
    }
    let address = cloudName;
    if (!switches.enableTestMode) {
      const host = buildCloudHost(cloudName, settings.cloudDomainSuffix);
      if (host === null) {
        this.setState(CloudStatus.NOT_EXIST);
        progress.clear();
        return;
      }
      address = `${settings.cloudScheme}://${host}`;
    }
    progress.setLoading(true);
    try {
      const { responseURL } = await cloudApiClient.fetchCloudState(address);
      const status = cloudStatusOfProbe(address, responseURL);
      if (status === CloudStatus.ACTIVE) cloudApiClient.setCloudApiInstanceBaseUrl(address);
      this.setState(status);
    } finally {
      progress.clear();
    }
  }

  private setState(status: CloudStatus): void {
    runInAction(() => {
      this.cloudState = { status };
    });
  }
}
