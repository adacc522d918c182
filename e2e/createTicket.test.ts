/*
 * Walks the ticket form in a browser through filing, refusals and drafts, against the sandbox
 * server. The steps share one browser with its login and storage and run in order: some go on with
 * the form as the step before left it, others start the app again from home. Faults are set
 * through the sandbox's admin calls before the action that should meet them. What a filing really
 * sent is checked by reading the newest ticket back from the sandbox, not from the screen. Choices
 * and messages are matched by their text, so a changed label or changed seed data breaks steps.
 */
import assert from 'node:assert/strict';

import { DEMO } from './harness/demo';
import { eventually, gone, isShown, shown } from './harness/dom';
import { journey, type JourneyContext } from './harness/journey';
import { CreateTicketPage } from './pages/CreateTicketPage';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { OnBoardingPage } from './pages/OnBoardingPage';
import { LoginForm, Toast, WelcomeDialog } from './pages/signIn/SignInPages';

// Services of the demo company as the sandbox seeds them.
const ASTINET = 'Astinet Fit 100 Mbps';
const THAMRIN = 'Menara Thamrin Lt. 12, Jl. MH Thamrin Kav. 3, Menteng, Jakarta Pusat 10250';
const JABABEKA = 'Kawasan Industri Jababeka II Blok C-12, Cikarang - Tidak ada alamat';
const ROUTER = 'Managed Router Service';
const CIBITUNG = 'Data Center Cibitung, Jl. Sumatera Blok E-2, Cibitung, Bekasi 17520';

const NOT_FOUND = 'Data tidak ditemukan';

/**
 * The fields the steps look at in a ticket read back. Nothing checks this shape at run time, since
 * `newestTicket` only casts the answer: an absent field would show up as undefined in an
 * assertion.
 */
interface StoredTicket {
  type: string;
  serviceId: string;
  serviceLocation: string;
  sid: string;
  ipWan: string;
  symptomName: string;
  deviceId: string;
  deviceName: string;
  deviceSerial: string;
  complaint: string;
  picName: string;
  picPhoneNumber: string;
}

/**
 * The admin answer wraps the ticket in a `data` array, whose first entry is taken. Call it only
 * once the success dialog has shown; before that the first entry may still be the ticket of an
 * earlier step.
 */
async function newestTicket({ sandbox }: JourneyContext): Promise<StoredTicket> {
  const answer = (await sandbox.admin('GET', 'tickets/newest')) as { data: StoredTicket[] };
  return answer.data[0];
}

/** Home, then the form, ready for input. */
async function openForm(page: JourneyContext['page']) {
  const home = new HomePage(page);
  await home.waitUntilShown();
  await home.openMenuItem('CreateTicket');
  const form = new CreateTicketPage(page);
  await form.waitUntilShown();
  await form.idle();
  return form;
}

/** Starts the app afresh in the same browser (storage kept), which lands on the home screen. */
async function restartAtHome({ page, openApp }: JourneyContext) {
  // Signing in is not repeated: the login of the first step is still in the storage, so the app
  // opens on home instead of the onboarding screen.
  await openApp();
  await new HomePage(page).waitUntilShown();
}

/**
 * Fills the three free-text fields. Person and phone are the same for each ticket, and the
 * connectivity step compares the stored ticket with these literals, so change them in both places.
 */
async function fillTexts(form: CreateTicketPage, complaint: string) {
  await form.typeInto('Complaint', complaint);
  await form.typeInto('PicName', 'Agus Salim');
  await form.typeInto('PicPhoneNumber', '081277788899');
}

journey('filing a disruption ticket', (step) => {
  step('a signed-in user opens the empty form from the home menu', async (context) => {
    const { page, openApp, scan } = context;
    await openApp();
    await new OnBoardingPage(page).openLogin();
    await new LoginPage(page).waitUntilShown();
    const login = new LoginForm(page);
    await login.fill(DEMO.email, DEMO.password);
    await login.submit();
    await new WelcomeDialog(page).close();
    const form = await openForm(page);
    assert.equal(await form.value('Category'), '');
    // The service field stays shut until a category is chosen and its list has loaded; the
    // refused-list step checks that it opens then.
    assert.equal(await form.isEnabled('ServiceName'), false);
    await scan('CreateTicket: empty');
  });

  step('a hung service list never traps the user: the back icon still leaves', async (context) => {
    const { page, sandbox } = context;
    const form = new CreateTicketPage(page);
    // The category decides which list is asked for: Non-Connectivity calls the services path
    // ending in `nonconnectivity`. The fault must be in place before the category is picked, or
    // the list would load and the busy indicator could be gone before it is seen.
    await sandbox.admin('POST', 'faults', {
      path: '/api/v1/order/services/nonconnectivity',
      mode: 'hang',
    });
    await form.pick('Category', 'Non-Connectivity');
    await shown(form.busy(), 'the busy indicator');
    // No save question comes up here, because only a category has been picked and no location yet.
    await form.leave();
    await new HomePage(page).waitUntilShown();
    await sandbox.admin('DELETE', 'faults');
  });

  step(
    'a refused service list says so on the service field, and the next try loads',
    async (context) => {
      const { page, sandbox } = context;
      const form = await openForm(page);
      await sandbox.admin('POST', 'faults', {
        path: '/api/v1/order/services/connectivity',
        mode: '500',
      });
      await form.choose('Category', 'Connectivity');
      await form.idle();
      assert.equal(
        await form.errorText('ServiceId'),
        'Data tidak di temukan. Silahkan hubungi customer care',
      );
      // Choosing the same category a second time is the retry: it sends the request again. The
      // fault was spent on the first try, so no clearing call is needed, and the error text goes
      // back to empty.
      await form.choose('Category', 'Connectivity');
      await form.idle();
      assert.equal(await form.errorText('ServiceId'), '');
      assert.equal(await form.isEnabled('ServiceName'), true);
    },
  );

  step(
    'a typed text that matches no service greys out every field below',
    async ({ page, scan }) => {
      const form = new CreateTicketPage(page);
      await form.typeInto('ServiceName', 'Satelit');
      await eventually(
        'the not-found error',
        async () => (await form.errorText('ServiceId')) === NOT_FOUND,
      );
      for (const field of ['Location', 'ComplaintCategory'] as const)
        assert.equal(await form.isEnabled(field), false, `${field} greyed out`);
      for (const field of ['Complaint', 'PicName', 'PicPhoneNumber'] as const)
        assert.equal(await form.isEnabled(field), false, `${field} greyed out`);
      await scan('CreateTicket: service not found');
    },
  );

  step('a connectivity ticket is filed end to end and arrives in the sandbox', async (context) => {
    const { page, scan } = context;
    const form = new CreateTicketPage(page);
    // The form still holds the unmatched service text of the step before. Choosing the category
    // again gets it out of that state, so the fields below can be used.
    await form.choose('Category', 'Connectivity');
    await form.choose('ServiceName', ASTINET);
    await form.choose('Location', THAMRIN);
    await form.choose('SID', '4700001-0003');
    // The form fills this in by itself from the chosen SID. The stored ticket must carry the same
    // value, so the step waits for it before going on.
    await form.waitForValue('IpWan', '180.250.10.12');
    await form.choose('ComplaintCategory', 'Internet lambat');
    await fillTexts(form, 'Internet lambat sejak pagi');
    await scan('CreateTicket: filled');
    await form.submit();
    await form.confirm();
    await shown(form.successTitle(), 'the success dialog');
    await scan('CreateTicket: success');
    // Spreading the stored ticket into the expected value gives each field not named below its own
    // stored value, so it compares equal; only the nine listed fields are really tested. The
    // ticket is read twice, which works because nothing is filed between the two reads.
    assert.deepEqual(await newestTicket(context), {
      ...(await newestTicket(context)),
      type: 'connectivity',
      serviceId: 'SVC-AST-0001',
      serviceLocation: THAMRIN,
      sid: '4700001-0003',
      ipWan: '180.250.10.12',
      symptomName: 'Internet lambat',
      complaint: 'Internet lambat sejak pagi',
      picName: 'Agus Salim',
      picPhoneNumber: '081277788899',
    });
    await form.acceptSuccess();
    await gone(form.root(), 'the ticket form');
  });

  step('a non-connectivity ticket with an unknown SID reports its device', async (context) => {
    const { page } = context;
    await restartAtHome(context);
    const form = await openForm(page);
    await form.choose('Category', 'Non-Connectivity');
    await form.choose('ServiceName', ROUTER);
    await form.choose('Location', CIBITUNG);
    // The only entry is taken at once and shown read-only.
    await form.waitForValue('SID', 'SID tidak ditemukan');
    // With no SID to name, the device has to be described first: the complaint field is still shut
    // here and is used only after the device's name, kind of number and number are given.
    assert.equal(await form.isEnabled('ComplaintCategory'), false);
    await form.typeInto('DeviceName', 'Router Core');
    await form.chooseDevice('DeviceSerialNumber');
    await form.typeInto('DeviceNumber', 'FGL2231A0XY');
    await context.scan('CreateTicket: device');
    await form.choose('ComplaintCategory', 'Perangkat router mati');
    await fillTexts(form, 'Router mati total');
    await form.submit();
    await form.confirm();
    await form.acceptSuccess();
    const ticket = await newestTicket(context);
    // The text shown in the SID field is not sent: `sid` arrives empty. Choosing
    // `DeviceSerialNumber` sends the typed number as `deviceSerial` and leaves `deviceId` empty.
    assert.deepEqual(
      [
        ticket.type,
        ticket.sid,
        ticket.deviceName,
        ticket.deviceId,
        ticket.deviceSerial,
        ticket.symptomName,
      ],
      ['nonconnectivity', '', 'Router Core', '', 'FGL2231A0XY', 'Perangkat router mati'],
    );
  });

  step('a location without address sends the typed new address', async (context) => {
    const { page, scan } = context;
    await restartAtHome(context);
    const form = await openForm(page);
    await form.choose('Category', 'Connectivity');
    await form.choose('ServiceName', ASTINET);
    await form.choose('Location', JABABEKA);
    await form.typeInto('NewAddress', 'Jl. Raya Industri No. 9, Cikarang');
    // Nothing is chosen here: the SID fills itself in for this location, while the steps with the
    // other Astinet location choose one of its SIDs by hand.
    await form.waitForValue('SID', '4700001-0006');
    await form.choose('ComplaintCategory', 'Internet mati total');
    await fillTexts(form, 'Mati sejak subuh');
    await scan('CreateTicket: new address');
    await form.submit();
    await form.confirm();
    await form.acceptSuccess();
    const ticket = await newestTicket(context);
    // The typed address takes the place of the chosen location's own text, which is not stored.
    assert.equal(ticket.serviceLocation, 'Jl. Raya Industri No. 9, Cikarang');
  });

  step('a failed submission shows the failure dialog and keeps every field', async (context) => {
    const { page, sandbox, scan } = context;
    await restartAtHome(context);
    const form = await openForm(page);
    await form.choose('Category', 'Connectivity');
    await form.choose('ServiceName', ASTINET);
    await form.choose('Location', THAMRIN);
    await form.choose('SID', '4700001-0002');
    await form.choose('ComplaintCategory', 'Internet putus-putus');
    await fillTexts(form, 'Putus tiap jam');
    const before = await Promise.all(
      (
        ['Location', 'SID', 'ComplaintCategory', 'Complaint', 'PicName', 'PicPhoneNumber'] as const
      ).map((field) => form.value(field)),
    );
    // An answer that is not JSON leads to the failure dialog. The 500 further down brings a
    // message of its own and is told in a toast instead, so the two submissions cover both ways of
    // failing.
    await sandbox.admin('POST', 'faults', { path: '/api/v1/ticket', mode: 'non-json' });
    await form.submit();
    await form.confirm();
    await shown(form.failureTitle(), 'the failure dialog');
    await scan('CreateTicket: failure');
    await form.closeFailure();
    const after = await Promise.all(
      (
        ['Location', 'SID', 'ComplaintCategory', 'Complaint', 'PicName', 'PicPhoneNumber'] as const
      ).map((field) => form.value(field)),
    );
    assert.deepEqual(after, before);

    // A refusal shows the server's own message; the form stays as it was.
    await sandbox.admin('POST', 'faults', { path: '/api/v1/ticket', mode: '500' });
    await form.submit();
    await form.confirm();
    await new Toast(page).waitFor('Terjadi kesalahan pada server (simulasi)');
    assert.equal(await form.value('Complaint'), 'Putus tiap jam');
    await new Toast(page).dismiss();
  });

  step(
    'leaving after a location asks to save, and reopening restores the draft',
    async (context) => {
      const { page, scan } = context;
      const form = new CreateTicketPage(page);
      // Goes on with the form the failed submissions left filled, which is where the values
      // expected after reopening come from.
      await form.leave();
      await shown(form.saveQuestion(), 'the save question');
      await scan('CreateTicket: save question');
      await form.answerSaveQuestion(true);
      await new HomePage(page).waitUntilShown();
      const reopened = await openForm(page);
      assert.deepEqual(
        {
          category: await reopened.value('Category'),
          service: await reopened.value('ServiceName'),
          location: await reopened.value('Location'),
          sid: await reopened.value('SID'),
          ipWan: await reopened.value('IpWan'),
          complaint: await reopened.value('Complaint'),
          picName: await reopened.value('PicName'),
        },
        {
          category: 'Connectivity',
          service: ASTINET,
          location: THAMRIN,
          sid: '4700001-0002',
          ipWan: '180.250.10.8',
          complaint: 'Putus tiap jam',
          picName: 'Agus Salim',
        },
      );
      // "TIDAK" throws the draft away: the next opening starts empty.
      await reopened.leave();
      await reopened.answerSaveQuestion(false);
      const empty = await openForm(page);
      assert.equal(await empty.value('Category'), '');
      assert.equal(await isShown(empty.saveQuestion()), false);
    },
  );

  step('a reload stays on the form, and leaving it still reaches home', async ({ page }) => {
    // Starts on the empty form that the draft step left open. Only a category is chosen after the
    // reload, so leaving goes home without the save question.
    const form = new CreateTicketPage(page);
    await page.reload({ waitUntil: 'load' });
    await form.waitUntilShown();
    await form.idle();
    await form.choose('Category', 'Connectivity');
    await form.leave();
    await new HomePage(page).waitUntilShown();
  });

  step(
    "the browser's Back on a half-filled form asks the save question, which takes Back for itself",
    async ({ page }) => {
      const form = await openForm(page);
      await form.choose('Category', 'Connectivity');
      await form.choose('ServiceName', ASTINET);
      await form.choose('Location', THAMRIN);
      // The location is taken once the circuit field opens for it.
      await eventually('the SID field to open', () => form.isEnabled('SID'));
      // `commit` waits only until the history move has taken effect, not for a page load; the app
      // answers this Back with a dialog on the same form.
      await page.goBack({ waitUntil: 'commit' });
      await shown(form.saveQuestion(), 'the save question');
      // Back again closes the question; the form stays as it was.
      await page.goBack({ waitUntil: 'commit' });
      await gone(form.saveQuestion(), 'the save question');
      assert.equal(await form.value('Location'), THAMRIN);
      // The third Back: the first opened the question, the second closed it, and this one opens it
      // again so that it can be answered. Answering no gives up the input and goes on to home.
      await page.goBack({ waitUntil: 'commit' });
      await form.answerSaveQuestion(false);
      await new HomePage(page).waitUntilShown();
    },
  );
});
