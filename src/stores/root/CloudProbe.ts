import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CloudApiClient } from '@/api/CloudApiClient';
import {
  buildCloudHost,
  cloudNameRefusal,
  CloudStatus,
  cloudStatusOfProbe,
  normaliseCloudName,
  serverAddressOf,
} from '@/stores/cloudAddress';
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
  /** Why the typed name was refused without a request; null once it is typed again. */
  cloudNameError: string | null = null;
  private latestProbeId = 0;

  constructor(private readonly deps: CloudProbeDependencies) {
    makeObservable<CloudProbe, 'deps' | 'latestProbeId'>(this, {
      deps: false,
      latestProbeId: false,
      cloudName: observable,
      cloudState: observableRef,
      cloudNameError: observable,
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
      this.cloudNameError = null;
    });
  }

  /**
   * Probes the cloud named by `cloudName` and points the API client at it when active. Only the
   * latest probe counts: an earlier one that answers later changes nothing and reports nothing.
   */
  async fetchCloudState(): Promise<void> {
    const { cloudApiClient, switches, progress, settings } = this.deps;
    const probeId = ++this.latestProbeId;
    const cloudName = this.normalizedCloudName();
    const isAddress = Boolean(switches.isMockServer || switches.enableTestMode);
    // A lookalike letter or a path in the name must not lead anywhere: nothing is sent for it.
    const refusal = cloudNameRefusal(cloudName, isAddress, settings.cloudDomainSuffix);
    if (refusal !== null) {
      runInAction(() => {
        this.cloudNameError = refusal;
      });
      progress.clear();
      return;
    }
    if (switches.isMockServer) {
      this.setState(CloudStatus.ACTIVE);
      cloudApiClient.setCloudApiInstanceBaseUrl(serverAddressOf(cloudName) ?? cloudName);
      return;
    }
    let address = serverAddressOf(cloudName) ?? cloudName;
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
    let responseURL: string;
    try {
      ({ responseURL } = await cloudApiClient.fetchCloudState(address));
    } catch (error) {
      if (probeId !== this.latestProbeId) return;
      progress.clear();
      throw error;
    }
    if (probeId !== this.latestProbeId) return;
    const status = cloudStatusOfProbe(address, responseURL);
    if (status === CloudStatus.ACTIVE) cloudApiClient.setCloudApiInstanceBaseUrl(address);
    this.setState(status);
    progress.clear();
  }

  /**
   * The cloud name as probed, also kept as `cloudName`: folded and in lower case, without the spaces
   * around it, so "Demo" is the demo cloud and a name shows as what is probed.
   */
  private normalizedCloudName(): string {
    const name = normaliseCloudName(this.cloudName ?? '');
    if (this.cloudName !== null && name !== this.cloudName) this.changeCloudName(name);
    return name;
  }

  private setState(status: CloudStatus): void {
    runInAction(() => {
      this.cloudState = { status };
    });
  }
}
