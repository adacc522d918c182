import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { eventually, gone, isShown, shown, shownText, tap } from '../harness/dom';

/** The row (a card or a period, its test id "testIDPressItem_<n>") that reads exactly `text`. */
const rowReading = (page: Page, text: string) =>
  page.getByTestId(/^testIDPressItem_\d+$/).filter({ has: page.getByText(text, { exact: true }) });

/** Test ids of the cards the user sees on a list screen, in order. */
async function shownCards(page: Page): Promise<number> {
  return page
    .getByTestId(/^testIDPressItem_\d+$/)
    .evaluateAll((cards) => cards.filter((card) => card.getBoundingClientRect().height > 0).length);
}

/** The SLG period list (route SLG) and its filter sheet. */
export class SlgPage {
  constructor(private readonly page: Page) {}

  readonly count = () => this.page.getByTestId('testIDFindSLG');
  readonly period = (label: string) => rowReading(this.page, label);
  readonly notFound = () => this.page.getByTestId('textIDSLGNotFound');

  waitUntilShown = () => shown(this.count(), 'the SLG period count');
  countText = () => shownText(this.count(), 'the SLG period count');
  labels = async () =>
    (await this.page.getByTestId(/^testIDPressItem_\d+$/).allInnerTexts()).map((l) => l.trim());
  open = (label: string) => tap(this.period(label), `the period ${label}`);

  async openFilter() {
    await tap(this.page.getByTestId('testIDTouchFilter'), 'the filter icon');
    await shown(this.page.getByTestId('buttonOk'), 'the filter sheet');
  }

  chooseOption = (text: string) =>
    tap(this.page.getByTestId(`touchId${text}`), `the option ${text}`);

  /** Opens a period box and turns the wheels to `month` (and `year`, when given) with the keys. */
  async choosePeriod(box: 'Start' | 'End', month: string, year?: string) {
    await tap(this.page.getByTestId(`touchID${box}Period`), `the ${box} period box`);
    const months = this.page.getByTestId('wheelIDMonth');
    await shown(months, 'the month wheel');
    await this.turnWheel('Month', month);
    if (year !== undefined) await this.turnWheel('Year', year);
    await tap(this.page.getByTestId('buttonIDWheelDone'), 'the wheel done button');
    await gone(this.page.getByTestId('buttonIDWheelDone'), 'the wheel');
  }

  /**
   * Turns a wheel's column with the arrow keys, as a keyboard user does (the column is one
   * control that speaks its value), until `text` rests in the middle of the wheel.
   */
  private async turnWheel(column: 'Month' | 'Year', text: string) {
    const control = await shown(
      this.page.getByTestId(`wheelColumnID${column}`),
      `the ${column} column`,
    );
    const wheel = this.page.getByTestId(`wheelID${column}`);
    await control.focus();
    await this.page.keyboard.press('Home');
    for (let step = 0; step < 60; step += 1) {
      if ((await control.getAttribute('aria-valuetext')) === text) break;
      await this.page.keyboard.press('ArrowDown');
    }
    assert.equal(await control.getAttribute('aria-valuetext'), text);
    const row = wheel.getByText(text, { exact: true });
    // The row the user reads in the middle of the wheel is the one confirmed.
    await eventually(`the wheel to stop at ${text}`, async () => {
      const [wheelBox, rowBox] = [await wheel.boundingBox(), await row.boundingBox()];
      if (!wheelBox || !rowBox) return false;
      const middle = wheelBox.y + wheelBox.height / 2;
      return Math.abs(rowBox.y + rowBox.height / 2 - middle) < 3;
    });
  }

  async apply() {
    await tap(this.page.getByTestId('buttonOk'), 'the OK button');
    await gone(this.page.getByTestId('buttonOk'), 'the filter sheet');
  }
}

/** One SLG month (route SLGperMonth) with its report links. */
export class SlgMonthPage {
  constructor(private readonly page: Page) {}

  readonly found = () => this.page.getByTestId('testIDSLGFound');
  readonly list = () => this.page.getByTestId('flatListIDSLGperMonth');

  title = (monthText: string) =>
    this.page.getByText(`SLG ${monthText.toUpperCase()}`, { exact: true });
  waitUntilShown = (monthText: string) => shown(this.title(monthText), `the month ${monthText}`);
  foundText = () => shownText(this.found(), 'the circuit count');
  cards = () => shownCards(this.page);

  /** Scrolls to the end of the list as a user would, until `count` cards are drawn. */
  async scrollUntil(count: number) {
    await eventually(`${count} circuits in the list`, async () => {
      await this.page
        .getByTestId(/^testIDPressItem_\d+$/)
        .last()
        .scrollIntoViewIfNeeded();
      await this.page.mouse.wheel(0, 2000);
      return (await this.cards()) >= count;
    });
  }

  async search(text: string) {
    await tap(this.page.getByTestId('touchIdSearch'), 'the search button');
    await (await shown(this.page.getByTestId('testIDTextInput'), 'the search field')).fill(text);
  }

  /** Back to the period list by the title bar's arrow (closing the search field first). */
  async leave() {
    if (await isShown(this.page.getByTestId('testIDTouchClose')))
      await tap(this.page.getByTestId('testIDTouchClose'), 'the search close button');
    await tap(this.page.getByTestId('touchIdBack'), 'the back arrow');
    await shown(this.page.getByTestId('testIDFindSLG'), 'the SLG period list');
  }

  openCard = (index: number) => tap(this.page.getByTestId(`testIDPressItem_${index}`), 'a circuit');
  downloadSlg = () => tap(this.page.getByTestId('touchIDDownloadSLG'), 'the SLG report link');
  downloadFault = () => tap(this.page.getByTestId('touchIDDownloadFault'), 'the fault report link');
  confirmDownload = () => tap(this.page.getByTestId('buttonIDConfirmDownload'), 'UNDUH');
  callAm = () => tap(this.page.getByTestId('touchIDCallModalTelephone'), 'TELEPON AM');
}

/** The SLG of one circuit (route DetailSLG). */
export class SlgDetailPage {
  constructor(private readonly page: Page) {}

  waitUntilShown = () =>
    shown(this.page.getByText('Tiket Gangguan :', { exact: true }), 'the SLG detail');
  availability = () => shownText(this.page.getByTestId('textIDAvailability'), 'the availability');
  back = () => tap(this.page.getByTestId('touchIdBack'), 'the back arrow');
}

/** The graph list (route ServiceGraphic). */
export class GraphListPage {
  constructor(private readonly page: Page) {}

  readonly count = () => this.page.getByTestId('testIDServiceDisplay');
  waitUntilShown = () => shown(this.count(), 'the graph count');
  countText = () => shownText(this.count(), 'the graph count');
  cards = () => shownCards(this.page);
  open = (sid: string) => tap(rowReading(this.page, `SID ${sid}`), `the circuit ${sid}`);

  async search(text: string) {
    await tap(this.page.getByTestId('touchIdSearch'), 'the search button');
    await (await shown(this.page.getByTestId('testIDTextInput'), 'the search field')).fill(text);
  }
}

/** One circuit's graph (route DetailServiceGraphic) and the full-screen view. */
export class GraphPage {
  constructor(private readonly page: Page) {}

  readonly picture = () => this.page.getByTestId('imageIDGraph');
  waitUntilShown = (sid: string) =>
    shown(this.page.getByText(`SID ${sid}`, { exact: true }), `the graph of ${sid}`);

  async setDate(box: 'Start' | 'End', day: string) {
    const input = await shown(this.page.getByTestId(`touchID${box}Date`), `the ${box} date box`);
    await input.fill(day);
  }

  back = () => tap(this.page.getByTestId('touchIdBack'), 'the back icon');
  openFullscreen = () => tap(this.page.getByTestId('touchIDFullscreen'), 'LIHAT FULLSCREEN');
  request = () => tap(this.page.getByTestId('buttonIDRequestGraph'), 'Request Data Grafik');
  closeConfirmation = () => tap(this.page.getByTestId('buttonModalIDRequestGraph'), 'OK');
  exitFullscreen = () => tap(this.page.getByTestId('buttonIDExit'), 'Keluar');
  fullscreenPicture = () => this.page.getByTestId('imageIDFullScreenPicture');
}
