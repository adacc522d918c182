import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO } from './harness/demo';
import { eventually, gone, shown } from './harness/dom';
import { journey } from './harness/journey';
import { CreateTicketPage } from './pages/CreateTicketPage';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { WelcomeDialog } from './pages/signIn/SignInPages';

/** What has the keyboard focus: its test id (or its nearest holder's), size and tag. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { testId: '', width: 0, height: 0, tag: '' };
    const box = element.getBoundingClientRect();
    return {
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      width: box.width,
      height: box.height,
      tag: element.tagName.toLowerCase(),
    };
  });
}

/**
 * Presses Tab until the control with `testId` has the focus, as a keyboard user would, and fails
 * on any Tab stop on the way that has no size (a stop nobody can see).
 */
async function tabTo(page: Page, testId: string, limit = 60) {
  const passed: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    assert.ok(
      now.tag === '' || (now.width > 0 && now.height > 0),
      `a Tab stop without size: ${now.testId || now.tag}`,
    );
    if (now.testId === testId) return passed;
    passed.push(now.testId || now.tag);
  }
  throw new Error(`${testId} not reached in ${limit} Tab presses; passed ${passed.join(', ')}`);
}

journey('keyboard only: signing in and opening the ticket form', (step) => {
  step('from the first screen to the login form without a pointer', async ({ page, openApp }) => {
    await openApp();
    await shown(page.getByTestId('buttonIDLogin'), 'the onboarding login button');
    await tabTo(page, 'buttonIDLogin');
    await page.keyboard.press('Enter');
    await new LoginPage(page).waitUntilShown();
    await eventually('the page named after the login screen', async () =>
      (await page.title()).endsWith('· My QBC'),
    );
  });

  step('Enter in the password field signs in', async ({ page, scan }) => {
    await tabTo(page, 'textInputIDEmail');
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testId, 'textInputIDPassword');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    const welcome = new WelcomeDialog(page);
    await shown(welcome.title(), 'the welcome dialog');
    await scan('keyboard: welcome dialog');
    await tabTo(page, 'buttonModalID');
    await page.keyboard.press('Space');
    await gone(welcome.title(), 'the welcome dialog');
  });

  step('the home menu opens the ticket form; its title takes the focus', async ({ page, scan }) => {
    await new HomePage(page).waitUntilShown();
    // The tab bar is a navigation landmark whose current tab is marked.
    const bar = page.getByRole('navigation', { name: 'Menu utama' });
    assert.equal(await bar.count(), 1);
    assert.deepEqual(await bar.locator('[role="tab"][aria-selected="true"]').allInnerTexts(), [
      'Beranda',
    ]);
    await tabTo(page, 'touchableOpacityIDCreateTicket');
    await page.keyboard.press('Enter');
    const form = new CreateTicketPage(page);
    await form.waitUntilShown();
    await eventually('the page named "Buat Tiket · My QBC"', async () =>
      (await page.title()) === 'Buat Tiket · My QBC' ? true : undefined,
    );
    await eventually('the focus on the screen heading', async () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.tagName === 'H1' && element.textContent === 'Buat Tiket';
      }),
    );
    await form.idle();
    await scan('keyboard: CreateTicket');
  });
});
