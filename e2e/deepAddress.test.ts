/*
 * Opens addresses directly: two that lead through the login and one that matches no page. The
 * steps share one page and run in order, each starting where the last one ended: the first leaves
 * the user signed in on a ticket, the second signs out from there, and the third starts from the
 * contract notice. After each login both the screen and the path are checked, as one could be
 * right without the other.
 */
import type { Page } from 'playwright-core';

import { DEMO } from './harness/demo';
import { shown, tap } from './harness/dom';
import { journey } from './harness/journey';
import { BrowserHistory } from './pages/BrowserHistory';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { ContractNoticePage } from './pages/notifications/NotificationPages';
import { OnBoardingPage } from './pages/OnBoardingPage';
import { AccountPage, LoginForm, WelcomeDialog } from './pages/signIn/SignInPages';
import { TabBar } from './pages/TabBar';
import { TicketDetailPage } from './pages/tickets/TicketPages';

/**
 * Ends at the submit without checking where the login leads; each caller waits for its own target
 * page.
 */
const signIn = async (page: Page) => {
  const form = new LoginForm(page);
  await form.fill(DEMO.email, DEMO.password);
  await form.submit();
};

journey('deep addresses and unknown ones', (step) => {
  step('a guest opening a ticket address signs in and lands on the ticket', async (context) => {
    const { page, openApp } = context;
    await openApp();
    await new OnBoardingPage(page).exploreAsGuest();
    await new HomePage(page).waitUntilShown();
    const history = new BrowserHistory(page);
    await history.open('/tiket/QBC000027');
    await new LoginPage(page).waitUntilShown();
    // The path has changed to the login's own here, so the ticket address must outlast the login
    // for the last wait of this step to pass.
    await history.waitForPath('/masuk');
    await signIn(page);
    // The welcome after a sign-in stands over whatever page the user lands on.
    await new WelcomeDialog(page).close();
    // The address names the ticket by its QBC number; the page heads it with its own id.
    await new TicketDetailPage(page).waitForTicket('IN24100027');
    await history.waitForPath('/tiket/QBC000027');
  });

  step('signed out, a contract notice address leads there after signing in', async ({ page }) => {
    const history = new BrowserHistory(page);
    // The ticket hides the tab bar: back to Beranda, then the account tab.
    await new TicketDetailPage(page).back();
    await new HomePage(page).waitUntilShown();
    await new TabBar(page).open('AccountStack');
    await new AccountPage(page).logout();
    // The logout has to be through before the next address opens, or the notice could be reached
    // with the old session.
    await new LoginPage(page).waitUntilShown();
    await history.open('/notifikasi/kontrak/1');
    await new LoginPage(page).waitUntilShown();
    await signIn(page);
    await new ContractNoticePage(page).waitUntilShown('Kontrak Anda Akan Segera Berakhir');
    await history.waitForPath('/notifikasi/kontrak/1');
  });

  step(
    'an unknown address shows the not-found page, whose button leads home',
    async ({ page, scan }) => {
      const history = new BrowserHistory(page);
      await history.open('/tidak-ada');
      // last() settles on the final match in document order, and that very element must then be in
      // front; an earlier match does not count.
      await shown(page.getByText('Halaman Tidak Ditemukan').last(), 'the not-found title');
      // Scanned before the tap leaves the page; findings are only collected here and judged at the
      // end of the journey.
      await scan('NotFound');
      await tap(page.getByTestId('notFoundHomeButton'), 'the "KEMBALI KE BERANDA" button');
      await new HomePage(page).waitUntilShown();
      await history.waitForPath('/beranda');
    },
  );
});
