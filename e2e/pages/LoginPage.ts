/*
 * Gives tests the login screen's elements by test id, plus a few ready-made steps: wait for the
 * screen, read its title or e-mail, and press login. Filling in the credentials is left to the
 * caller, through the email and password locators, before submit.
 */
import type { Page } from 'playwright-core';

import { shown, shownText, tap } from '../harness/dom';

/** The login screen (route Login), first screen of the sign-in stack. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  readonly title = () => this.page.getByTestId('textIDLoginTitle');
  readonly email = () => this.page.getByTestId('textInputIDEmail');
  readonly password = () => this.page.getByTestId('textInputIDPassword');
  readonly emailError = () => this.page.getByTestId('errorIDEmail');
  readonly passwordError = () => this.page.getByTestId('errorIDPassword');
  /**
   * OnBoardingPage finds its own login button by the same test id, so this locator alone does not
   * tell the two screens apart.
   */
  readonly loginButton = () => this.page.getByTestId('buttonIDLogin');
  readonly exploreButton = () => this.page.getByTestId('buttonIDExploreWithoutLogin');
  readonly forgotPassword = () => this.page.getByTestId('textIDForgotPassword');
  readonly register = () => this.page.getByTestId('textIDRegister');

  async waitUntilShown() {
    await shown(this.title(), 'the login title');
    await shown(this.email(), 'the e-mail field');
  }

  titleText = () => shownText(this.title(), 'the login title');

  async emailValue() {
    // An input's content is its value, not its inner text, hence inputValue here and shownText for
    // the title.
    return (await shown(this.email(), 'the e-mail field')).inputValue();
  }

  submit = () => tap(this.loginButton(), 'the login button');
}
