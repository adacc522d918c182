/*
 * Follows trouble tickets through the app in the browser, from listing, searching and filtering to
 * confirming a repair, rating, calling, reporting that the fault remains and answering the survey.
 * Page objects drive the screens, recordRequests shows what the page asked of the API, and the
 * sandbox's admin calls plant faults, move a ticket on and read back what was stored. The steps of
 * a journey share one page and run in order, so the open screen, the loaded cards, typed text and
 * toasts pass from one step to the next.
 */
import assert from 'node:assert/strict';
import { Resvg } from '@resvg/resvg-js';

import { DEMO, SERVER_FAULT_TEXT, TIMEOUT_TEXT, WAITING_ID } from './harness/demo';
import { eventually, gone, isShown, shown, tap } from './harness/dom';
import { journey, type JourneyContext } from './harness/journey';
import { HomePage } from './pages/HomePage';
import { LoadFailedState } from './pages/LoadFailedState';
import { signInAsDemo } from './pages/signIn/demoSignIn';
import { Toast } from './pages/signIn/SignInPages';
import {
  EngineerListPage,
  FeedbackPage,
  SurveySheet,
  TicketDetailPage,
  TicketListPage,
} from './pages/tickets/TicketPages';

/** The key of the demo ticket whose service the provider has just reported restored. */
const WAITING = 'QBC000027';

/** Every request the page sends to the ticket API, as "METHOD /path?query". */
function recordRequests({ page }: JourneyContext) {
  // One array that the listener fills and the two returned functions read. Only requests sent
  // after this call are recorded, and the listener is not taken off again.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Drops other traffic such as scripts and pictures. The query stays encoded as it was sent, so
    // the comma inside a filter value appears as %2C in the expected lines.
    if (url.pathname.startsWith('/api/v1/'))
      seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return {
    // Patterns must come without the g flag: with it, `test` remembers its position between calls
    // and could skip matching lines.
    all: (pattern: RegExp) => seen.filter((line) => pattern.test(line)),
    clear: () => {
      // Emptied in place, because the listener and `all` hold on to this same array.
      seen.length = 0;
    },
  };
}

/**
 * Needs the home screen to be showing. It returns once the list screen is up; callers wait for the
 * cards themselves.
 */
async function openList({ page }: JourneyContext) {
  await new HomePage(page).openMenuItem('StatusDetailTicket');
  await new TicketListPage(page).waitUntilShown();
}

async function signInAndOpenList(context: JourneyContext) {
  await signInAsDemo(context);
  await openList(context);
}

/** A small photo as the user's phone would hand it over. */
function photo(): Buffer {
  // Drawn as SVG and rendered to PNG, so no image file has to be kept beside the tests. The PNG
  // format matters later, where the stored attachment is expected to be a JPEG.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1200"><rect width="1600" height="1200" fill="#3a7"/><circle cx="800" cy="600" r="300" fill="#fc3"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

journey('following tickets: the list', (step) => {
  // Set by the step that opens the list for good and read by the steps after it, so those cannot
  // run without it.
  let requests: ReturnType<typeof recordRequests>;

  step(
    'a broken first page is told as a server fault and shows a failed state',
    async (context) => {
      const { page, sandbox } = context;
      await signInAsDemo(context);
      // Planted after the sign-in and before the list is opened, so that the list's first request
      // runs into it.
      await sandbox.admin('POST', 'faults', { path: '/api/v1/ticket', mode: 'non-json' });
      await new HomePage(page).openMenuItem('StatusDetailTicket');
      await new Toast(page).waitFor(SERVER_FAULT_TEXT);
      await new Toast(page).dismiss();
      const failed = new LoadFailedState(page);
      await failed.waitUntilShown();
      // Neither the "not found" state nor a count may show: a list that failed to load must not
      // look like a list without tickets.
      assert.equal(await isShown(new TicketListPage(page).notFound()), false);
      assert.equal(await isShown(new TicketListPage(page).count()), false);
      // Cleared before the retry, so that the retry meets a working service.
      await sandbox.admin('DELETE', 'faults');
      await failed.retry();
      await new TicketListPage(page).waitForCards(10);
      // The detail page object's back arrow is used on the list screen here. The next step opens
      // the list from the home menu, so this one has to end there.
      await new TicketDetailPage(page).back();
      await new HomePage(page).waitUntilShown();
    },
  );

  step('a list that failed offline loads once the browser is back online', async (context) => {
    const { page } = context;
    // Being offline shows the same message as a timeout. Coming back online is the trigger under
    // test: nothing taps a retry, and the ten cards have to arrive by themselves. The setting
    // holds for the whole browser context, so it has to be undone within the step.
    await page.context().setOffline(true);
    await new HomePage(page).openMenuItem('StatusDetailTicket');
    await new Toast(page).waitFor(TIMEOUT_TEXT);
    await new LoadFailedState(page).waitUntilShown();
    await page.context().setOffline(false);
    await new TicketListPage(page).waitForCards(10);
    assert.equal(await new TicketListPage(page).countText(), 'Ditemukan 28 Tiket');
  });

  step('a search made offline runs again once the browser is back online', async ({ page }) => {
    const list = new TicketListPage(page);
    await page.context().setOffline(true);
    await list.search('IN24100012');
    await new LoadFailedState(page).waitUntilShown();
    await page.context().setOffline(false);
    // Joining the ids checks content and number at once: one matching card gives exactly
    // "IN24100012", two would give a text with a comma and none an empty one.
    await eventually('the search result', async () => (await list.ids()).join() === 'IN24100012');
    await list.closeSearch();
    await list.waitForCards(10);
    await new TicketDetailPage(page).back();
    await new HomePage(page).waitUntilShown();
  });

  step(
    'a hung first page does not trap the user: the back arrow leaves',
    async ({ page, sandbox }) => {
      // The fault is removed only after the user has left, so the back arrow is tried while the
      // request is still unanswered.
      await sandbox.admin('POST', 'faults', { path: '/api/v1/ticket', mode: 'hang' });
      await new HomePage(page).openMenuItem('StatusDetailTicket');
      await shown(page.getByTestId('loadingIndicator'), 'the busy layer');
      // The busy layer leaves the title bar free: its back arrow works while the page hangs.
      await tap(page.getByTestId('touchIdBack'), 'the back arrow');
      await new HomePage(page).waitUntilShown();
      await sandbox.admin('DELETE', 'faults');
      // The browser's back leaves a hung list too.
      await sandbox.admin('POST', 'faults', { path: '/api/v1/ticket', mode: 'hang' });
      await new HomePage(page).openMenuItem('StatusDetailTicket');
      await shown(page.getByTestId('loadingIndicator'), 'the busy layer');
      await page.goBack();
      await new HomePage(page).waitUntilShown();
      await sandbox.admin('DELETE', 'faults');
    },
  );

  step(
    'the list opens with the first page of ten and the count of all tickets',
    async (context) => {
      // Recording starts before the list opens, so the request for page 1 is among the three the
      // next step expects, and those of the steps above are not.
      requests = recordRequests(context);
      await openList(context);
      const list = new TicketListPage(context.page);
      await list.waitForCards(10);
      assert.equal(await list.countText(), 'Ditemukan 28 Tiket');
      await context.scan('StatusDetailTicket');
    },
  );

  step('scrolling pages through pages 2 and 3 and then asks nothing more', async ({ page }) => {
    const list = new TicketListPage(page);
    // The 28 tickets come in pages of ten, so the card count goes from 10 to 20 and then to 28,
    // with 8 on the last page.
    await list.scrollUntilCards(20);
    await list.scrollUntilCards(28);
    await list.scrollToEnd();
    // Gives an unwanted fourth request time to be sent; without the pause the check below could
    // pass too early.
    await page.waitForTimeout(500);
    assert.deepEqual(requests.all(/^GET \/api\/v1\/ticket\?/), [
      'GET /api/v1/ticket?page=1&size=10',
      'GET /api/v1/ticket?page=2&size=10',
      'GET /api/v1/ticket?page=3&size=10',
    ]);
  });

  step('searching by a ticket id shows that ticket', async ({ page, scan }) => {
    const list = new TicketListPage(page);
    await list.search('IN24100012');
    await eventually('the search result', async () => (await list.ids()).join() === 'IN24100012');
    assert.equal(await list.countText(), 'Ditemukan 1 Tiket');
    await scan('StatusDetailTicket: search');
    await list.closeSearch();
    // Closing the search has to bring back all 28 cards gathered by scrolling, not just a first
    // page of ten.
    await list.waitForCards(28);
  });

  step(
    'filtering "Tiket Terbit" and "Selesai" sends both statuses joined',
    async ({ page, scan }) => {
      const list = new TicketListPage(page);
      // Forgets the requests of the steps above, so that the single search request awaited below
      // can only be this filter's.
      requests.clear();
      await list.filter('Tiket Terbit', 'Selesai');
      await eventually('the filtered list', async () => requests.all(/search/).length === 1);
      // Both statuses travel as one value: %20 is the space in "Tiket Terbit" and %2C the comma
      // that joins it to "Selesai".
      assert.deepEqual(requests.all(/search/), [
        'GET /api/v1/ticket/search?status=Tiket%20Terbit%2CSelesai&page=1&size=10',
      ]);
      // The request having been sent does not mean its answer is on screen; cards of the full list
      // may still stand there. The check is repeated until each card has one of the two statuses.
      await eventually('only the two statuses', async () => {
        const ids = await list.ids();
        // Without this line an empty list would pass, since the loop below would find nothing
        // wrong.
        if (ids.length === 0) return false;
        for (let i = 0; i < ids.length; i += 1) {
          const { status } = await list.card(i);
          if (status !== 'Tiket Terbit' && status !== 'Selesai') return false;
        }
        return true;
      });
      await scan('StatusDetailTicket: filter');
    },
  );

  step('"Semua Tiket" shows the kept full list without a request', async ({ page }) => {
    const list = new TicketListPage(page);
    requests.clear();
    await list.filter('Semua Tiket');
    await list.waitForCards(28);
    // Gives a late request time to show up before its absence is asserted.
    await page.waitForTimeout(300);
    assert.deepEqual(requests.all(/ticket/), []);
  });

  step("the browser's Back with the filter sheet open closes only the sheet", async ({ page }) => {
    const list = new TicketListPage(page);
    await tap(page.getByTestId('testIDTouchFilter'), 'the filter icon');
    await shown(page.getByTestId('buttonOk'), 'the filter sheet');
    // Waits only until the browser has committed the step back; the sheet, the cards and the
    // address are checked one by one below.
    await page.goBack({ waitUntil: 'commit' });
    await gone(page.getByTestId('buttonOk'), 'the filter sheet');
    await list.waitForCards(28);
    // The browser's history is put back as it was: the list's address again.
    await eventually('the address of the list', async () =>
      /\/tiket$/.test(new URL(page.url()).pathname),
    );
    await list.waitForCards(28);
  });

  step('a reload stays on the list', async ({ page }) => {
    await page.reload({ waitUntil: 'load' });
    const list = new TicketListPage(page);
    // Ten cards and not 28: the reload drops the pages gathered by scrolling and starts again with
    // the first.
    await list.waitForCards(10);
    assert.match(new URL(page.url()).pathname, /\/tiket$/);
  });
});

journey('following tickets: confirming, rating and calling', (step) => {
  step('the waiting ticket asks whether the service works again', async (context) => {
    await signInAndOpenList(context);
    const list = new TicketListPage(context.page);
    await list.waitForCards(10);
    // The row is looked up by its id, so the order of the list does not matter. The ticket does
    // have to be among the ten loaded cards, because indexOf gives -1 otherwise.
    await list.openRow((await list.ids()).indexOf(WAITING_ID));
    const detail = new TicketDetailPage(context.page);
    await detail.waitForTicket(WAITING_ID);
    await shown(detail.yes(), 'the service-restored question');
    await context.scan('DetailTicket: restored');
  });

  step(
    '"YA" finishes the ticket, offers the rating card and its note can be copied',
    async ({ page, scan }) => {
      const detail = new TicketDetailPage(page);
      await detail.answerYes();
      await gone(detail.yes(), 'the service-restored question');
      await shown(detail.ratingCard(), 'the rating card');
      assert.equal((await detail.status()).trim(), 'Selesai');
      await shown(
        page.getByText('Catatan : Tiket sudah di close oleh customer'),
        'the closing note',
      );
      // The check below reads the clipboard from inside the page, which the browser allows only
      // with permission. It is granted for this origin before the note is copied.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(page.url()).origin,
      });
      await detail.copyNote('3');
      // The copy may finish after the tap has returned, so the clipboard is read until it holds
      // the text.
      await eventually(
        'the note on the clipboard',
        async () =>
          (await page.evaluate(() => navigator.clipboard.readText())) ===
          'Tiket sudah di close oleh customer',
      );
      await scan('DetailTicket: rating');
    },
  );

  step('a failed rating is told and keeps the stars and comment', async ({ page, sandbox }) => {
    // The API path uses the ticket's key, while the screens show WAITING_ID. No step removes this
    // fault, yet the next one submits again and expects success, so it has to be used up by the
    // one failed request.
    await sandbox.admin('POST', 'faults', {
      path: `/api/v1/ticket/${WAITING}/rating`,
      mode: '500',
    });
    const card = await shown(new TicketDetailPage(page).ratingCard(), 'the rating card');
    // The fourth star is the "4.0" that the next step expects on the list card.
    await card.getByTestId('testIDStar_4').click();
    await page.getByTestId('textInputIDRatingComment').fill('Cepat ditangani');
    await page.getByTestId('buttonIDSubmitRating').click();
    await new Toast(page).waitFor('Gagal memberi rating');
    assert.equal(
      await page.getByTestId('textInputIDRatingComment').inputValue(),
      'Cepat ditangani',
    );
    await new Toast(page).dismiss();
  });

  step(
    'rating it shows the stars on the list card on return, without a reload',
    async ({ page }) => {
      // The cast holds because recordRequests reads nothing but `page` from the context; it would
      // break if that function came to need another field.
      const requests = recordRequests({ page } as JourneyContext);
      const detail = new TicketDetailPage(page);
      // Submits without choosing a star or typing again. The rating on the list card below
      // therefore also proves that the failed attempt kept the stars.
      await page.getByTestId('buttonIDSubmitRating').click();
      await gone(detail.ratingCard(), 'the rating card');
      await detail.back();
      const list = new TicketListPage(page);
      const index = (await list.ids()).indexOf(WAITING_ID);
      assert.deepEqual(await list.card(index), {
        id: WAITING_ID,
        status: 'Selesai',
        rating: '4.0',
      });
      // Page 1 is not asked again: the card changed on the device.
      assert.deepEqual(requests.all(/^GET \/api\/v1\/ticket\?page=1&/), []);
    },
  );

  step('the call sheet dials customer care and opens the engineer list', async ({ page, scan }) => {
    // Replaces the click of link elements inside the page, so that "tel:" links are noted down
    // instead of followed and other links work as before. It has to be in place before the call
    // sheet is used. The list hangs on `window` for the later read, and a full page load would
    // discard both.
    await page.evaluate(() => {
      const dialled: string[] = [];
      (window as unknown as { dialled: string[] }).dialled = dialled;
      const click = HTMLAnchorElement.prototype.click;
      // A plain function and not an arrow, because `this` has to be the link that was clicked.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href);
        else click.call(this);
      };
    });
    const list = new TicketListPage(page);
    await list.openRow((await list.ids()).indexOf(WAITING_ID));
    const detail = new TicketDetailPage(page);
    await detail.waitForTicket(WAITING_ID);
    await detail.openCallSheet();
    await scan('DetailTicket: call sheet');
    await detail.callCustomerCare();
    await detail.callEngineers();
    const engineers = new EngineerListPage(page);
    await engineers.waitForRows();
    await scan('DetailTicketTelephone');
    await engineers.call(0);
    const dialled = await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
    // One call to customer care and one to the first engineer, in that order. The first number is
    // fixed, while the second is checked by its form only: digits after an optional plus.
    assert.equal(dialled.length, 2);
    assert.equal(dialled[0], 'tel:1500250');
    assert.match(dialled[1], /^tel:\+?[0-9]+$/);
  });

  step(
    'a broken engineer list is told as a server fault and shows a failed state',
    async ({ page, sandbox }) => {
      // Planted while the engineer list from the step before is still open. The step then goes
      // back to the ticket and opens the list anew, so that its request meets the fault.
      await sandbox.admin('POST', 'faults', {
        path: '/api/v1/user/engineer-on-site',
        mode: 'wrong-shape',
      });
      await new TicketDetailPage(page).back();
      await new TicketDetailPage(page).openCallSheet();
      await new TicketDetailPage(page).callEngineers();
      await new Toast(page).waitFor(SERVER_FAULT_TEXT);
      await new LoadFailedState(page).waitUntilShown();
      assert.equal(await isShown(new EngineerListPage(page).row(0)), false);
    },
  );

  step(
    'a ticket that cannot be loaded is told and the back icon still leaves',
    async ({ page, sandbox }) => {
      await new Toast(page).dismiss();
      // Two steps back: the first leaves the engineer list for the ticket, the second leaves the
      // ticket for the list.
      await new TicketDetailPage(page).back();
      await new TicketDetailPage(page).back();
      // Row 0 may be any ticket, so the path ends with just the start of a key, "QBC" as in
      // "QBC000027". This relies on the sandbox matching a fault by the beginning of the path.
      await sandbox.admin('POST', 'faults', { path: '/api/v1/ticket/QBC', mode: '500' });
      const list = new TicketListPage(page);
      await list.openRow(0);
      await new Toast(page).waitFor('Terjadi kesalahan pada server (simulasi)');
      await new TicketDetailPage(page).back();
      await list.waitUntilShown();
    },
  );
});

journey('following tickets: the service still fails', (step) => {
  // The key names the ticket in admin and API paths and is known beforehand. The id that the
  // search and the screens use comes with the first step's admin answer and is kept in `waiting`
  // for the last step.
  const waitingKey = 'QBC000020';
  let waiting = '';

  step('"TIDAK" opens the feedback form', async (context) => {
    // The ticket is moved on before the sign-in, so the list already loads it in the state that
    // asks the question.
    const answer = (await context.sandbox.admin('POST', `tickets/${waitingKey}/advance`, {
      until: 'restored',
    })) as { data: { ticketId: string } };
    waiting = answer.data.ticketId;
    await signInAndOpenList(context);
    const list = new TicketListPage(context.page);
    // Searched for instead of looked up among the loaded rows, since nothing here ensures that the
    // ticket is on the first page. Once it is the only card, row 0 is the right one.
    await list.search(waiting);
    await eventually('the ticket', async () => (await list.ids()).join() === waiting);
    await list.openRow(0);
    const detail = new TicketDetailPage(context.page);
    await detail.waitForTicket(waiting);
    await detail.answerNo();
    await new FeedbackPage(context.page).waitUntilShown();
    await context.scan('Feedback');
  });

  step('an empty reason is refused on the spot', async ({ page }) => {
    const feedback = new FeedbackPage(page);
    // Nothing has been typed yet. The form stays open after the refusal, and the next step fills
    // it in.
    await feedback.submit();
    await shown(
      page.getByText(
        '*Silahkan ketik detail alasan anda mengapa tiket gangguan ini belum dapat di selesaikan',
      ),
      'the reason error',
    );
  });

  step('a broken answer is told and keeps the reason and photo', async ({ page, sandbox }) => {
    const feedback = new FeedbackPage(page);
    await feedback.typeReason('Internet masih putus-putus');
    await feedback.addPhoto('kabel.png', photo());
    // This fault is not removed either: the next step sends the same form again and expects it to
    // go through.
    await sandbox.admin('POST', 'faults', {
      path: `/api/v1/ticket/${waitingKey}/salam-simpatik`,
      mode: 'non-json',
    });
    await feedback.submit();
    await new Toast(page).waitFor(SERVER_FAULT_TEXT);
    assert.equal(await feedback.reason().inputValue(), 'Internet masih putus-putus');
    await shown(page.getByText('kabel.png', { exact: true }), 'the kept photo');
    await shown(page.getByTestId('imageIDAttachment_0'), "the photo's thumbnail");
    await new Toast(page).dismiss();
  });

  step(
    'the reason and photo reach the provider and the dialog leads back to the ticket',
    async ({ page, sandbox, scan }) => {
      const feedback = new FeedbackPage(page);
      // Sends what the failed attempt left in the form; nothing is typed or attached again.
      await feedback.submit();
      await shown(feedback.success(), 'the success dialog');
      await scan('Feedback: sent');
      // A tap beside the dialog leaves it standing: the sent form behind it is out of reach.
      await page.mouse.click(10, 10);
      await shown(feedback.success(), 'the success dialog after a tap beside it');
      await feedback.confirmSuccess();
      await new TicketDetailPage(page).waitForTicket(waiting);
      const stored = (await sandbox.admin('GET', `tickets/${waiting}/feedback`)) as {
        data: { reason: string; attachments: { mime: string; bytes: number }[] }[];
      };
      // The form was submitted three times, but only one entry may exist: neither the empty
      // attempt nor the one with the broken answer may have left its own.
      assert.equal(stored.data.length, 1);
      assert.equal(stored.data[0].reason, 'Internet masih putus-putus');
      assert.equal(stored.data[0].attachments.length, 1);
      // The photo went in as a PNG, so it has to be converted on its way to the store.
      assert.equal(stored.data[0].attachments[0].mime, 'image/jpeg');
      // The detail's address holds the ticket: a reload shows it again.
      await page.reload({ waitUntil: 'load' });
      await new TicketDetailPage(page).waitForTicket(waiting);
    },
  );
});

/** Files one connectivity ticket of the demo company through the form, up to its success dialog. */
async function fileTicket({ page }: JourneyContext) {
  await new HomePage(page).openMenuItem('CreateTicket');
  await shown(page.getByTestId('scrollViewIDCreateTicket'), 'the ticket form');
  // Called before each choice, because the busy indicator may still be up from the one before.
  const idle = () => gone(page.getByTestId('loadingIndicator'), 'the busy indicator');
  // Opens a field's options, taps the one with exactly this text and returns once the field shows
  // it, so the next choice starts from a settled form. The test ids are built from the field's
  // name: "Category" gives "arrowIDCategory" and "textInputIDCategory".
  const choose = async (field: string, text: string) => {
    await idle();
    await tap(page.getByTestId(`arrowID${field}`), `the arrow of ${field}`);
    await tap(page.getByRole('button', { name: text, exact: true }), `the option "${text}"`);
    await eventually(
      `${field} to show "${text}"`,
      async () => (await page.getByTestId(`textInputID${field}`).first().inputValue()) === text,
    );
  };
  await choose('Category', 'Connectivity');
  await choose('ServiceName', 'Astinet Fit 100 Mbps');
  await choose(
    'Location',
    'Menara Thamrin Lt. 12, Jl. MH Thamrin Kav. 3, Menteng, Jakarta Pusat 10250',
  );
  await choose('SID', '4700001-0003');
  await choose('ComplaintCategory', 'Internet lambat');
  for (const [field, text] of [
    ['Complaint', 'Internet lambat sejak pagi'],
    ['PicName', 'Agus Salim'],
    ['PicPhoneNumber', '081277788899'],
  ] as const)
    await (await shown(page.getByTestId(`textInputID${field}`), `the field ${field}`)).fill(text);
  // Three buttons in a row: the form's submit leads to a confirmation, its submit to the success
  // dialog, and OK closes that. The function returns after the last tap without waiting for the
  // next screen, which is left to the caller.
  await tap(page.getByTestId('buttonIDSubmit'), 'the submit button');
  await tap(page.getByTestId('buttonIDConfirmSubmit'), "the confirmation's submit");
  await tap(page.getByTestId('buttonModalIDSuccessSubmit'), "the success dialog's OK");
}

journey('following tickets: the survey after a new ticket', (step) => {
  step('the first new ticket opens the survey over the list', async (context) => {
    await signInAsDemo(context);
    await fileTicket(context);
    const survey = new SurveySheet(context.page);
    await survey.waitUntilShown();
    await context.scan('NpsSurveySheet');
  });

  step('submitting without a score shows the hint and sends nothing', async ({ page }) => {
    const requests = recordRequests({ page } as JourneyContext);
    const survey = new SurveySheet(page);
    await survey.submit();
    await survey.waitForHint();
    // The hint is already showing, but a request could still follow it; the pause gives it time to
    // be recorded.
    await page.waitForTimeout(300);
    assert.deepEqual(requests.all(/\/user\/nps/), []);
  });

  step('a lost answer is told and keeps the score and comment', async ({ page, sandbox }) => {
    const survey = new SurveySheet(page);
    await survey.choose(9);
    // Choosing a score has to take away the hint left by the refused submit.
    await survey.waitForNoHint();
    await survey.comment('Aplikasinya membantu');
    await sandbox.admin('POST', 'faults', { path: '/api/v1/user/nps', mode: 'non-json' });
    await survey.submit();
    await new Toast(page).waitFor('Silahkan coba lagi');
    await survey.waitUntilShown();
    assert.equal(
      await page.getByTestId('textInputIDNpsComment').first().inputValue(),
      'Aplikasinya membantu',
    );
    await new Toast(page).dismiss();
  });

  step('the answer reaches the provider and the list shows again', async (context) => {
    const { page, sandbox } = context;
    const survey = new SurveySheet(page);
    // Sends the kept score and comment as they stand; the 9 and the text compared below were
    // entered in the step before.
    await survey.submit();
    await survey.gone();
    await new TicketListPage(page).waitForCards(10);
    const answers = (await sandbox.admin('GET', 'nps')) as {
      data: { email: string; npsValue: number; feedBack: string }[];
    };
    // Exactly one answer may be stored, although the survey was sent twice with a score. The
    // mapping keeps just the three fields compared, so further ones in the stored record do not
    // matter.
    assert.deepEqual(
      answers.data.map(({ email, npsValue, feedBack }) => ({ email, npsValue, feedBack })),
      [{ email: DEMO.email, npsValue: 9, feedBack: 'Aplikasinya membantu' }],
    );
  });
});
