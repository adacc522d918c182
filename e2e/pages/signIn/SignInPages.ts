/*
 * Gives the browser tests typed handles on the screens for signing in, registering, recovering a
 * password and managing the account. The classes hold nothing but the Playwright page; elements
 * are looked up by test id or visible text at the time of a call, so a redraw leaves no stale
 * handle behind. Form methods wait for a field before filling it, and taps carry a label naming
 * the element. No method navigates to its own screen, so callers must bring the app there first
 * and keep the screen's order, such as filling, submitting and then confirming the dialog.
 */
import type { Page } from 'playwright-core';

import { eventually, gone, isShown, shown, shownText, tap } from '../../harness/dom';

/** The toast in which the frame shows messages of the error bus. */
export class Toast {
  constructor(private readonly page: Page) {}

  readonly header = () => this.page.getByTestId('toastErrorHeader');

  /** Waits for a toast whose text is `expected`. */
  async waitFor(expected: string) {
    // The trimmed text must equal `expected` in full; a longer message that contains it does not
    // count. The visibility check comes first so that innerText is not left waiting for a header
    // that is absent, and first() avoids a strict-mode error when several headers match.
    await eventually(`the toast "${expected}"`, async () =>
      (await isShown(this.header()))
        ? (await this.header().first().innerText()).trim() === expected
        : false,
    );
  }

  /** Taps the toast away so that the next one can be read on its own. */
  async dismiss() {
    // With no toast up this does nothing, so it may be called when the toast could already have
    // left by itself.
    if (await isShown(this.page.getByTestId('toastError'))) {
      await tap(this.page.getByTestId('toastError'), 'the toast');
      // Without this wait, a following waitFor with the same text could match the toast that is
      // still on its way out.
      await gone(this.page.getByTestId('toastError'), 'the toast');
    }
  }
}

/** The form of the login screen beyond what the shared login page object reads. */
export class LoginForm {
  constructor(private readonly page: Page) {}

  readonly email = () => this.page.getByTestId('textInputIDEmail');
  readonly password = () => this.page.getByTestId('textInputIDPassword');

  /**
   * Replaces whatever the fields held, so it can be called again with other values. It does not
   * send the form; submit does.
   */
  async fill(email: string, password: string) {
    await (await shown(this.email(), 'the e-mail field')).fill(email);
    await (await shown(this.password(), 'the password field')).fill(password);
  }

  /**
   * Reads the inputs' current values, which innerText would not give, and leaves them untrimmed.
   */
  async values() {
    return {
      email: await (await shown(this.email(), 'the e-mail field')).inputValue(),
      password: await (await shown(this.password(), 'the password field')).inputValue(),
    };
  }

  submit = () => tap(this.page.getByTestId('buttonIDLogin'), 'the login button');
  openRegister = () => tap(this.page.getByTestId('textIDRegister'), 'the register link');
  openForgotPassword = () =>
    tap(this.page.getByTestId('textIDForgotPassword'), 'the forgot-password link');
}

/** The welcome dialog of the home screen after a first sign-in. */
export class WelcomeDialog {
  constructor(private readonly page: Page) {}

  readonly title = () =>
    this.page.getByText('Selamat datang di Quorin Business Connect', { exact: true });

  /**
   * Fails when the dialog does not appear, so it suits a sign-in that brings the welcome. It
   * returns once the title is gone, leaving the home screen free for the next tap.
   */
  async close() {
    await shown(this.title(), 'the welcome dialog');
    await tap(this.page.getByTestId('buttonModalID'), "the welcome dialog's button");
    await gone(this.title(), 'the welcome dialog');
  }
}

/** The registration screen (route Register). */
export class RegisterPage {
  constructor(private readonly page: Page) {}

  /**
   * The ids for Email and Password are the same as those LoginForm uses, so wait for the register
   * button before relying on them.
   */
  readonly field = (id: 'FullName' | 'Email' | 'PhoneNumber' | 'Password') =>
    this.page.getByTestId(`textInputID${id}`);
  readonly company = () => this.page.getByTestId('textInputIDDropdown');
  readonly companyRows = () => this.page.getByTestId('touchableItemID');
  readonly successTitle = () => this.page.getByText(/Data Registrasi Anda berhasil di submit/);

  waitUntilShown = () => shown(this.page.getByTestId('buttonIDRegister'), 'the register button');

  /**
   * Covers the plain text fields; the company is set apart from these, through searchCompany and
   * then chooseCompany.
   */
  async fill(values: { fullName: string; email: string; phoneNumber: string; password: string }) {
    await (await shown(this.field('FullName'), 'the full-name field')).fill(values.fullName);
    await (await shown(this.field('Email'), 'the e-mail field')).fill(values.email);
    await (
      await shown(this.field('PhoneNumber'), 'the mobile number field')
    ).fill(values.phoneNumber);
    await (await shown(this.field('Password'), 'the password field')).fill(values.password);
  }

  /** Types the company name key by key, as a user would, and waits for the list. */
  async searchCompany(text: string) {
    const field = await shown(this.company(), 'the company field');
    await field.click();
    // Sends real key events 80 ms apart, where fill would set the value in one go. Ten characters
    // take about 0.8 seconds.
    await field.pressSequentially(text, { delay: 80 });
  }

  async companyNames(): Promise<string[]> {
    // allInnerTexts does not wait, so without this line a list still loading would be read as an
    // empty array.
    await shown(this.companyRows(), 'the company list');
    return (await this.companyRows().allInnerTexts()).map((name) => name.trim());
  }

  /**
   * hasText matches part of a row and ignores case: "maju" fits both "PT Maju" and "PT Maju Jaya".
   * Pass a name that picks out one row.
   */
  async chooseCompany(name: string) {
    await tap(this.companyRows().filter({ hasText: name }), `the company ${name}`);
  }

  companyValue = async () => (await shown(this.company(), 'the company field')).inputValue();

  submit = () => tap(this.page.getByTestId('buttonIDRegister'), 'the register button');

  /**
   * Returns right after the tap, so the caller waits for the next screen itself.
   */
  async confirmSuccess() {
    await shown(this.successTitle(), 'the registration success dialog');
    await tap(
      this.page.getByTestId('buttonModalIDRegistrationSuccess'),
      "the success dialog's button",
    );
  }
}

/** The recovery choice (route ForgotPassword) and the reset form (route ResetByEmail). */
export class RecoveryPages {
  constructor(private readonly page: Page) {}

  readonly sentTitle = () => this.page.getByText('Email Terkirim', { exact: true });

  chooseEmail = () =>
    tap(this.page.getByTestId('buttonIDEmailVerification'), 'the e-mail verification choice');

  async send(email: string) {
    await (
      await shown(this.page.getByTestId('textInputLabelID'), 'the reset e-mail field')
    ).fill(email);
    // The reset form's send button bears the same test id as the login button in LoginForm.
    await tap(this.page.getByTestId('buttonIDLogin'), 'the send button');
  }

  /** The sent dialog's text, once it shows. */
  async sentMessage() {
    await shown(this.sentTitle(), 'the sent dialog');
    return shownText(
      this.page.getByText(/Kami telah mengirimkan email ke/),
      "the sent dialog's message",
    );
  }

  closeSent = () =>
    tap(this.page.getByTestId('buttonModalIDEmailSent'), "the sent dialog's button");
}

/** The Account tab's menu (route Account). */
export class AccountPage {
  constructor(private readonly page: Page) {}

  readonly fullName = () => this.page.getByTestId('textIDFullName');
  readonly companyName = () => this.page.getByTestId('textIDCustomerAccountName');

  async card() {
    // The name element can be there before its text is, so the card is read once the name is no
    // longer empty. The company is not polled; it is read straight afterwards.
    await eventually(
      'the profile card to be filled',
      async () => (await shownText(this.fullName(), "the card's name")) !== '',
    );
    return {
      fullName: await shownText(this.fullName(), "the card's name"),
      company: await shownText(this.companyName(), "the card's company"),
    };
  }

  openChangePassword = () =>
    tap(this.page.getByTestId('touchableOpacityIDChangePassword'), 'the change-password row');

  /**
   * The first tap opens a question, and the second one confirms it. Waiting for the screen that
   * follows is left to the caller.
   */
  async logout() {
    await tap(this.page.getByTestId('logoutButton'), 'the logout button');
    await shown(
      this.page.getByText('Apakah Anda yakin akan logout?', { exact: true }),
      'the logout dialog',
    );
    await tap(this.page.getByTestId('buttonIDYesLogout'), "the dialog's logout button");
  }
}

/** The password change screen (route ChangePassword). */
export class ChangePasswordPage {
  constructor(private readonly page: Page) {}

  /**
   * Ends with the tap on save and does not expect success, so a test can check a refusal as well;
   * confirmChanged handles the success dialog.
   */
  async change(oldPassword: string, newPassword: string) {
    await (
      await shown(this.page.getByTestId('textInputIDOldPassword'), 'the old-password field')
    ).fill(oldPassword);
    await (
      await shown(this.page.getByTestId('textInputIDNewPassword'), 'the new-password field')
    ).fill(newPassword);
    await tap(this.page.getByTestId('buttonIDSave'), 'the save button');
  }

  async confirmChanged() {
    await shown(this.page.getByText(/Password berhasil diubah/), 'the password-changed dialog');
    await tap(this.page.getByTestId('buttonModalIDPasswordChanged'), "the dialog's button");
  }
}
