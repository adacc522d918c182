/*
 * Drives the app in a browser against the sandbox server through two journeys from the account
 * menu: the paged service lists, and the contact lists with call buttons. The steps of a journey
 * share one page and one login and run in order, so a later step starts on the screen the step
 * before it left and cannot run alone. Data is added and faults are set through the sandbox's
 * admin calls before the action that should meet them. Each step builds its page objects anew, so
 * what carries over lives in the page and the sandbox.
 */
import assert from 'node:assert/strict';

import { DEMO, SERVER_FAULT_TEXT } from './harness/demo';
import { eventually, tap, watchHiddenFocus } from './harness/dom';
import { journey } from './harness/journey';
import { LoadFailedState } from './pages/LoadFailedState';
import { BrowserHistory } from './pages/BrowserHistory';
import {
  ContactListPage,
  DiallerSpy,
  ServiceDataPage,
} from './pages/notifications/ServiceDataPages';
import { signInAsDemo } from './pages/signIn/demoSignIn';
import { Toast } from './pages/signIn/SignInPages';
import { TabBar } from './pages/TabBar';

journey('service data', (step) => {
  step(
    'signed in, the account menu opens the service data on the connectivity tab',
    async (context) => {
      const { page, sandbox, scan } = context;
      // Thirteen non-connectivity services, so that both tabs have a second page.
      await sandbox.admin('POST', 'services', {
        email: DEMO.email,
        type: 'nonconnectivity',
        count: 9,
      });
      // Signing in comes after the services are filed, so the lists loaded later already count
      // them: nine added to the sandbox's own four make the 13 that the next step expects.
      await signInAsDemo(context);
      // The watch has to start before the tap that leaves the home tab. It is read once the new
      // screen has its rows, and its list must then be empty.
      const hiddenFocus = await watchHiddenFocus(page);
      await new TabBar(page).open('AccountStack');
      await tap(page.getByTestId('touchableOpacityIDDataService'), 'the service data entry');
      const services = new ServiceDataPage(page);
      await services.waitForTotal('Connectivity', 'Menampilkan 15 data layanan Connectivity');
      await services.waitForRows('Connectivity', 10);
      // The home tab fading out takes no focus.
      assert.deepEqual(await hiddenFocus(), []);
      await new BrowserHistory(page).waitForPath('/akun/layanan');
      await scan('DataService');
    },
  );

  step('each tab pages on to its last service', async ({ page }) => {
    const services = new ServiceDataPage(page);
    // Reaching the end loads the second page: the rows grow from 10 to 15, the total already
    // announced above the list.
    await services.scrollToEnd('Connectivity');
    await services.waitForRows('Connectivity', 15);
    const hiddenFocus = await watchHiddenFocus(page);
    await services.open('NonConnectivity');
    await services.waitForTotal('NonConnectivity', 'Menampilkan 13 data layanan Non-Connectivity');
    await services.waitForRows('NonConnectivity', 10);
    // The connectivity page, now beside the screen, takes no focus.
    assert.deepEqual(await hiddenFocus(), []);
    await services.scrollToEnd('NonConnectivity');
    await services.waitForRows('NonConnectivity', 13);
  });

  step(
    'a search on each tab finds its SIDs; emptying it brings the tab back',
    async ({ page, scan }) => {
      const services = new ServiceDataPage(page);
      await services.search('TAMBAH');
      await services.waitForTotal('NonConnectivity', 'Menampilkan 9 data layanan Non-Connectivity');
      await services.waitForRows('NonConnectivity', 9);
      // The nine services filed through the admin call carry SIDs that start with TAMBAH-, so the
      // search keeps these nine of 13 and drops the four others.
      assert.ok((await services.sids('NonConnectivity')).every((sid) => sid.startsWith('TAMBAH-')));
      // Each tab draws its label twice, faded into each other while the tab row moves: the scan
      // reads the row once it has come to rest, as a person sees it.
      await eventually('the tab labels at rest', () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[role="tab"] *')).every((el) => {
            const opacity = Number(getComputedStyle(el).opacity);
            return opacity === 0 || opacity === 1;
          }),
        ),
      );
      await scan('DataService: search');
      // The tab comes back with all 13 rows it had paged in before the search, not with a first
      // page of ten.
      await services.search('');
      await services.waitForRows('NonConnectivity', 13);

      await services.open('Connectivity');
      // Part of a SID is enough: the text matches six of the 15 connectivity services, and the
      // check below accepts it anywhere in the SID.
      await services.search('4700001-000');
      await services.waitForTotal('Connectivity', 'Menampilkan 6 data layanan Connectivity');
      assert.ok((await services.sids('Connectivity')).every((sid) => sid.includes('4700001-000')));
      // Changing tabs ends the search: the other tab shows its own list.
      await services.open('NonConnectivity');
      await services.waitForTotal(
        'NonConnectivity',
        'Menampilkan 13 data layanan Non-Connectivity',
      );
    },
  );

  step(
    'a reload stays on the screen; a broken first page is told as a server fault, a failed state',
    async ({ page, sandbox }) => {
      const services = new ServiceDataPage(page);
      // Set before the reload, because the reload is what asks for the first page again. The step
      // never clears it, yet both tabs load further down, so the fault has to be used up by then.
      await sandbox.admin('POST', 'faults', { path: '/api/v1/order/services', mode: 'non-json' });
      await page.reload({ waitUntil: 'load' });
      await new Toast(page).waitFor(SERVER_FAULT_TEXT);
      await new LoadFailedState(page).waitUntilShown();
      await new BrowserHistory(page).waitForPath('/akun/layanan');
      // The tab that found nothing asks again when it is chosen.
      await services.open('NonConnectivity');
      await services.waitForRows('NonConnectivity', 10);
      await services.open('Connectivity');
      await services.waitForRows('Connectivity', 10);
    },
  );

  step('a hung page leaves the back button working', async ({ page, sandbox }) => {
    const services = new ServiceDataPage(page);
    await sandbox.admin('POST', 'faults', { path: '/api/v1/order/services', mode: 'hang' });
    // The step before left this tab at ten of its 15 rows, so scrolling down asks for a second
    // page, and that request hangs. The back arrow is tapped without waiting for it.
    await services.scrollToEnd('Connectivity');
    await tap(page.getByTestId('touchIdBack'), 'the back arrow');
    await new BrowserHistory(page).waitForPath('/akun');
    await sandbox.admin('DELETE', 'faults');
  });
});

journey('account managers and engineers on site', (step) => {
  step('the account menu lists the two account managers; a call button dials', async (context) => {
    const { page, scan } = context;
    const dialler = new DiallerSpy(page);
    await dialler.install();
    await signInAsDemo(context);
    await new TabBar(page).open('AccountStack');
    await tap(page.getByTestId('touchableOpacityIDDataAM'), 'the account-manager entry');
    const managers = new ContactListPage(page, 'DataAM');
    await managers.waitForCount('Menampilkan 2 data AM');
    assert.deepEqual(await managers.shownNames(), ['Andi Wijaya', 'Maya Kusumawati']);
    await new BrowserHistory(page).waitForPath('/akun/account-manager');
    await scan('DataAM');
    await managers.call(1);
    await dialler.waitForDialled(['tel:081311110002']);
    await tap(page.getByTestId('touchIdBack'), 'the back arrow');
    await new BrowserHistory(page).waitForPath('/akun');
  });

  step('the engineers on site are listed with their count and dialled', async ({ page, scan }) => {
    // Not installed again: the page has not been reloaded since the first step, so the spy put in
    // there still records. The list expected below therefore holds the manager's number first and
    // the engineer's after it.
    const dialler = new DiallerSpy(page);
    await tap(page.getByTestId('touchableOpacityIDDataEOS'), 'the engineer entry');
    const engineers = new ContactListPage(page, 'DataEOS');
    await engineers.waitForCount('Menampilkan 2 data EOS');
    assert.deepEqual(await engineers.shownNames(), ['Rudi Hartono', 'Eko Prasetyo']);
    await new BrowserHistory(page).waitForPath('/akun/eos');
    await scan('DataEOS');
    await engineers.call(0);
    await dialler.waitForDialled(['tel:081311110002', 'tel:081322220001']);
  });

  step('a reload stays on the list and loads the profile again', async ({ page }) => {
    await page.reload({ waitUntil: 'load' });
    await new ContactListPage(page, 'DataEOS').waitForCount('Menampilkan 2 data EOS');
    await new BrowserHistory(page).waitForPath('/akun/eos');
  });

  step(
    'a reload whose profile load breaks tells the server fault and shows a failed state',
    async ({ page, sandbox }) => {
      // Breaking the profile request is enough to put the account-manager screen in its failed
      // state. The fault is set for two answers, and whatever is left of it is cleared before
      // going back.
      await sandbox.admin('POST', 'faults', {
        path: '/api/v1/user/profile',
        mode: 'wrong-shape',
        count: 2,
      });
      await new BrowserHistory(page).open('/akun/account-manager');
      await new Toast(page).waitFor(SERVER_FAULT_TEXT);
      await new LoadFailedState(page).waitUntilShown();
      await sandbox.admin('DELETE', 'faults');
      await tap(page.getByTestId('touchIdBack'), 'the back arrow');
      await new BrowserHistory(page).waitForPath('/akun');
    },
  );
});
