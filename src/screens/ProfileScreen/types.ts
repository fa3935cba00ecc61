/** The members of the root store that the profile tab reads and calls. */
export interface ProfileRootStore {
  readonly userInfo: { readonly firstName?: string | null; readonly lastName?: string | null } | null;
  readonly layerInfo: { readonly layerName?: string | null } | null;
  logout(): Promise<void>;
}
