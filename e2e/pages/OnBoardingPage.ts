/*
 * Reads and steps through the introductory slides, and leaves them as a guest or towards login.
 * Moving is a bare tap on an arrow, so a test follows next or previous with waitForTitle or arrows
 * before relying on the new slide.
 */
import type { Page } from 'playwright-core';

import { eventually, isShown, shown, shownText, tap } from '../harness/dom';

/** The three introductory slides of a first start. */
export class OnBoardingPage {
  constructor(private readonly page: Page) {}

  readonly title = () => this.page.getByTestId('textIDonBoardingTitle');
  readonly subtitle = () => this.page.getByTestId('textIDonBoardingSubtitle');
  readonly leftArrow = () => this.page.getByTestId('touchableOpacityIDLeftButton');
  readonly rightArrow = () => this.page.getByTestId('touchableOpacityIDRightButton');
  readonly loginButton = () => this.page.getByTestId('buttonIDLogin');
  readonly exploreButton = () => this.page.getByTestId('buttonIDNonLogin');

  async waitUntilShown() {
    await shown(this.title(), 'the onboarding title');
    await shown(this.exploreButton(), 'the "Jelajah Tanpa Login" button');
  }

  async texts() {
    return {
      title: await shownText(this.title(), 'the onboarding title'),
      subtitle: await shownText(this.subtitle(), 'the onboarding subtitle'),
    };
  }

  /** Which arrows the current slide shows, once the slide has settled. */
  async arrows() {
    // The two arrows are read one after the other, so a single reading taken during a slide change
    // can mix two states.
    const read = async () => ({
      left: await isShown(this.leftArrow()),
      right: await isShown(this.rightArrow()),
    });
    // Two equal readings in a row: the slide view is no longer moving.
    return eventually('the slide to settle', async () => {
      const first = await read();
      await new Promise((resolve) => setTimeout(resolve, 250));
      const second = await read();
      // If the first reading is left false, right true and the second has both true, the result is
      // undefined and the wait goes on. A settled slide yields the object itself, which is truthy
      // even when both arrows are hidden.
      return first.left === second.left && first.right === second.right ? second : undefined;
    });
  }

  async waitForTitle(expected: string) {
    await eventually(
      `the onboarding title "${expected}"`,
      async () => (await this.texts()).title === expected,
    );
  }

  isOnScreen = () => isShown(this.exploreButton());

  next = () => tap(this.rightArrow(), 'the right arrow');
  previous = () => tap(this.leftArrow(), 'the left arrow');
  exploreAsGuest = () => tap(this.exploreButton(), 'the "Jelajah Tanpa Login" button');
  openLogin = () => tap(this.loginButton(), 'the onboarding login button');
}
