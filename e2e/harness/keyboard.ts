import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { eventually } from './dom';

/** What has the keyboard focus: its test id (or its nearest holder's), size and tag. */
export async function focused(page: Page) {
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
export async function tabTo(page: Page, testId: string, limit = 60) {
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

/** What the focused element is called: its label, else its text. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

/**
 * Presses the Down arrow (from a list's field into the list, then from option to option) until
 * the focused option is called `text`; fails after `limit` presses.
 */
export async function arrowDownTo(page: Page, text: string, limit: number, what = `"${text}"`) {
  for (let press = 0; (await focusedName(page)).trim() !== text; press += 1) {
    assert.ok(press < limit, `${what} not reached by the Down arrow`);
    await page.keyboard.press('ArrowDown');
  }
}

/** The name of the dialog that holds the keyboard focus, or '' when the focus is in none. */
export const focusedDialog = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement
        ?.closest('[role="dialog"][aria-modal="true"]')
        ?.getAttribute('aria-label') ?? '',
  );

/**
 * Waits for the focus to have moved into a named dialog as it opened, then presses Tab (and
 * Shift+Tab) more times than it has controls: the focus never leaves it. Returns its name.
 */
export async function focusStaysInDialog(page: Page, presses = 12): Promise<string> {
  const name = await eventually(
    'the focus in a named dialog',
    async () => (await focusedDialog(page)) || undefined,
  );
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      const now = await focusedDialog(page);
      if (now !== name) {
        const where = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
        assert.fail(`${key} ${press + 1} left the dialog "${name}" for ${where}`);
      }
    }
  }
  return name;
}

/** Waits for the focus to be back on the control with `testId` (the one that opened a layer). */
export const focusBackOn = (page: Page, testId: string) =>
  eventually(`the focus back on ${testId}`, async () =>
    (await focused(page)).testId === testId ? true : undefined,
  );
