import { compareVersions, validate } from 'compare-versions';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { storeSource } from './storeSource';
import type { StoreVersionSource } from './types';

export interface InstalledApp {
  /** Version text of the running application; empty when unknown. */
  version(): string;
  /** The application's package identifier. */
  packageName(): string;
}

/** expo-application knows the native values; browsers only have the app's configuration. */
export const installedApp: InstalledApp = {
  version: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  packageName: () => Application.applicationId ?? Constants.expoConfig?.android?.package ?? '',
};

/** Installed version against the store's, and the store page to update from. */
export class VersionCheckerService {
  constructor(
    private source: StoreVersionSource = storeSource,
    private readonly app: InstalledApp = installedApp,
  ) {}

  setSource(source: StoreVersionSource): void {
    this.source = source;
  }

  getCurrentVersion(): string {
    return this.app.version();
  }

  getPackageName(): string {
    return this.app.packageName();
  }

  /** The version published in the store; may fail. */
  getLatestVersion(options: { forceUpdate?: boolean } = {}): Promise<string> {
    return this.source.latestVersion({
      forceUpdate: options.forceUpdate ?? false,
      packageName: this.app.packageName(),
    });
  }

  /** True only when both texts are versions and the latest is newer; never throws. */
  needUpdate(current: string, latest: string): boolean {
    if (!validate(current) || !validate(latest)) {
      return false;
    }
    return compareVersions(latest, current) > 0;
  }

  getStoreUrl(packageName: string = this.app.packageName()): Promise<string> {
    return this.source.storeUrl(packageName);
  }
}

export const VersionChecker = new VersionCheckerService();
