/*
 * Prints where keyboard focus sits before the ticket list's filter sheet opens, while Tab moves
 * through it, and after Escape. The printed values are not asserted, so the step fails only when a
 * helper or browser call does.
 */
import { gone, shown } from './harness/dom';
import { journey } from './harness/journey';
import { HomePage } from './pages/HomePage';
import { signInAsDemo } from './pages/signIn/demoSignIn';
import { TicketListPage } from './pages/tickets/TicketPages';
import type { Page } from 'playwright-core';

const active = (page: Page) =>
  page.evaluate(() => {
    // Reads tag, nearest test id (the element's own included), label and the first 30 characters
    // of text; a missing part prints as `null` or `undefined`.
    const e = document.activeElement;
    return `${e?.tagName} ${e?.closest('[data-testid]')?.getAttribute('data-testid')} ${e?.getAttribute('aria-label')} ${e?.textContent?.slice(0, 30)}`;
  });

journey('probe', (step) => {
  step('filter sheet', async (context) => {
    const { page } = context;
    await signInAsDemo(context);
    await new HomePage(page).openMenuItem('StatusDetailTicket');
    await new TicketListPage(page).waitUntilShown();
    await page.getByTestId('testIDTouchFilter').focus();
    console.log('before', await active(page));
    await page.keyboard.press('Enter');
    await shown(page.getByTestId('buttonOk'), 'sheet');
    await page.waitForTimeout(500);
    console.log('open', await active(page));
    for (let i = 0; i < 12; i++) { await page.keyboard.press('Tab'); console.log('tab', await active(page)); }
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    console.log('after esc visible?', await page.getByTestId('buttonOk').isVisible());
    console.log('after', await active(page), page.url());
  });
});
