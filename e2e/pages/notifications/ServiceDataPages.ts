import type { Page } from 'playwright-core';

import { eventually, isShown, shown, shownText, tap } from '../../harness/dom';

export type ServiceTab = 'Connectivity' | 'NonConnectivity';

/** Service data (route DataService): two tabs of ordered services with a SID search. */
export class ServiceDataPage {
  constructor(private readonly page: Page) {}

  readonly tab = (tab: ServiceTab) => this.page.getByTestId(`tabID${tab}`);
  readonly list = (tab: ServiceTab) => this.page.getByTestId(`flatListID${tab}`);
  readonly total = (tab: ServiceTab) => this.page.getByTestId(`flatListID${tab}Total`);
  readonly rows = (tab: ServiceTab) => this.list(tab).getByTestId(/^testIDTitle_SID /);
  readonly searchButton = () => this.page.getByTestId('touchIdSearch');
  readonly searchField = () => this.page.getByTestId('testIDTextInput');

  waitUntilShown = (tab: ServiceTab) => shown(this.total(tab), `the ${tab} total`);

  totalText = (tab: ServiceTab) => shownText(this.total(tab), `the ${tab} total`);

  async waitForTotal(tab: ServiceTab, text: string) {
    await eventually(`the ${tab} total "${text}"`, async () =>
      (await isShown(this.total(tab)))
        ? (await this.total(tab).innerText()).trim() === text
        : false,
    );
  }

  open = (tab: ServiceTab) => tap(this.tab(tab), `the tab ${tab}`);

  /** The SIDs of the rows the tab holds (drawn or scrolled away). */
  sids = (tab: ServiceTab) =>
    this.rows(tab).evaluateAll((nodes) =>
      nodes.map((n) => (n.textContent ?? '').replace(/^SID /, '')),
    );

  /** Scrolls the tab's list to its end with the wheel, as a user would. */
  async scrollToEnd(tab: ServiceTab) {
    const list = await shown(this.list(tab), `the ${tab} list`);
    // The pages slide in: wait until this one has arrived under the finger.
    const box = await eventually(`the ${tab} list in place`, async () => {
      const now = await list.boundingBox();
      return now && Math.abs(now.x) < 1 ? now : undefined;
    });
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 20_000);
  }

  async waitForRows(tab: ServiceTab, count: number) {
    await eventually(
      `${count} rows on ${tab}`,
      async () => (await this.sids(tab)).length === count,
    );
  }

  async search(text: string) {
    if (!(await isShown(this.searchField()))) await tap(this.searchButton(), 'the search button');
    await (await shown(this.searchField(), 'the search field')).fill(text);
  }
}

/** The account-manager and engineer lists (routes DataAM, DataEOS). */
export class ContactListPage {
  constructor(private readonly page: Page) {}

  readonly count = () => this.page.getByTestId('textIDContactCount');
  readonly phoneButtons = () => this.page.getByTestId('phoneButton');

  countText = () => shownText(this.count(), 'the count line');
}
