export { AppConfigStore, AppConfigStoreService, DEFAULT_LATEST_VERSION } from './AppConfigStore';
export {
  VersionChecker,
  VersionCheckerService,
  installedApp,
  type InstalledApp,
} from './VersionChecker';
export type { ConfigDocument, ConfigDocumentSource, StoreVersionSource } from './types';
export { readLatestPublishedVersion } from './latestVersion';
