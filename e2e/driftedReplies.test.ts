/*
 * Checks that the app copes with ticket replies of a drifted shape, first when reading the list
 * and then when filing a ticket. Each step switches the fault on through the sandbox's admin call
 * just before the action that should meet it. The second step relies on the session and the home
 * page that the first leaves behind.
 */
import assert from 'node:assert/strict';

import { gone, isShown, shown } from './harness/dom';
import { journey } from './harness/journey';
import { CreateTicketPage } from './pages/CreateTicketPage';
import { HomePage } from './pages/HomePage';
import { signInAsDemo } from './pages/signIn/demoSignIn';
import { SurveySheet, TicketListPage } from './pages/tickets/TicketPages';

// The sandbox's drifted fault: its routes answer, and their accepted answers come with flags as
// 0/1, nulls for empty fields (an unrated ticket's rating among them) and one broken row.

journey('a server that has drifted from the contract', (step) => {
  step('a drifted first page still lists its good tickets', async (context) => {
    const { page, sandbox } = context;
    await signInAsDemo(context);
    // Set after the sign-in and before the list opens, so that the list's first load meets the
    // fault.
    await sandbox.admin('POST', 'faults', { path: '/api/v1/ticket', mode: 'drifted' });
    await new HomePage(page).openMenuItem('StatusDetailTicket');
    const list = new TicketListPage(page);
    await list.waitForCards(10);
    assert.equal(await list.countText(), 'Ditemukan 28 Tiket');
    // A single look, not a wait: it means something only because the ten cards are already up.
    assert.equal(await isShown(list.notFound()), false);
    const ids = await list.ids();
    // A set drops repeats, so ten cards with one id shown twice would give 9 and fail.
    assert.equal(new Set(ids).size, 10, 'ten distinct good tickets, the broken row left out');
    // The next step opens its form from the home menu, so this one has to end there.
    await page.goBack();
    await new HomePage(page).waitUntilShown();
  });

  step('a ticket filed under a drifted answer reads as filed', async (context) => {
    const { page, sandbox } = context;
    const home = new HomePage(page);
    await home.openMenuItem('CreateTicket');
    const form = new CreateTicketPage(page);
    await form.waitUntilShown();
    await form.idle();
    await form.choose('Category', 'Connectivity');
    await form.choose('ServiceName', 'Astinet Fit 100 Mbps');
    await form.choose(
      'Location',
      'Menara Thamrin Lt. 12, Jl. MH Thamrin Kav. 3, Menteng, Jakarta Pusat 10250',
    );
    await form.choose('SID', '4700001-0003');
    await form.choose('ComplaintCategory', 'Internet lambat');
    await form.typeInto('Complaint', 'Internet lambat sejak siang');
    await form.typeInto('PicName', 'Agus Salim');
    await form.typeInto('PicPhoneNumber', '081277788899');
    await form.submit();
    // Set between submit and confirm, once the form has its choices, so the fault is in place for
    // the filing itself. The anchors keep the pattern to this exact path, without longer ones
    // below it.
    await sandbox.admin('POST', 'faults', { path: '^/api/v1/ticket$', mode: 'drifted' });
    await form.confirm();
    await shown(form.successTitle(), 'the success dialog');
    // Looked at once the success dialog is up, when the outcome is settled; earlier it would pass
    // for want of any answer.
    assert.equal(await isShown(form.failureTitle()), false);
    // Asks the sandbox rather than the page, which shows that the ticket was really stored and not
    // just reported as filed. The cast is not checked at run time.
    const newest = (await sandbox.admin('GET', 'tickets/newest')) as {
      data: { complaint: string }[];
    };
    assert.equal(newest.data[0].complaint, 'Internet lambat sejak siang');
    await form.acceptSuccess();
    // Passes once the form is no longer in front, even if it is still mounted.
    await gone(form.root(), 'the ticket form');
    // The user's first ticket asks for the survey: its flag, sent as 1, still reads as true.
    await new SurveySheet(page).waitUntilShown();
  });
});
