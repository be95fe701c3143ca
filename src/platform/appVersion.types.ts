/** The store's answer about the installed version. */
export interface StoreVersionAnswer {
  /** True only when the store holds a newer version than the one running. */
  shouldUpdate: boolean;
}

export interface AppVersionLayer {
  /**
   * Asks the app store whether a newer version than `currentVersion` is published for this app.
   * Rejects when the store cannot be asked (offline, no store services, an error answer).
   */
  checkStoreVersion(currentVersion: string): Promise<StoreVersionAnswer>;
}
