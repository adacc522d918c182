/*
 * Checks that signing out or in on one browser tab carries over to a second tab of the same
 * browser. The first tab is the journey's own page and does all the signing in and out; the second
 * is opened in the first step, kept in a module variable and closed in the last. The steps have to
 * run in order, since each needs the session the one before left.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO } from './harness/demo';
import { shown } from './harness/dom';
import { journey, type JourneyContext } from './harness/journey';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { AccountPage, LoginForm } from './pages/signIn/SignInPages';
import { signInAsDemo } from './pages/signIn/demoSignIn';
import { TabBar } from './pages/TabBar';
import { TicketListPage } from './pages/tickets/TicketPages';

async function openTicketList(page: Page) {
  const home = new HomePage(page);
  await home.waitUntilShown();
  await home.openMenuItem('StatusDetailTicket');
  await new TicketListPage(page).waitUntilShown();
}

let second: Page;

/** A second tab of the same browser, opened on the app once the first has signed in. */
async function openSecondTab({ page, browserContext }: JourneyContext) {
  // A page made from the same browser context shares cookies and storage with the first, which
  // makes it a second tab and not a second user.
  second = await browserContext.newPage();
  await second.goto(new URL('/', page.url()).toString(), { waitUntil: 'load' });
  await new HomePage(second).waitUntilShown();
}

journey('two tabs of one browser stay in step', (step) => {
  step('both tabs show the signed-in company', async (context) => {
    await signInAsDemo(context);
    await openSecondTab(context);
    await openTicketList(second);
  });

  step('a sign-out in one tab takes the other to the login screen at once', async ({ page }) => {
    await new TabBar(page).open('AccountStack');
    await new AccountPage(page).logout();
    await new LoginPage(page).waitUntilShown();
    // Nothing is done in the other tab: it follows on its own.
    await shown(second.getByTestId('textIDLoginTitle'), 'the login screen in the other tab');
    // Counts elements instead of asking what is visible: the tickets have to be gone from the
    // document, not just covered by the login screen.
    assert.equal(await second.getByTestId('flatListIDTickets').count(), 0);
  });

  step('a sign-in in one tab brings the other in with the new session', async ({ page }) => {
    const form = new LoginForm(page);
    await form.fill(DEMO.email, DEMO.password);
    await form.submit();
    await new HomePage(page).waitUntilShown();
    await new HomePage(second).waitUntilShown();
    await openTicketList(second);
    await second.close();
  });
});
