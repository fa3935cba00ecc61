import type { RootStore } from '@/stores/RootStore';

/** The members of the root store that the franchisee selection reads and calls. */
export type FranchiseeRootStore = Pick<
  RootStore,
  | 'layerInfo'
  | 'childLayerArray'
  | 'lastSelectedCloudNameInFranchise'
  | 'authStackMetaData'
  | 'changeSelectedCloudInFranchise'
>;
