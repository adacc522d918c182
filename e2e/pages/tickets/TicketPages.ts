import type { Page } from 'playwright-core';

import { eventually, gone, isShown, shown, shownText, tap } from '../../harness/dom';

/** The ticket list (route StatusDetailTicket) with its search field and filter sheet. */
export class TicketListPage {
  constructor(private readonly page: Page) {}

  readonly count = () => this.page.getByTestId('testIDFindTicket');
  readonly row = (index: number) => this.page.getByTestId(`testIDPressItem_${index}`);
  readonly titles = () => this.page.locator('[data-testid^="testIDTitle_"]');
  readonly notFound = () => this.page.getByTestId('testIDTicketNotFound');
  readonly list = () => this.page.getByTestId('flatListIDTickets');

  waitUntilShown = () => shown(this.count(), 'the ticket count');

  countText = () => shownText(this.count(), 'the ticket count');

  /** The identifiers of the cards of the list in front, in order. */
  async ids(): Promise<string[]> {
    const list = await shown(this.list(), 'the ticket list');
    return list.locator('[data-testid^="testIDTitle_"]').allInnerTexts();
  }

  /** Waits for the ticket `id` on the list in front; the index of its card. */
  async indexOf(id: string): Promise<number> {
    const ids = await eventually(`the ticket ${id} on the list`, async () => {
      const now = await this.ids();
      return now.includes(id) ? now : undefined;
    });
    return ids.indexOf(id);
  }

  /** Scrolls the list to its end, as a user flicking down to the last card. */
  async scrollToEnd() {
    const list = await shown(this.list(), 'the ticket list');
    await list.evaluate((element) => {
      const rows = element.querySelectorAll('[data-testid^="testIDPressItem_"]');
      rows[rows.length - 1]?.scrollIntoView({ block: 'end' });
      element.scrollTo({ top: element.scrollHeight });
    });
    const box = await list.boundingBox();
    if (box) {
      await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await this.page.mouse.wheel(0, 2000);
    }
  }

  /** Flicks to the end until the list holds `count` cards (the next page comes near the end). */
  async scrollUntilCards(count: number) {
    await eventually(`${count} ticket cards after scrolling`, async () => {
      if ((await this.ids()).length === count) return true;
      await this.scrollToEnd();
      return false;
    });
  }

  async waitForCards(count: number) {
    await eventually(`${count} ticket cards`, async () => (await this.ids()).length === count);
  }

  openRow = (index: number) => tap(this.row(index), `the ticket card ${index}`);

  /** The status label and rating value of a card. */
  async card(index: number) {
    const row = await shown(this.row(index), `the ticket card ${index}`);
    const value = row.getByTestId('testIDValueRating');
    return {
      id: (await row.locator('[data-testid^="testIDTitle_"]').innerText()).trim(),
      status: (await row.getByTestId('testIDStatus').innerText()).trim(),
      rating: (await value.count()) > 0 ? (await value.innerText()).trim() : undefined,
    };
  }

  async search(text: string) {
    if (!(await isShown(this.page.getByTestId('testIDTextInput'))))
      await tap(this.page.getByTestId('touchIdSearch'), 'the search icon');
    const field = await shown(this.page.getByTestId('testIDTextInput'), 'the search field');
    await field.fill(text);
  }

  closeSearch = () =>
    tap(this.page.getByTestId('testIDTouchClose'), 'the close icon of the search');

  /** Chooses statuses in the filter sheet and applies them with OK. */
  async filter(...labels: string[]) {
    await tap(this.page.getByTestId('testIDTouchFilter'), 'the filter icon');
    for (const label of labels)
      await tap(this.page.getByTestId(`touchId${label}`), `the option ${label}`);
    await tap(this.page.getByTestId('buttonOk'), 'the OK button of the filter');
    await gone(this.page.getByTestId('buttonOk'), 'the filter sheet');
  }
}

/** The ticket detail (route DetailTicket). */
export class TicketDetailPage {
  constructor(private readonly page: Page) {}

  readonly timeline = () => this.page.getByTestId('viewIDStatusTimeline');
  readonly yes = () => this.page.getByTestId('buttonIDYes');
  readonly no = () => this.page.getByTestId('buttonIDNo');
  readonly ratingCard = () => this.page.getByTestId('viewIDRatingCard');
  readonly headStatus = () => this.page.getByTestId('testIDStatus');
  readonly title = (id: string) => this.page.getByTestId(`testIDTitle_${id}`);

  waitForTicket = (id: string) => shown(this.title(id), `the ticket ${id}`);

  /** The status label of the head card. */
  status = async () => (await shown(this.headStatus(), 'the status label')).innerText();

  answerYes = () => tap(this.yes(), 'the "YA" button');
  answerNo = () => tap(this.no(), 'the "TIDAK" button');

  async rate(stars: number, comment: string) {
    const card = await shown(this.ratingCard(), 'the rating card');
    await card.getByTestId(`testIDStar_${stars}`).click();
    await (
      await shown(this.page.getByTestId('textInputIDRatingComment'), 'the comment')
    ).fill(comment);
    await tap(this.page.getByTestId('buttonIDSubmitRating'), 'the submit button of the rating');
    await gone(this.ratingCard(), 'the rating card');
  }

  back = () => tap(this.page.getByTestId('touchIdBack'), 'the back icon');

  openCallSheet = () => tap(this.page.getByTestId('touchIDFABFullWidth'), 'the call bar');
  callCustomerCare = () => tap(this.page.getByTestId('touchIDFirstPhone'), 'the customer-care row');
  callEngineers = () => tap(this.page.getByTestId('touchIDSecondPhone'), 'the engineer row');
  copyNote = (path: string) => tap(this.page.getByTestId(`touchIDNote_${path}`), 'the note button');
}

/** The feedback form (route Feedback). */
export class FeedbackPage {
  constructor(private readonly page: Page) {}

  readonly reason = () => this.page.getByTestId('textInputIDReason');
  readonly add = () => this.page.getByTestId('touchIDAddAttachment');
  readonly success = () => this.page.getByTestId('buttonModalIDFeedbackSuccess');

  waitUntilShown = () => shown(this.reason(), 'the reason field');

  async typeReason(text: string) {
    await (await shown(this.reason(), 'the reason field')).fill(text);
  }

  /** Adds a photo through the browser's file chooser. */
  async addPhoto(name: string, buffer: Buffer, mimeType = 'image/png') {
    const chooser = this.page.waitForEvent('filechooser');
    await tap(this.add(), 'the add-attachment link');
    await (await chooser).setFiles({ name, mimeType, buffer });
    await shown(this.page.getByText(name, { exact: true }), `the attachment ${name}`);
  }

  submit = () => tap(this.page.getByTestId('buttonIDSubmitFeedback'), 'the submit button');
  confirmSuccess = () => tap(this.success(), "the success dialog's OK");
}

/** The engineer-on-site call list (route DetailTicketTelephone). */
export class EngineerListPage {
  constructor(private readonly page: Page) {}

  readonly row = (index: number) => this.page.getByTestId(`touchIDEos_${index}`);

  waitForRows = () => shown(this.row(0), 'the first engineer');
  call = (index: number) => tap(this.row(index), `the engineer ${index}`);
}

/** The survey sheet over the ticket list. */
export class SurveySheet {
  constructor(private readonly page: Page) {}

  readonly sheet = () => this.page.getByTestId('viewIDNpsSurvey');

  waitUntilShown = () => shown(this.sheet(), 'the survey sheet');
  choose = (score: number) =>
    tap(this.page.getByTestId(`touchIDNps_${score}`), `the score ${score}`);
  async comment(text: string) {
    await (
      await shown(this.page.getByTestId('textInputIDNpsComment'), 'the survey comment')
    ).fill(text);
  }
  submit = () => tap(this.page.getByTestId('buttonIDSubmitNps'), 'the survey submit button');
  // The dial's centre lets taps through to the ring, so it is never the element hit at a point:
  // the hint is judged by its visibility alone.
  hint = () => this.page.getByTestId('viewIDGiveYourScore');
  waitForHint = () => this.hint().waitFor({ state: 'visible' });
  waitForNoHint = () => this.hint().waitFor({ state: 'hidden' });
  gone = () => gone(this.sheet(), 'the survey sheet');
}
