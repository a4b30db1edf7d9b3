export interface StoreInfo {
  appName: string;
  installedVersion: string;
  storeVersion: string;
  /** The store's release notes, when it gives any. */
  releaseNotes?: string;
}

/** What the app store knows about this app, for the update prompt. */
export interface StoreVersion {
  lookUp(): Promise<StoreInfo>;
  openStoreListing(): Promise<void>;
}
