/*
 * Drives the ticket form for the tests, finding its parts by test id or by visible text. Small
 * functions build the locators, and the methods wait for an element through the harness helpers
 * before they read it or act on it. Filling a dropdown normally goes through `choose`, which waits
 * for the form to be free, picks a row and checks the result. Sending a ticket runs through
 * `submit` and `confirm`, then `acceptSuccess` or `closeFailure`, depending on the outcome the
 * test expects. The class keeps no state of its own besides the page.
 */
import type { Page } from 'playwright-core';

import { eventually, gone, isShown, shown, shownText, tap } from '../harness/dom';

/**
 * These names are the endings of test ids: 'Location' leads to `textInputIDLocation` and
 * `arrowIDLocation`. Changing a member changes the element that is looked up.
 */
export type TicketDropdown = 'Category' | 'ServiceName' | 'Location' | 'SID' | 'ComplaintCategory';
export type TicketTextField =
  | 'NewAddress'
  | 'SID'
  | 'DeviceName'
  | 'DeviceNumber'
  | 'IpWan'
  | 'Complaint'
  | 'PicName'
  | 'PicPhoneNumber';
/**
 * Not interchangeable with the field names above: the error line is 'CategoryId' where the field
 * is 'Category'.
 */
export type TicketErrorLine =
  | 'CategoryId'
  | 'ServiceId'
  | 'ServiceLocation'
  | 'Location'
  | 'ServicesSID'
  | 'DeviceName'
  | 'DeviceNumber'
  | 'ComplaintCategory'
  | 'Complaint'
  | 'PicName'
  | 'PicPhoneNumber';

/** The ticket form (route CreateTicket) and its dialogs. */
export class CreateTicketPage {
  constructor(private readonly page: Page) {}

  /**
   * A Playwright locator looks its element up at each use, so calling these again after the form
   * redraws finds the current element.
   */
  readonly root = () => this.page.getByTestId('scrollViewIDCreateTicket');
  readonly input = (field: TicketDropdown | TicketTextField) =>
    this.page.getByTestId(`textInputID${field}`);
  readonly arrow = (field: TicketDropdown) => this.page.getByTestId(`arrowID${field}`);
  readonly error = (field: TicketErrorLine) => this.page.getByTestId(`errorID${field}`);
  readonly radio = (kind: 'DeviceID' | 'DeviceSerialNumber') =>
    this.page.getByTestId(`radioButtonID${kind}`);
  /** A row of the open list: rows are buttons named by their text. */
  readonly option = (text: string) => this.page.getByRole('button', { name: text, exact: true });
  readonly back = () => this.page.getByTestId('touchIdBack');
  readonly submitButton = () => this.page.getByTestId('buttonIDSubmit');
  readonly busy = () => this.page.getByTestId('loadingIndicator');

  /**
   * The dialogs are recognised by their whole text, so a change of wording in the app has to be
   * repeated here.
   */
  readonly confirmMessage = () =>
    this.page.getByText('Anda yakin akan Submit tiket ini?', { exact: true });
  readonly successTitle = () =>
    this.page.getByText('Tiket Anda berhasil di submit', { exact: true });
  readonly failureTitle = () =>
    this.page.getByText('Tiket belum berhasil di submit', { exact: true });
  readonly saveQuestion = () =>
    this.page.getByText('Apakah Anda ingin menyimpan data yang sudah Anda isi?', { exact: true });

  waitUntilShown = () => shown(this.root(), 'the ticket form');

  /** Waits until nothing covers the form. */
  idle = () => gone(this.busy(), 'the busy indicator');

  /** Opens a dropdown by its arrow and taps the row with `text`. */
  async pick(field: TicketDropdown, text: string) {
    await tap(this.arrow(field), `the arrow of ${field}`);
    // The row is searched for on the whole page, not within this field's list, so another button
    // with exactly the same name would match as well.
    await tap(this.option(text), `the option "${text}" of ${field}`);
  }

  /** Picks a row once the form is free, and waits until the field shows it. */
  async choose(field: TicketDropdown, text: string) {
    // `pick` does not make this check itself; call it directly only when the form is known to be
    // free.
    await this.idle();
    await this.pick(field, text);
    await eventually(`${field} to show "${text}"`, async () => (await this.value(field)) === text);
  }

  async typeInto(field: TicketDropdown | TicketTextField, text: string) {
    const target = await shown(this.input(field), `the field ${field}`);
    // `fill` replaces the whole content instead of adding to it. Nothing here checks that the form
    // kept the text; `waitForValue` can do that.
    await target.fill(text);
  }

  /** Waits until the field shows `text` (a value the form fills in itself once a list is in). */
  async waitForValue(field: TicketDropdown | TicketTextField, text: string) {
    await eventually(`${field} to show "${text}"`, async () => (await this.value(field)) === text);
  }

  async value(field: TicketDropdown | TicketTextField) {
    // Waiting for the input first makes a missing field fail with its name instead of reading as
    // an empty value.
    return (await shown(this.input(field), `the field ${field}`)).inputValue();
  }

  /** Whether the field can be used: a dropdown's arrow, or a text field's input. */
  async isEnabled(field: TicketDropdown | TicketTextField) {
    // 'SID' is both a dropdown and a text field, and it is left out of this list, so it is judged
    // by its input: 'Category' looks at `arrowIDCategory`, 'SID' at `textInputIDSID`.
    const locator = (
      ['Category', 'ServiceName', 'Location', 'ComplaintCategory'] as string[]
    ).includes(field)
      ? this.arrow(field as TicketDropdown)
      : this.input(field);
    const target = await shown(locator, `the field ${field}`);
    if ((await target.getAttribute('aria-disabled')) === 'true') return false;
    // `getAttribute` gives null only when the attribute is absent, so a bare `readonly` without a
    // value also counts as not usable.
    return (await target.getAttribute('readonly')) === null;
  }

  errorText = (field: TicketErrorLine) => shownText(this.error(field), `the error line ${field}`);
  /**
   * The call on the right is the imported helper, not this member, which would need `this.`.
   */
  isShown = (field: TicketDropdown | TicketTextField) => isShown(this.input(field));

  chooseDevice = (kind: 'DeviceID' | 'DeviceSerialNumber') =>
    tap(this.radio(kind), `the radio button ${kind}`);

  submit = () => tap(this.submitButton(), 'the submit button');

  /**
   * Returns right after the tap, without waiting for the dialog to close, because the result is
   * awaited by the method for the expected outcome.
   */
  async confirm() {
    await shown(this.confirmMessage(), 'the confirmation');
    await tap(this.page.getByTestId('buttonIDConfirmSubmit'), "the confirmation's submit");
  }

  async acceptSuccess() {
    await shown(this.successTitle(), 'the success dialog');
    await tap(this.page.getByTestId('buttonModalIDSuccessSubmit'), "the success dialog's OK");
    // Waiting for the dialog to go keeps the next step from acting on a form that is still
    // covered.
    await gone(this.successTitle(), 'the success dialog');
  }

  async closeFailure() {
    await shown(this.failureTitle(), 'the failure dialog');
    await tap(this.page.getByTestId('buttonModalIDFailedSubmit'), "the failure dialog's OK");
    await gone(this.failureTitle(), 'the failure dialog');
  }

  /**
   * Does not wait for what follows; when the form asks about saving, `answerSaveQuestion` has to
   * come next.
   */
  leave = () => tap(this.back(), 'the back icon');

  async answerSaveQuestion(save: boolean) {
    await shown(this.saveQuestion(), 'the save question');
    // `true` keeps the entered data as a draft and `false` discards it; the second argument is
    // just the label used for the tap.
    await tap(
      this.page.getByTestId(save ? 'buttonIDSaveDraft' : 'buttonIDDiscardDraft'),
      save ? 'Simpan' : 'TIDAK',
    );
    await gone(this.saveQuestion(), 'the save question');
  }
}
