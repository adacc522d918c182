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

  /** Scrolls the tab's list to its end with the wheel, as a user would: again until it is there. */
  async scrollToEnd(tab: ServiceTab) {
    const list = await shown(this.list(tab), `the ${tab} list`);
    // The pages slide in: wait until this one has arrived under the finger.
    const box = await eventually(`the ${tab} list in place`, async () => {
      const now = await list.boundingBox();
      return now && Math.abs(now.x) < 1 ? now : undefined;
    });
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await eventually(`the end of the ${tab} list`, async () => {
      await this.page.mouse.wheel(0, 5_000);
      return list.evaluate((node) => {
        const scroller =
          [node, ...Array.from(node.querySelectorAll('*'))].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
          ) ?? node;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
    });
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
  constructor(
    private readonly page: Page,
    private readonly which: 'DataAM' | 'DataEOS',
  ) {}

  readonly count = () => this.page.getByTestId(`listID${this.which}Total`);
  readonly list = () => this.page.getByTestId(`listID${this.which}`);
  readonly names = () => this.list().getByTestId('textIDContactName');
  readonly phoneButtons = () => this.list().getByTestId('phoneButton');

  waitUntilShown = () => shown(this.count(), `the ${this.which} count line`);
  countText = () => shownText(this.count(), `the ${this.which} count line`);
  back = () => tap(this.page.getByTestId('touchIdBack'), 'the back button');

  async waitForCount(text: string) {
    await eventually(`the count line "${text}"`, async () =>
      (await isShown(this.count())) ? (await this.count().innerText()).trim() === text : false,
    );
  }

  shownNames = () => this.names().evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));

  /** Taps the call button of the row at `position` (from 0). */
  call = (position: number) => tap(this.phoneButtons().nth(position), `call button ${position}`);
}

/**
 * The "tel:" links the page follows, kept in the page instead of handing them to the system
 * (which has nothing to place a call with here). Install before the app is opened.
 */
export class DiallerSpy {
  constructor(private readonly page: Page) {}

  async install() {
    await this.page.addInitScript(() => {
      const dialled: string[] = [];
      Object.assign(window, { __dialled: dialled });
      document.addEventListener(
        'click',
        (event) => {
          const link = event.target instanceof Element ? event.target.closest('a') : null;
          if (link && link.href.startsWith('tel:')) {
            event.preventDefault();
            dialled.push(link.href);
          }
        },
        true,
      );
    });
  }

  dialled = () =>
    this.page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled ?? []);

  async waitForDialled(addresses: string[]) {
    await eventually(`the dialler handed ${addresses.join(', ')}`, async () => {
      const now = await this.dialled();
      return JSON.stringify(now) === JSON.stringify(addresses);
    });
  }
}
