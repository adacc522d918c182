/** What the app store and the remote configuration answer, as QA has set them. */
export class PlatformState {
  latestVersion: string;
  storeVersion: string;
  storeFails = false;

  constructor(private readonly appVersion: string) {
    this.latestVersion = appVersion;
    this.storeVersion = appVersion;
  }

  reset(): void {
    this.latestVersion = this.appVersion;
    this.storeVersion = this.appVersion;
    this.storeFails = false;
  }
}
