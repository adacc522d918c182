/** A document of the remote configuration collection. */
export interface ConfigDocument {
  provide?: string;
  latestVersion?: string | number;
  [field: string]: unknown;
}

/** Reads the documents of `config` whose `provide` equals the given value. */
export type ConfigDocumentSource = (provide: string) => Promise<ConfigDocument[]>;

/** The app store's view of this application. Both may fail. */
export interface StoreVersionSource {
  latestVersion(options: { forceUpdate: boolean; packageName: string }): Promise<string>;
  storeUrl(packageName: string): Promise<string>;
}
