import type { Page } from 'playwright-core';

import { eventually } from '../harness/dom';

/** The browser's own controls: the address bar, back, and opening an address. */
export class BrowserHistory {
  constructor(private readonly page: Page) {}

  path = () => {
    const url = new URL(this.page.url());
    return `${url.pathname}${url.search}`;
  };

  waitForPath = (path: string) =>
    eventually(`the address ${path} (now ${this.path()})`, async () => this.path() === path);

  /** The browser's back button. */
  back = async () => {
    await this.page.goBack({ waitUntil: 'commit' });
  };

  /** Types an address into the bar: a fresh page load of the app there. */
  open = async (path: string) => {
    await this.page.goto(new URL(path, this.page.url()).toString(), { waitUntil: 'load' });
  };
}
