import type { Page } from 'playwright-core';

import { shown, tap } from '../harness/dom';

/** What a list or detail shows in place of its content when its load failed. */
export class LoadFailedState {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('loadFailed');

  async waitUntilShown(): Promise<void> {
    await shown(this.root(), 'the failed state');
  }

  async retry(): Promise<void> {
    await tap(this.page.getByTestId('retryButton'), 'Coba Lagi');
  }
}
