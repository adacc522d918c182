/*
 * Walks a user through the app with key presses: from the first screen to the login, into the home
 * menu, through a ticket form and on to rating a waiting ticket. The steps share one page, and
 * each starts on the screen and with the focus the step before left, so their order matters. A
 * typical move is to Tab to a control by its test id, press Enter or Space, then wait for the
 * screen that should follow. Where the exact Tab order counts, a single Tab is pressed and the
 * focused field is asserted.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO, WAITING_ID } from './harness/demo';
import { eventually, gone, shown } from './harness/dom';
import { arrowDownTo, focusBackOn, focused, focusStaysInDialog, tabTo } from './harness/keyboard';
import { journey } from './harness/journey';
import { CreateTicketPage } from './pages/CreateTicketPage';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { SurveySheet, TicketDetailPage, TicketListPage } from './pages/tickets/TicketPages';
import { WelcomeDialog } from './pages/signIn/SignInPages';

/**
 * Opens a dropdown of the ticket form from the keyboard (its field takes the focus), moves down
 * to the option shown as `text` and picks it with Enter.
 */
async function chooseByKeyboard(page: Page, form: CreateTicketPage, field: string, text: string) {
  // `tabTo` presses Tab before it first looks at the focus, so calling it with the field already
  // focused would walk off the field and have to come round to it again. Hence the focus is read
  // first and the walk is skipped when it is there.
  await form.idle();
  if ((await focused(page)).testId !== `textInputID${field}`)
    await tabTo(page, `textInputID${field}`);
  // `text` must be the option's whole name, since the trimmed names are compared for equality. The
  // limit of 40 counts presses, the one that goes from the field into the list included.
  await arrowDownTo(page, text, 40, `the option "${text}" of ${field}`);
  await page.keyboard.press('Enter');
  await eventually(`${field} to show "${text}"`, async () =>
    (await page.getByTestId(`textInputID${field}`).inputValue()) === text ? true : undefined,
  );
}

journey('keyboard only: signing in, filing a ticket and rating one', (step) => {
  step('from the first screen to the login form without a pointer', async ({ page, openApp }) => {
    await openApp();
    await shown(page.getByTestId('buttonIDLogin'), 'the onboarding login button');
    await tabTo(page, 'buttonIDLogin');
    await page.keyboard.press('Enter');
    await new LoginPage(page).waitUntilShown();
    // Just the end of the title is compared, so whatever name the login screen puts before it
    // passes.
    await eventually('the page named after the login screen', async () =>
      (await page.title()).endsWith('· My QBC'),
    );
  });

  step('Enter in the password field signs in', async ({ page, scan }) => {
    await tabTo(page, 'textInputIDEmail');
    await page.keyboard.type(DEMO.email);
    // One plain Tab instead of `tabTo`: the password field has to be the very next stop, and a
    // stop in between fails the assertion.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testId, 'textInputIDPassword');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    const welcome = new WelcomeDialog(page);
    await shown(welcome.title(), 'the welcome dialog');
    await scan('keyboard: welcome dialog');
    await tabTo(page, 'buttonModalID');
    await page.keyboard.press('Space');
    await gone(welcome.title(), 'the welcome dialog');
  });

  step('the home menu opens the ticket form; its title takes the focus', async ({ page, scan }) => {
    await new HomePage(page).waitUntilShown();
    // The tab bar is a navigation landmark whose current tab is marked.
    const bar = page.getByRole('navigation', { name: 'Menu utama' });
    // Exactly one landmark may carry this name. Comparing the full list of selected tabs also
    // fails when a second tab is marked as current.
    assert.equal(await bar.count(), 1);
    assert.deepEqual(await bar.locator('[role="tab"][aria-selected="true"]').allInnerTexts(), [
      'Beranda',
    ]);
    await tabTo(page, 'touchableOpacityIDCreateTicket');
    await page.keyboard.press('Enter');
    const form = new CreateTicketPage(page);
    await form.waitUntilShown();
    await eventually('the page named "Buat Tiket · My QBC"', async () =>
      (await page.title()) === 'Buat Tiket · My QBC' ? true : undefined,
    );
    // No key is pressed between opening the form and this wait, so the screen has to move the
    // focus to its heading by itself.
    await eventually('the focus on the screen heading', async () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.tagName === 'H1' && element.textContent === 'Buat Tiket';
      }),
    );
    await form.idle();
    await scan('keyboard: CreateTicket');
  });

  step('the ticket form is filled and filed from the keyboard', async ({ page, scan }) => {
    const form = new CreateTicketPage(page);
    // Escape closes an open list; the field keeps the focus and the form stays.
    await form.idle();
    await tabTo(page, 'textInputIDCategory');
    const arrow = page.getByTestId('arrowIDCategory');
    await page.keyboard.press('ArrowDown');
    // Both signs are needed: the arrow may report the list as open while the focus is still on the
    // field, and Escape is meant to be pressed from inside the list.
    await eventually('the category list open, an option focused', async () =>
      (await arrow.getAttribute('aria-expanded')) === 'true' &&
      (await focused(page)).testId !== 'textInputIDCategory'
        ? true
        : undefined,
    );
    await page.keyboard.press('Escape');
    await focusBackOn(page, 'textInputIDCategory');
    assert.equal(await arrow.getAttribute('aria-expanded'), 'false');
    // Escape left the focus on this very field, so `chooseByKeyboard` skips its Tab walk here and
    // the first Down arrow opens the list again.
    await chooseByKeyboard(page, form, 'Category', 'Connectivity');
    await chooseByKeyboard(page, form, 'ServiceName', 'Astinet Fit 100 Mbps');
    await chooseByKeyboard(
      page,
      form,
      'Location',
      'Menara Thamrin Lt. 12, Jl. MH Thamrin Kav. 3, Menteng, Jakarta Pusat 10250',
    );
    await chooseByKeyboard(page, form, 'SID', '4700001-0003');
    await chooseByKeyboard(page, form, 'ComplaintCategory', 'Internet lambat');
    await tabTo(page, 'textInputIDComplaint');
    await page.keyboard.type('Internet lambat sejak pagi');
    // The complaint field has to let Tab through to the contact's name, and the name to the phone
    // number; each is checked as the direct next stop.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testId, 'textInputIDPicName');
    await page.keyboard.type('Agus Salim');
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testId, 'textInputIDPicPhoneNumber');
    await page.keyboard.type('081277788899');
    // Enter in the last field asks what the Submit button asks.
    await page.keyboard.press('Enter');
    await shown(form.confirmMessage(), 'the confirmation');
    await tabTo(page, 'buttonIDConfirmSubmit');
    await page.keyboard.press('Enter');
    await shown(form.successTitle(), 'the success dialog');
    await scan('keyboard: CreateTicket success');
    await tabTo(page, 'buttonModalIDSuccessSubmit');
    await page.keyboard.press('Enter');
    await gone(form.successTitle(), 'the success dialog');
    // A first ticket brings the app's survey over the list; its close button sends it away.
    const survey = new SurveySheet(page);
    await survey.waitUntilShown();
    // It takes the focus and keeps it; Escape sends it away and the list stays.
    await focusStaysInDialog(page);
    await page.keyboard.press('Escape');
    await gone(survey.sheet(), 'the survey sheet');
    await new TicketListPage(page).waitUntilShown();
  });

  step('a ticket of the list is opened, finished and rated with stars', async ({ page, scan }) => {
    const list = new TicketListPage(page);
    // The row's test id ends in its place in the list, so the place is looked up when needed,
    // after the ticket filed above may have shifted the rows. The limit is twice the usual 60
    // because the rows before it can add Tab stops.
    await tabTo(page, `testIDPressItem_${await list.indexOf(WAITING_ID)}`, 120);
    await page.keyboard.press('Enter');
    const detail = new TicketDetailPage(page);
    await detail.waitForTicket(WAITING_ID);
    await tabTo(page, 'buttonIDYes');
    await page.keyboard.press('Enter');
    const card = await shown(detail.ratingCard(), 'the rating card');
    await tabTo(page, 'testIDStar_4');
    await page.keyboard.press('Space');
    // The star is looked up inside the card and has to report itself as checked before the rating
    // is sent.
    assert.equal(await card.getByTestId('testIDStar_4').getAttribute('aria-checked'), 'true');
    await scan('keyboard: rating');
    await tabTo(page, 'buttonIDSubmitRating');
    await page.keyboard.press('Enter');
    await gone(detail.ratingCard(), 'the rating card');
    // Read once the card has gone, so the status is the one shown after the rating was sent.
    assert.equal((await detail.status()).trim(), 'Selesai');
  });
});
