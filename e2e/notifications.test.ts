/*
 * Follows notices from the badge and the list to their contract or ticket screens, then push
 * messages, including one carried in the start address. The steps share one page and one sandbox,
 * so read marks and the screen left open pass from step to step, and the unread checks have to
 * come before the steps that open those notices again. The sandbox's admin calls inject faults and
 * send pushes; the page is then watched until the result shows. Texts and amounts are compared
 * with the seed's notices in `NOTICES`.
 */
import assert from 'node:assert/strict';

import { SERVER_FAULT_TEXT } from './harness/demo';
import { eventually, gone, isShown, shown } from './harness/dom';
import { journey, type JourneyContext } from './harness/journey';
import { BrowserHistory } from './pages/BrowserHistory';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import {
  BrowserNotifications,
  ContractNoticePage,
  NotificationListPage,
} from './pages/notifications/NotificationPages';
import { OnBoardingPage } from './pages/OnBoardingPage';
import { signInFromLogin } from './pages/signIn/demoSignIn';
import { Toast } from './pages/signIn/SignInPages';
import { TabBar } from './pages/TabBar';

/** The demo company's four contract notices, one per status, as the seed holds them. */
const NOTICES = [
  {
    title: 'Kontrak Anda Akan Segera Berakhir',
    sentence: /^Kontrak Anda akan berakhir dalam 30 Hari dan Anda belum melakukan konfirmasi/,
    value: 'Nilai Kontrak: Rp 186.500.000,-',
  },
  {
    title: 'Kontrak Diperpanjang Otomatis',
    sentence:
      /^Kontrak Anda telah diperpanjang secara otomatis per tanggal \S.* \. Berikut informasi kontrak Anda :$/,
    value: 'Nilai Kontrak: Rp 48.250.000,-',
  },
  {
    title: 'Kontrak Anda Telah Diperpanjang',
    sentence:
      /^Sesuai dengan permintaan Anda, kontrak Anda akan diperpanjang per tanggal \S.* \. Berikut/,
    value: 'Nilai Kontrak: Rp 72.000.000,-',
  },
  {
    title: 'Kontrak Anda Ditangguhkan',
    sentence:
      /^Sesuai dengan permintaan Anda, kontrak Anda akan ditangguhkan per tanggal \S.* \. Berikut/,
    value: 'Nilai Kontrak: Rp 15.000.000,-',
    // This notice's start date is not a timestamp: it is shown as sent.
    start: 'Tanggal Mulai Kontrak: 01-03-2024',
  },
];

/**
 * The title of a ticket notice that has to be unread still when its step begins; the step asserts
 * this before opening it.
 */
const UNREAD_TICKET = 'Layanan Anda telah aktif kembali';

/** The address's path, whatever its query carries (a notification id to mark read). */
const waitForPathname = (page: JourneyContext['page'], pathname: string) =>
  eventually(
    `the path ${pathname} (now ${new URL(page.url()).pathname})`,
    async () => new URL(page.url()).pathname === pathname,
  );

journey('notifications, contract notices and push messages', (step) => {
  step('a guest opening a notice address gets the login screen first', async (context) => {
    const { page, openApp } = context;
    // Set up before the app is opened, so that it is in place when the app starts; the push steps
    // further down read and click notifications through the same class.
    await BrowserNotifications.install(page);
    await openApp();
    await new OnBoardingPage(page).openLogin();
    await new LoginPage(page).waitUntilShown();
    const history = new BrowserHistory(page);
    // The guest asks for a notice but must end up at the login, in both the screen shown and the
    // path.
    await history.open('/notifikasi/kontrak/1');
    await new LoginPage(page).waitUntilShown();
    await history.waitForPath('/masuk');
    // A fresh visit of the login screen: the sign-in below is a plain one, leading home (landing
    // on the address asked for is the deep-address journey's subject).
    await history.open('/masuk');
    await new LoginPage(page).waitUntilShown();
  });

  step('after signing in, the badge shows as many unread notices as the list', async (context) => {
    const { page, scan } = context;
    await signInFromLogin(page);
    const list = new NotificationListPage(page);
    // A count of 0 becomes `false`, which keeps the wait going. The badge may show up late, and 0
    // would make the comparison with the list meaningless.
    const badge = await eventually('the badge', async () => (await list.badgeCount()) || false);
    await new TabBar(page).open('NotificationStack');
    await list.waitUntilShown();
    assert.equal(await list.unreadCount(), badge);
    // Times are told from the page's clock, pinned to the sandbox's day: the seed's ages come out.
    const timeOf = (title: string) => list.card(title).first().innerText();
    // The word boundary makes the hour exact: "5 hours ago" matches while "15 hours ago" does not.
    assert.match(await timeOf('Kontrak Anda Akan Segera Berakhir'), /\b5 hours ago\b/);
    assert.match(await timeOf('Pemeliharaan Jaringan Terjadwal'), /\ba day ago\b/);
    await scan('Notification');
  });

  step(
    'reading an unread contract notice: read on return, one fewer on the badge',
    async ({ page, scan }) => {
      const list = new NotificationListPage(page);
      // Taken while the notice is unread, as the starting point for the drop by one below. The
      // assertion that follows guards this: a notice already read would leave the count as it is.
      const before = await list.badgeCount();
      const notice = NOTICES[0];
      assert.equal(await list.isUnread(notice.title), true);
      await list.open(notice.title);
      const detail = new ContractNoticePage(page);
      await detail.waitUntilShown(notice.title);
      await waitForPathname(page, '/notifikasi/kontrak/1');
      await scan('NotificationDetail');
      await detail.back();
      await list.waitForRead(notice.title);
      // The badge is counted again when the user leaves the tab.
      await new TabBar(page).open('BerandaStack');
      // The fall must be by exactly one: from a badge of 5, the wait ends at 4, not at 3.
      await eventually('the badge to drop', async () => (await list.badgeCount()) === before - 1);
      await new TabBar(page).open('NotificationStack');
      await list.waitUntilShown();
    },
  );

  step('an unread ticket notice opens the ticket, and shows read on return', async ({ page }) => {
    const list = new NotificationListPage(page);
    assert.equal(await list.isUnread(UNREAD_TICKET), true);
    await list.open(UNREAD_TICKET);
    await waitForPathname(page, '/notifikasi/tiket/QBC000027');
    // The ticket detail marks its notice read.
    await shown(page.getByTestId('touchIdBack'), 'the ticket screen');
    // Waiting for `commit` returns once the navigation has taken effect, without holding out for a
    // load event. What matters, the notice showing as read, is awaited on the next line.
    await page.goBack({ waitUntil: 'commit' });
    await list.waitForRead(UNREAD_TICKET);
  });

  step('each of the four statuses reads its sentence and the value in rupiah', async ({ page }) => {
    const list = new NotificationListPage(page);
    const detail = new ContractNoticePage(page);
    // Each round ends back on the list, because `open` looks for the next notice there.
    for (const notice of NOTICES) {
      await list.open(notice.title);
      await detail.waitUntilShown(notice.title);
      assert.match(await detail.sentenceText(), notice.sentence, notice.title);
      const table = await detail.tableText();
      assert.ok(table.includes(notice.value), `${notice.title}: ${table}`);
      // Just the last notice has a `start`, which must appear unchanged. The others need a
      // written-out date: "01 Maret 2024" fits the pattern, "01-03-2024" does not.
      if (notice.start) assert.ok(table.includes(notice.start), table);
      else assert.match(table, /Tanggal Mulai Kontrak: \d{2} [A-Z][a-z]+ \d{4}/);
      await detail.back();
      await list.waitUntilShown();
    }
  });

  step(
    'the answer panel opens on a tap; a short drag keeps it open, a long one closes it',
    async ({ page, scan }) => {
      const list = new NotificationListPage(page);
      const detail = new ContractNoticePage(page);
      await list.open(NOTICES[0].title);
      await detail.waitUntilShown(NOTICES[0].title);
      // Measured before the panel opens, since the check below compares the two heights and not
      // fixed sizes.
      const collapsed = await detail.panelHeight();
      await detail.openPanel();
      await shown(detail.answer('YesWithChange'), 'the answers');
      const expanded = await detail.panelHeight();
      assert.ok(expanded > collapsed, `${expanded} > ${collapsed}`);
      await scan('NotificationDetail: answers');
      // The two drags, 60 and 160, lie on either side of the distance that closes the panel. The
      // short one has to go first, as it needs the panel open and the long one closes it.
      await detail.drag(60);
      await shown(detail.answer('Yes'), 'the answers after a short drag');
      await detail.drag(160);
      await gone(detail.answer('Yes'), 'the answers after a long drag');
      await detail.back();
      await list.waitUntilShown();
    },
  );

  step(
    'a broken notice answer shows the retry text; a hung list leaves the tabs working',
    async ({ page, sandbox }) => {
      const list = new NotificationListPage(page);
      const detail = new ContractNoticePage(page);
      // Set before the notice is opened, so that the request for its contract data meets the
      // fault. The toast is awaited first, and then the table must be absent.
      await sandbox.admin('POST', 'faults', {
        path: '/api/v1/notification/ifrs',
        mode: 'non-json',
      });
      await list.open(NOTICES[1].title);
      await new Toast(page).waitFor(SERVER_FAULT_TEXT);
      assert.equal(await isShown(detail.table()), false);
      await detail.back();
      await list.waitUntilShown();

      // The anchors at both ends limit this fault to the list's own path; without them it would
      // also fit the longer `/api/v1/notification/ifrs`.
      await sandbox.admin('POST', 'faults', { path: '^/api/v1/notification$', mode: 'hang' });
      // Leaving the tab and coming back puts the list on screen again with the fault in place;
      // then the tab bar still has to lead home.
      await new TabBar(page).open('BerandaStack');
      await new TabBar(page).open('NotificationStack');
      await list.waitUntilShown();
      await new TabBar(page).open('BerandaStack');
      await new HomePage(page).waitUntilShown();
      // Names no path and ends the step, so that the later steps, which show notices and the list
      // again, don't run into these faults.
      await sandbox.admin('DELETE', 'faults');
    },
  );

  step(
    'a push message shows once while the app is open; clicking it opens the ticket',
    async ({ page, sandbox }) => {
      const notifications = new BrowserNotifications(page);
      const title = 'Status tiket IN-PUSH-1';
      // Each try sends the message anew until at least one listener got it. Tries that report 0
      // delivered reached nobody, so the repeats add no notifications and the count of one below
      // still holds.
      await eventually('the push stream to listen', async () => {
        const sent = (await sandbox.admin('POST', 'push', {
          topic: 'qbc_general',
          notification: { title, body: 'Tiket Anda kini berstatus Penanganan' },
          data: { type: 'ticket', qbcTicketId: 'QBC000027' },
        })) as { data: { delivered: number } };
        return sent.data.delivered > 0;
      });
      await notifications.waitFor(title);
      // Every open screen passes the message on; the browser is asked to show it once.
      await page.waitForTimeout(500);
      // The half second before this gives a duplicate time to appear; counting at once could miss
      // it. Filtering by title keeps other notifications out of the count.
      assert.equal((await notifications.titles()).filter((t) => t === title).length, 1);
      await notifications.click(title);
      await waitForPathname(page, '/tiket/QBC000027');
    },
  );

  step(
    'an address carrying a contract message opens the notice after start-up, once',
    async ({ page }) => {
      const history = new BrowserHistory(page);
      // The id in the message picks the notice, and it isn't the position in `NOTICES`: id 3 is
      // the second entry, `NOTICES[1]`, while the first entry opened at id 1 earlier.
      const message = { messageId: 'launch-1', data: { type: 'ifrs', ifrsId: '3' } };
      // The message travels as JSON in a single query value, so its quotes and braces are
      // percent-encoded.
      await history.open(`/?push=${encodeURIComponent(JSON.stringify(message))}`);
      const detail = new ContractNoticePage(page);
      await detail.waitUntilShown(NOTICES[1].title);
      await waitForPathname(page, '/notifikasi/kontrak/3');
      await detail.back();
      await new NotificationListPage(page).waitUntilShown();
      // Reloading after going back is the test of "once": the app starts again and has to stay on
      // the list instead of opening the notice a second time.
      await page.reload({ waitUntil: 'load' });
      await new NotificationListPage(page).waitUntilShown();
      await history.waitForPath('/notifikasi');
    },
  );

  step('the message stream comes back after the sandbox restarts', async ({ page, sandbox }) => {
    const notifications = new BrowserNotifications(page);
    await sandbox.restart();
    const title = 'Pemeliharaan selesai';
    // The restart cuts the stream, and a push sent before the page has reconnected counts 0
    // delivered. So it is sent again on each try, with a limit of 45 seconds to leave room for the
    // reconnection.
    await eventually(
      'the push stream to listen again',
      async () => {
        const sent = (await sandbox.admin('POST', 'push', {
          topic: 'qbc_general',
          notification: { title, body: 'Layanan kembali normal' },
          data: { type: 'info' },
        })) as { data: { delivered: number } };
        return sent.data.delivered > 0;
      },
      45_000,
    );
    // Delivery is the sandbox's count; this also checks that the page turned the message into a
    // notification.
    await notifications.waitFor(title);
  });
});
