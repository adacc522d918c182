import type { ConfigDocument } from '../../../contract/appConfig';

/** A document of the remote configuration collection, read through the contract. */
export type { ConfigDocument };

/** Reads the documents of `config` whose `provide` equals the given value. */
export type ConfigDocumentSource = (provide: string) => Promise<ConfigDocument[]>;

/** The app store's view of this application. Both may fail. */
export interface StoreVersionSource {
  latestVersion(options: { forceUpdate: boolean; packageName: string }): Promise<string>;
  storeUrl(packageName: string): Promise<string>;
}
