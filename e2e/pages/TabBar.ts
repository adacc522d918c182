import type { Page } from 'playwright-core';

import { tap } from '../harness/dom';

export type TabStack = 'BerandaStack' | 'NotificationStack' | 'HelpStack' | 'AccountStack';

/** The bottom tab bar of the signed-in (or guest) app. */
export class TabBar {
  constructor(private readonly page: Page) {}

  readonly tab = (stack: TabStack) => this.page.getByTestId(`tabID${stack}`);

  open = (stack: TabStack) => tap(this.tab(stack), `the tab ${stack}`);
}
