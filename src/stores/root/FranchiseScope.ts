import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CloudApiClient } from '@/api/CloudApiClient';
import { ExtendableError } from '@/api/errors';
import type { LayerInfo } from '@/api/types';
import {
  checkCloudNameByCloudInfo,
  firstFranchiseChoice,
  isOwnLayer,
  ownNameOfCloudName,
  ownNameOfTestAddress,
  splitHierarchy,
} from '@/stores/cloudAddress';
import type { CloudProbe } from '@/stores/root/CloudProbe';
import type { DiagnosticSwitches } from '@/stores/root/DiagnosticSwitches';
import type { SettingsStorage } from '@/stores/SettingsStorage';
import { LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE } from '@/stores/settingsKeys';

export interface FranchiseScopeDependencies {
  cloudApiClient: CloudApiClient;
  settingsStorage: SettingsStorage;
  switches: DiagnosticSwitches;
  probe: CloudProbe;
  settings: { cloudDomainSuffix: string };
}

/** The signed-in cloud, its child clouds, and the franchise cloud whose data the screens show. */
export class FranchiseScope {
  lastSelectedCloudNameInFranchise: string | null = null;
  layerInfo: LayerInfo | null = null;
  childLayerArray: LayerInfo[] = [];

  constructor(private readonly deps: FranchiseScopeDependencies) {
    makeObservable<FranchiseScope, 'deps'>(this, {
      deps: false,
      lastSelectedCloudNameInFranchise: observable,
      layerInfo: observableRef,
      childLayerArray: observableRef,
      isCurrentCloudParent: computed,
      chosenChildLayer: computed,
      layerNamesForRequest: computed,
      businessDayOffsetInMsForRequest: computed,
    });
  }

  /** The signed-in cloud has child clouds. */
  get isCurrentCloudParent(): boolean {
    return this.childLayerArray.length > 0;
  }

  /** The child cloud whose data the screens show, or null while the signed-in cloud itself is shown. */
  get chosenChildLayer(): LayerInfo | null {
    const chosen = this.lastSelectedCloudNameInFranchise;
    const own = this.layerInfo;
    if (chosen === null || (own && checkCloudNameByCloudInfo(chosen, own))) return null;
    return this.childLayerArray.find((layer) => checkCloudNameByCloudInfo(chosen, layer)) ?? null;
  }

  /** The layer filter of every data request: the chosen franchise cloud unless it is the typed one. */
  get layerNamesForRequest(): string[] | null {
    const chosen = this.lastSelectedCloudNameInFranchise;
    return chosen !== null && chosen !== this.deps.probe.cloudName ? [chosen] : null;
  }

  /** Business-day offset of the chosen franchise cloud; the own cloud's when the choice is unknown. */
  get businessDayOffsetInMsForRequest(): number {
    const chosen = this.lastSelectedCloudNameInFranchise;
    const own = this.layerInfo;
    if (this.isCurrentCloudParent && !(own && checkCloudNameByCloudInfo(chosen, own))) {
      const child = this.childLayerArray.find((layer) => checkCloudNameByCloudInfo(chosen, layer));
      if (child) return child.businessDayOffsetInMs;
    }
    return own?.businessDayOffsetInMs ?? 0;
  }

  /** The layer is the signed-in cloud itself (or no layer is named). */
  isOwnCloud(layerName: string | null): boolean {
    return isOwnLayer(layerName, this.layerInfo);
  }

  /** Forgets the signed-in cloud and its children (sign-out); the stored choice is left to the caller. */
  clear(): void {
    runInAction(() => {
      this.layerInfo = null;
      this.childLayerArray = [];
    });
  }

  /** Takes the stored choice without storing it again. */
  restore(layerName: string | null): void {
    runInAction(() => {
      this.lastSelectedCloudNameInFranchise = layerName;
    });
  }

  /** Loads the hierarchy: the own layer, the child clouds, and the first franchise choice. */
  async populateLayerInfo(): Promise<void> {
    const { cloudApiClient, switches, probe, settings } = this.deps;
    const { data: layers } = await cloudApiClient.fetchLayerInfo();
    if (switches.isMockServer) {
      if (layers.length === 0) throw new ExtendableError('The cloud answered an empty layer list');
      runInAction(() => {
        this.layerInfo = layers[0];
      });
      return;
    }
    const cloudName = probe.cloudName ?? '';
    const ownName = switches.enableTestMode
      ? ownNameOfTestAddress(cloudName)
      : ownNameOfCloudName(cloudName, settings.cloudDomainSuffix);
    const { own, children } = splitHierarchy(layers, ownName);
    // Without its own layer the scope and the topics would belong to whatever cloud came before.
    if (own === null) throw new ExtendableError('The signed-in cloud is missing from its layer list');
    const ownLayer = own;
    runInAction(() => {
      if (switches.enableTestMode) probe.cloudName = ownName;
      this.layerInfo = ownLayer;
    });
    const choice = firstFranchiseChoice(this.lastSelectedCloudNameInFranchise, ownLayer, children);
    if (choice !== this.lastSelectedCloudNameInFranchise)
      await this.setLastSelectedCloudNameInFranchise(choice);
    runInAction(() => {
      this.childLayerArray = children;
    });
  }

  /** Chooses the franchise cloud whose data the screens show, and remembers it. */
  async setLastSelectedCloudNameInFranchise(layerName: string | null): Promise<void> {
    this.restore(layerName);
    const { settingsStorage } = this.deps;
    if (layerName !== null) await settingsStorage.setValue(LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE, layerName);
    else await settingsStorage.removeValue(LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE);
  }
}
