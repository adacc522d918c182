import { configSource } from './configSource';
import type { ConfigDocumentSource } from './types';

export const DEFAULT_LATEST_VERSION = '1.0.0';
const PROVIDE = 'android';

/** The remote configuration document that says which version was published last. */
export class AppConfigStoreService {
  constructor(private source: ConfigDocumentSource = configSource) {}

  setSource(source: ConfigDocumentSource): void {
    this.source = source;
  }

  /**
   * `latestVersion` of the first document whose `provide` is "android"; "1.0.0" when that field
   * (or such a document) is missing. Fails when the database cannot be read.
   */
  async readLatestVersion(): Promise<string> {
    const [first] = await this.source(PROVIDE);
    const version = first?.latestVersion;
    return version === undefined || version === '' ? DEFAULT_LATEST_VERSION : version;
  }
}

export const AppConfigStore = new AppConfigStoreService();
