/*
 * Checks how lists, dialogs and sheets treat the keyboard: they take the focus as they open, hold
 * it while Tab and Shift+Tab go round, and hand it back to their opener on Escape. One page is
 * carried through all the steps, from registration to login, ticket list, ticket and SLG screen,
 * so each step relies on where the one before ended. Most layers go through the same sequence: Tab
 * to the opener, Enter, wait for an element of the layer, `focusStaysInDialog`, then
 * `escapeCloses`.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO, WAITING_ID } from './harness/demo';
import { eventually, gone, isShown, shown } from './harness/dom';
import { journey } from './harness/journey';
import {
  arrowDownTo,
  focusBackOn,
  focused,
  focusedName,
  focusStaysInDialog,
  tabTo,
} from './harness/keyboard';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { RegisterPage, WelcomeDialog } from './pages/signIn/SignInPages';
import { TicketDetailPage, TicketListPage } from './pages/tickets/TicketPages';

/** Waits for the keyboard focus on a row of the open list that shows `text`. */
const focusOnOption = (page: Page, text: string) =>
  eventually(`the focus on the option "${text}"`, async () =>
    (await focusedName(page)).trim() === text ? true : undefined,
  );

/** Presses Escape on the layer in front, which closes; the focus goes back to its opener. */
async function escapeCloses(page: Page, layer: ReturnType<Page['getByTestId']>, opener: string) {
  // The key goes to the page, not to `layer`, so callers pass an element of the topmost layer; any
  // element that disappears with it will do, such as its OK button. `opener` is a test id, and
  // that control must still be on the screen to get the focus back.
  await page.keyboard.press('Escape');
  await gone(layer, `the layer opened by ${opener}`);
  await focusBackOn(page, opener);
}

/** A company of the sandbox's seed, found by searching "nusa". */
const COMPANY = 'PT Nusantara Sejahtera Digital';

journey('keyboard only: lists, dialogs and sheets', (step) => {
  step(
    'the company list of the registration opens, moves and closes by keyboard',
    async (context) => {
      const { page, openApp } = context;
      await openApp();
      await shown(page.getByTestId('buttonIDLogin'), 'the onboarding login button');
      await tabTo(page, 'buttonIDLogin');
      await page.keyboard.press('Enter');
      await new LoginPage(page).waitUntilShown();
      await tabTo(page, 'textIDRegister');
      await page.keyboard.press('Enter');
      const register = new RegisterPage(page);
      await register.waitUntilShown();
      await tabTo(page, 'textInputIDDropdown');
      await page.keyboard.type('nusa');
      await shown(register.companyRows(), 'the company list');
      // Read while the list is open: the names in their shown order tell which options the Up and
      // Down arrows should land on.
      const names = await register.companyNames();
      assert.ok(names.includes(COMPANY));
      // The Up arrow opens the list at its last option; Escape closes it and the field keeps the focus.
      await page.keyboard.press('ArrowUp');
      // The assertion above has already proved that the list isn't empty, so the empty fallback
      // just satisfies the type.
      await focusOnOption(page, names[names.length - 1] ?? '');
      await page.keyboard.press('Escape');
      await gone(register.companyRows(), 'the company list');
      await focusBackOn(page, 'textInputIDDropdown');
      assert.equal(await isShown(register.company()), true, 'the registration stays');
      // The Down arrow opens it at its first option and moves on; Enter picks.
      await page.keyboard.press('ArrowDown');
      await focusOnOption(page, names[0] ?? '');
      // The focus is on the first option by now, so the company is at most `names.length - 1`
      // presses away: with three names and the company last, two presses reach it. If it comes
      // first, no key is pressed.
      await arrowDownTo(page, COMPANY, names.length);
      await page.keyboard.press('Enter');
      await gone(register.companyRows(), 'the company list');
      assert.equal(await register.companyValue(), COMPANY);
      await focusBackOn(page, 'textInputIDDropdown');
      await context.scan('keyboard: Register company chosen');
    },
  );

  step('back to the login, signed in; the welcome dialog takes the focus', async ({ page }) => {
    await tabTo(page, 'textIDLogin');
    await page.keyboard.press('Enter');
    await new LoginPage(page).waitUntilShown();
    await tabTo(page, 'textInputIDEmail');
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    const welcome = new WelcomeDialog(page);
    await shown(welcome.title(), 'the welcome dialog');
    await focusStaysInDialog(page);
    // After twelve Tabs and as many Shift+Tabs inside the dialog, the focus has to be on its
    // button.
    assert.equal((await focused(page)).testId, 'buttonModalID');
    await page.keyboard.press('Escape');
    await gone(welcome.title(), 'the welcome dialog');
    await new HomePage(page).waitUntilShown();
  });

  step(
    'the ticket filter sheet takes the focus, keeps it and closes on Escape',
    async ({ page, scan }) => {
      await tabTo(page, 'touchableOpacityIDStatusDetailTicket');
      await page.keyboard.press('Enter');
      const list = new TicketListPage(page);
      await list.waitUntilShown();
      await tabTo(page, 'testIDTouchFilter');
      await page.keyboard.press('Enter');
      await shown(page.getByTestId('buttonOk'), 'the filter sheet');
      await focusStaysInDialog(page);
      await scan('keyboard: ticket filter sheet');
      await escapeCloses(page, page.getByTestId('buttonOk'), 'testIDTouchFilter');
      await list.waitUntilShown();
      // The address must still end in the ticket list's path, which shows that Escape closed the
      // sheet without also leaving the screen.
      assert.match(new URL(page.url()).pathname, /\/tiket$/);
    },
  );

  step('on a ticket, the complaint dialog and the call sheet close on Escape', async ({ page }) => {
    const list = new TicketListPage(page);
    await tabTo(page, `testIDPressItem_${await list.indexOf(WAITING_ID)}`, 120);
    await page.keyboard.press('Enter');
    const detail = new TicketDetailPage(page);
    await detail.waitForTicket(WAITING_ID);
    await tabTo(page, 'touchIDSeeComplaint');
    await page.keyboard.press('Enter');
    const dialogButton = page.getByTestId('buttonModalIDComplaint');
    await shown(dialogButton, 'the complaint dialog');
    // Has to run before Escape, as it needs the open dialog; it also waits for the focus to
    // arrive, which may happen after the button is visible.
    await focusStaysInDialog(page);
    await escapeCloses(page, dialogButton, 'touchIDSeeComplaint');
    await tabTo(page, 'touchIDFABFullWidth');
    await page.keyboard.press('Enter');
    await shown(page.getByTestId('touchIDFirstPhone'), 'the call sheet');
    await focusStaysInDialog(page);
    await escapeCloses(page, page.getByTestId('touchIDFirstPhone'), 'touchIDFABFullWidth');
    // The ticket itself has to be there still: neither of the two Escapes may go through to the
    // screen below.
    await detail.waitForTicket(WAITING_ID);
  });

  step(
    'the SLG filter sheet, and the month wheel over it, close one at a time',
    async ({ page, scan }) => {
      // Two screens back, from the ticket to the list and from there to home. Both back buttons
      // have the same test id, so the list is awaited in between; otherwise the second walk could
      // find the button of the ticket screen being left.
      await tabTo(page, 'touchIdBack');
      await page.keyboard.press('Enter');
      await new TicketListPage(page).waitUntilShown();
      await tabTo(page, 'touchIdBack');
      await page.keyboard.press('Enter');
      await new HomePage(page).waitUntilShown();
      await tabTo(page, 'touchableOpacityIDSLG');
      await page.keyboard.press('Enter');
      await shown(page.getByTestId('testIDFindSLG'), 'the SLG period count');
      await tabTo(page, 'testIDTouchFilter');
      await page.keyboard.press('Enter');
      const sheetOk = page.getByTestId('buttonOk');
      await shown(sheetOk, 'the filter sheet');
      // The sheet's name is kept to be compared with the wheel's further down.
      const sheet = await focusStaysInDialog(page);
      await tabTo(page, 'touchIDStartPeriod');
      await page.keyboard.press('Enter');
      const wheelDone = page.getByTestId('buttonIDWheelDone');
      await shown(wheelDone, 'the month wheel');
      const wheel = await focusStaysInDialog(page);
      // `focusStaysInDialog` is content with any named dialog, so it would also pass if the focus
      // had stayed in the sheet below. Two different names prove that it moved into the wheel.
      assert.notEqual(wheel, sheet);
      // Only a dialog carries the modal flag, the sheet under the wheel included.
      assert.equal(await page.locator('[aria-modal]:not([role="dialog"])').count(), 0);
      await scan('keyboard: SLG period wheel open');
      // Layers close from the top down. The wheel's opener lies in the sheet, so the focus can
      // return there just because this Escape left the sheet open; a second Escape then closes the
      // sheet and returns to the filter button.
      await escapeCloses(page, wheelDone, 'touchIDStartPeriod');
      assert.equal(await isShown(sheetOk), true, 'the filter sheet stays');
      await escapeCloses(page, sheetOk, 'testIDTouchFilter');
      await shown(page.getByTestId('testIDFindSLG'), 'the SLG period count');
    },
  );
});
