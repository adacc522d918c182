/*
 * Checks that the address follows the screen and that going back in the browser moves within the
 * app, first for the guest's tabs and help screens, then for the sign-in screens. A screen is
 * opened by a tap or by its address, awaited, and then its path is awaited too. The early steps
 * share one run of history and continue from the screen left before them; the later ones set their
 * own starting point with history.open.
 */
import assert from 'node:assert/strict';

import { DEMO } from './harness/demo';
import { isShown, shown, tap } from './harness/dom';
import { journey } from './harness/journey';
import { BrowserHistory } from './pages/BrowserHistory';
import { FaqPage, FaqTopicPage, HelpPage } from './pages/HelpPages';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { OnBoardingPage } from './pages/OnBoardingPage';
import { RecoveryPages, RegisterPage } from './pages/signIn/SignInPages';
import { TabBar } from './pages/TabBar';

journey('the address bar and the browser history', (step) => {
  step('a guest on the home screen has its address', async ({ page, openApp }) => {
    await openApp();
    await new OnBoardingPage(page).exploreAsGuest();
    await new HomePage(page).waitUntilShown();
    await new BrowserHistory(page).waitForPath('/beranda');
  });

  step('each screen opened adds its address; back goes back within the app', async ({ page }) => {
    const history = new BrowserHistory(page);
    await new TabBar(page).open('HelpStack');
    await new HelpPage(page).waitUntilShown();
    await history.waitForPath('/bantuan');
    await new HelpPage(page).open('FaQ');
    await new FaqPage(page).waitUntilShown();
    await history.waitForPath('/bantuan/faq');
    await new FaqPage(page).openTopic('FaQTicket');
    await new FaqTopicPage(page).waitUntilShown('Tiket Gangguan');
    await history.waitForPath('/bantuan/faq/tiket');

    // The entries so far end in /beranda, /bantuan, /bantuan/faq and /bantuan/faq/tiket, so two
    // moves back reach /bantuan, where the next step begins.
    await history.back();
    await new FaqPage(page).waitUntilShown();
    await history.waitForPath('/bantuan/faq');
    await history.back();
    await new HelpPage(page).waitUntilShown();
    await history.waitForPath('/bantuan');
  });

  step('back on the first screen of Bantuan and Akun leads to the home tab', async ({ page }) => {
    const history = new BrowserHistory(page);
    const home = new HomePage(page);
    // The page still stands on /bantuan from the previous step, so this single move back must land
    // on the home tab.
    await history.back();
    await home.waitUntilShown();
    await history.waitForPath('/beranda');

    await new TabBar(page).open('AccountStack');
    // The guest panel is recognised by its register button. `shown` picks the match in front,
    // since screens behind it can stay mounted and carry the same test id.
    await shown(page.getByTestId('registerButton'), 'the guest panel');
    await history.waitForPath('/akun');
    await history.back();
    await home.waitUntilShown();
    await history.waitForPath('/beranda');
  });

  step('a reload on /bantuan/faq shows the FAQ again', async ({ page }) => {
    const history = new BrowserHistory(page);
    await history.open('/bantuan/faq');
    await new FaqPage(page).waitUntilShown();
    await history.waitForPath('/bantuan/faq');
    await page.reload({ waitUntil: 'load' });
    await new FaqPage(page).waitUntilShown();
    await history.waitForPath('/bantuan/faq');
    // The help stack's first screen stays underneath.
    await new FaqPage(page).back();
    await new HelpPage(page).waitUntilShown();
  });

  step('a guest opening a signed-in address gets the login screen', async ({ page }) => {
    const history = new BrowserHistory(page);
    // Neither address may stay in the address bar for a guest: the ticket with an id in its path
    // and the profile address both have to end on /masuk.
    for (const path of ['/tiket/QBC000027', '/akun/profil']) {
      await history.open(path);
      await new LoginPage(page).waitUntilShown();
      await history.waitForPath('/masuk');
    }
  });

  step(
    'Register on the guest panel lands on top of Login; back returns to Login',
    async ({ page }) => {
      const history = new BrowserHistory(page);
      await history.open('/akun');
      await tap(page.getByTestId('registerButton'), "the guest panel's register button");
      await new RegisterPage(page).waitUntilShown();
      await history.waitForPath('/daftar');
      // The visit began on /akun, yet going back from /daftar must reach /masuk and not the guest
      // panel the tap came from.
      await history.back();
      await new LoginPage(page).waitUntilShown();
      await history.waitForPath('/masuk');
    },
  );

  step(
    'closing "Email Terkirim" returns to Login; back then leaves the sign-in screens',
    async ({ page }) => {
      const history = new BrowserHistory(page);
      const recovery = new RecoveryPages(page);
      // Opening /bantuan first puts a known entry below /masuk. Without it the last move back
      // would land on whatever an earlier step left in the history.
      await history.open('/bantuan');
      await history.open('/masuk');
      await new LoginPage(page).waitUntilShown();
      await tap(page.getByTestId('textIDForgotPassword'), 'the forgot-password link');
      await recovery.chooseEmail();
      await history.waitForPath('/lupa-password/email');
      await recovery.send(DEMO.email);
      await recovery.sentMessage();
      await recovery.closeSent();
      await new LoginPage(page).waitUntilShown();
      await history.waitForPath('/masuk');

      // Login was the first screen of this visit: back leaves it for the page before.
      await history.back();
      await new HelpPage(page).waitUntilShown();
      // This reads the page once without waiting, so it comes after the help screen has shown.
      assert.equal(await isShown(recovery.sentTitle()), false);
    },
  );
});
