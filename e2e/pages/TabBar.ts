import type { Page } from 'playwright-core';

import { eventually, tap } from '../harness/dom';

export type TabStack = 'BerandaStack' | 'NotificationStack' | 'HelpStack' | 'AccountStack';

/** The bottom tab bar of the signed-in (or guest) app. */
export class TabBar {
  constructor(private readonly page: Page) {}

  readonly tab = (stack: TabStack) => this.page.getByTestId(`tabID${stack}`);

  open = (stack: TabStack) => tap(this.tab(stack), `the tab ${stack}`);

  /**
   * Waits until the tab left has faded out: while it fades it is hidden from assistive technology
   * but its controls can still take the focus.
   */
  settled = () =>
    eventually('the tab left to fade out', () =>
      this.page.evaluate(() =>
        Array.from(document.querySelectorAll('[aria-hidden="true"]')).every((hidden) => {
          if (!hidden.querySelector('button, a[href], input, [tabindex]')) return true;
          for (let node: Element | null = hidden; node; node = node.parentElement) {
            if (getComputedStyle(node).display === 'none') return true;
          }
          return false;
        }),
      ),
    );
}
