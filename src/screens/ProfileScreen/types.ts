import type { RootStore } from '@/stores/RootStore';

/** The members of the root store that the profile tab reads and calls. */
export type ProfileRootStore = Pick<RootStore, 'userInfo' | 'layerInfo' | 'logout'>;
