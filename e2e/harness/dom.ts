import type { Locator, Page } from 'playwright-core';

/** How long a screen may take to show what a step waits for. */
export const STEP_TIMEOUT_MS = 15_000;

// Kept as source text: the test files are compiled with name-keeping helpers (`__name`) that do
// not exist in the page, so a function with named inner helpers cannot be handed over as it is.
const FIND_SHOWN = new Function(
  'elements',
  'mayScroll',
  `
  const inFront = (element) => {
    const box = element.getBoundingClientRect();
    // The part of the element inside the viewport; its centre must not be covered.
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, window.innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    const front = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return front !== null && (element === front || element.contains(front));
  };
  const index = elements.findIndex(inFront);
  if (index >= 0 || !mayScroll) return index;
  return elements.findIndex((element) => {
    const box = element.getBoundingClientRect();
    const besideScreen = box.left < 0 || box.right > window.innerWidth;
    // Partly covered matches (e.g. a row half behind the tab bar) are scrolled to as well.
    if (box.height <= 0 || besideScreen) return false;
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
    return inFront(element);
  });
`,
) as (elements: Element[], mayScroll: boolean) => number;

/**
 * React Native Web keeps screens that are not in front mounted (stack cards below the top one,
 * carousel slides beside the current one), so a test id can match several elements. The one the
 * user sees is the match that lies in the viewport and is the topmost element at its centre.
 * With `scroll`, a match that is below, above or partly behind the fold is scrolled to, as a user would
 * scroll a list; matches beside the screen (other slides) are never scrolled to.
 */
async function indexOfShown(locator: Locator, scroll = false): Promise<number> {
  return locator.evaluateAll(FIND_SHOWN, scroll);
}

export async function isShown(locator: Locator): Promise<boolean> {
  return (await indexOfShown(locator)) >= 0;
}

/** Whether any match takes up room on the page (on screen or scrolled away). */
export async function takesRoom(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((elements) =>
    elements.some((element) => element.getBoundingClientRect().height > 0),
  );
}

/** Polls `check` until it returns a value other than undefined/false, or throws its last failure. */
export async function eventually<T>(
  what: string,
  check: () => Promise<T | undefined | false>,
  timeoutMs = STEP_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined && value !== false) return value;
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const cause = lastError instanceof Error ? `: ${lastError.message}` : '';
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The match the user sees, once there is one. */
export async function shown(
  locator: Locator,
  what: string,
  timeoutMs = STEP_TIMEOUT_MS,
): Promise<Locator> {
  const index = await eventually(
    `${what} to show`,
    async () => {
      const i = await indexOfShown(locator, true);
      return i >= 0 ? i + 1 : undefined; // 0 would read as "not yet"
    },
    timeoutMs,
  );
  return locator.nth(index - 1);
}

export async function gone(
  locator: Locator,
  what: string,
  timeoutMs = STEP_TIMEOUT_MS,
): Promise<void> {
  await eventually(`${what} to go away`, async () => !(await isShown(locator)), timeoutMs);
}

/** Taps what the user sees (React Native Web handles presses as pointer events). */
export async function tap(locator: Locator, what: string): Promise<void> {
  const target = await shown(locator, what);
  await target.click({ timeout: STEP_TIMEOUT_MS });
}

export async function shownText(locator: Locator, what: string): Promise<string> {
  const target = await shown(locator, what);
  return (await target.innerText()).trim();
}

// Source text for the same reason as FIND_SHOWN. Returns a watch object that records, after every
// change to the page, each control that could take the keyboard focus while it sits in content
// hidden from assistive technology: inside aria-hidden, drawn (an opacity fade still counts), and
// not inert.
const WATCH_HIDDEN_FOCUS = new Function(
  `
  const seen = new Set();
  const controls = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
  const check = () => {
    for (const hidden of document.querySelectorAll('[aria-hidden="true"]')) {
      for (const control of hidden.querySelectorAll(controls)) {
        if (control.closest('[inert]')) continue;
        if (!control.checkVisibility({ visibilityProperty: true })) continue;
        seen.add(control.getAttribute('data-testid') || control.outerHTML.slice(0, 120));
      }
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  check();
  return {
    stop() {
      observer.disconnect();
      check();
      return [...seen];
    },
  };
`,
) as () => { stop(): string[] };

/**
 * Starts watching for controls that take the keyboard focus while hidden from assistive
 * technology (axe's aria-hidden-focus), in every state the page passes through, not only the one
 * a scan happens to see. The returned function stops watching and lists them by test id (or the
 * start of their markup).
 */
export async function watchHiddenFocus(page: Page): Promise<() => Promise<string[]>> {
  const watch = await page.evaluateHandle(WATCH_HIDDEN_FOCUS);
  return async () => {
    const seen = await watch.evaluate((w) => w.stop());
    await watch.dispose();
    return seen;
  };
}
