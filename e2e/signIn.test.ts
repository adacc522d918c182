/*
 * Drives the account flows in the browser: signing in and out, registering, changing a password
 * and resetting a forgotten one. Each journey starts with openLogin, and its steps then hand the
 * page on, so a step begins with the screen, toast and form values the one before left behind.
 * Page objects operate the app's screens, while the sandbox's admin calls do what happens outside
 * the app, such as verifying an account or reading the mail outbox. The steps of a journey can
 * therefore not be reordered or run alone.
 */
import assert from 'node:assert/strict';

import { DEMO as DEMO_LOGIN } from './harness/demo';
import { gone, isShown, shown } from './harness/dom';
import { journey, type JourneyContext } from './harness/journey';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { OnBoardingPage } from './pages/OnBoardingPage';
import {
  AccountPage,
  ChangePasswordPage,
  LoginForm,
  RecoveryPages,
  RegisterPage,
  Toast,
  WelcomeDialog,
} from './pages/signIn/SignInPages';
import { TabBar } from './pages/TabBar';

/** The verified demo user of the sandbox's seed. */
const DEMO = {
  ...DEMO_LOGIN,
  fullName: 'Budi Santoso',
  company: 'PT Nusantara Sejahtera Digital',
};

const WRONG_LOGIN = 'Email atau password salah';

/** From a first start of the installation to the login screen. */
async function openLogin({ page, openApp }: JourneyContext) {
  await openApp();
  // The onboarding's own login button; the slides themselves are another journey's subject.
  await new OnBoardingPage(page).openLogin();
  await new LoginPage(page).waitUntilShown();
}

/**
 * Submits without waiting for an outcome, so the same helper serves refused and accepted logins;
 * the caller waits for the toast or the home screen. The login screen has to be showing already.
 */
async function signIn(page: JourneyContext['page'], email: string, password: string) {
  const form = new LoginForm(page);
  await form.fill(email, password);
  await form.submit();
}

journey('signing in and out', (step) => {
  step('a wrong password shows the server message and keeps the fields', async (context) => {
    const { page, scan } = context;
    await openLogin(context);
    await signIn(page, DEMO.email, 'Salah1234');
    await new Toast(page).waitFor(WRONG_LOGIN);
    // The toast was awaited first, so these are the values after the refusal, not just the ones
    // typed a moment before.
    assert.deepEqual(await new LoginForm(page).values(), {
      email: DEMO.email,
      password: 'Salah1234',
    });
    assert.equal(await isShown(new HomePage(page).root()), false, 'still on the login screen');
    await scan('Login: refused');
  });

  step('the demo account signs in and is welcomed on the home screen', async ({ page, scan }) => {
    // Picks up where the refused login stopped: its toast is still to be dismissed, and the form
    // is filled again with the right password.
    await new Toast(page).dismiss();
    await signIn(page, DEMO.email, DEMO.password);
    // The dialog stands over the home screen, so it is closed before the screen can be seen.
    await new WelcomeDialog(page).close();
    await new HomePage(page).waitUntilShown();
    await scan('Beranda: signed in');
  });

  step("the account card shows the user's name and company", async ({ page, scan }) => {
    await new TabBar(page).open('AccountStack');
    assert.deepEqual(await new AccountPage(page).card(), {
      fullName: DEMO.fullName,
      company: DEMO.company,
    });
    await scan('Account');
  });

  step('logout returns to the login screen with the e-mail filled in', async ({ page }) => {
    await new AccountPage(page).logout();
    await new LoginPage(page).waitUntilShown();
    // The e-mail outlives the session but the password must not, hence the empty string.
    assert.deepEqual(await new LoginForm(page).values(), { email: DEMO.email, password: '' });
  });

  // Depends on the welcome dialog closed in the second step: the same installation signs in twice
  // and may greet only the first time.
  step('signing in again shows no second welcome', async ({ page }) => {
    await new LoginForm(page).fill(DEMO.email, DEMO.password);
    await new LoginForm(page).submit();
    const home = new HomePage(page);
    await home.waitUntilShown();
    // The home screen decides on the dialog after reading the device store: give it that moment.
    await page.waitForTimeout(1500);
    assert.equal(await home.isWelcomeShown(), false);
    assert.equal(await isShown(home.root()), true);
  });
});

journey('registration', (step) => {
  // Shared by the steps below, which register this person, try to sign in too early, verify the
  // account by its e-mail and sign in again.
  const applicant = {
    fullName: 'Dewi Lestari',
    email: 'dewi.lestari@nusantara-digital.co.id',
    phoneNumber: '081377788899',
    password: 'Daftar2024',
  };

  step('the register link opens the form', async (context) => {
    await openLogin(context);
    await new LoginForm(context.page).openRegister();
    await new RegisterPage(context.page).waitUntilShown();
    await context.scan('Register');
  });

  step('the company is found by searching its name', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.fill(applicant);
    // The fragment is lower case and only the start of a word inside the demo company's name, so
    // the search has to match within names and ignore case. Other companies may match as well,
    // which is why the next line looks for one name among the results.
    await register.searchCompany('nusa');
    assert.ok((await register.companyNames()).includes(DEMO.company));
    await register.chooseCompany(DEMO.company);
    assert.equal(await register.companyValue(), DEMO.company);
  });

  step('the application is accepted and leads to the login screen', async ({ page }) => {
    const register = new RegisterPage(page);
    await register.submit();
    await register.confirmSuccess();
    await new LoginPage(page).waitUntilShown();
  });

  step('the new account cannot sign in before it is verified', async ({ page }) => {
    await signIn(page, applicant.email, applicant.password);
    await new Toast(page).waitFor(
      'Akun Anda masih dalam proses verifikasi. Silakan coba lagi setelah akun diverifikasi.',
    );
    assert.equal(await isShown(new HomePage(page).root()), false);
  });

  step('once verified, the new account signs in', async ({ page, sandbox }) => {
    // The admin call plays the provider's part. The form still holds the e-mail and password of
    // the refused attempt, so after the toast is dismissed a plain submit is enough.
    await sandbox.admin('POST', 'verify', { email: applicant.email });
    await new Toast(page).dismiss();
    await new LoginForm(page).submit();
    await new WelcomeDialog(page).close();
    await new HomePage(page).waitUntilShown();
  });
});

journey('password recovery and change', (step) => {
  // Differs from the demo password, so that the last step can tell them apart: one has to be
  // refused and the other accepted.
  const NEW_PASSWORD = 'Baru2024x';

  step('a reset e-mail is sent and the dialog names the address', async (context) => {
    const { page, sandbox, scan } = context;
    await openLogin(context);
    await new LoginForm(page).openForgotPassword();
    const recovery = new RecoveryPages(page);
    await scan('ForgotPassword');
    await recovery.chooseEmail();
    await recovery.send(DEMO.email);
    const message = await recovery.sentMessage();
    // The dots of the address are escaped because a bare dot in a pattern matches any character;
    // "a.b" becomes "a\.b".
    assert.match(message, new RegExp(DEMO.email.replace(/\./g, '\\.')));
    await scan('ResetByEmail: sent');

    // The cast only tells the compiler the shape and checks nothing at run time; an answer of
    // another shape would surface as a failure in the lines below.
    const outbox = (await sandbox.admin('GET', 'outbox')) as {
      data: { to: string; body: string }[];
    };
    const mail = outbox.data.find((entry) => entry.to === DEMO.email);
    // Turns an absent mail into a readable failure and narrows the type, so that `mail.body` can
    // be used on the next line.
    assert.ok(mail, 'the reset mail is in the outbox');
    assert.match(mail.body, /reset-password\?token=/);
  });

  step('closing the sent dialog leads to the login screen', async ({ page }) => {
    await new RecoveryPages(page).closeSent();
    await gone(new RecoveryPages(page).sentTitle(), 'the sent dialog');
    await new LoginPage(page).waitUntilShown();
  });

  step('a password change ends the session at the login screen', async ({ page, scan }) => {
    // The demo password still works here: asking for the reset mail in the first step must not
    // have changed it.
    await signIn(page, DEMO.email, DEMO.password);
    await new WelcomeDialog(page).close();
    await new HomePage(page).waitUntilShown();
    await new TabBar(page).open('AccountStack');
    await new AccountPage(page).card();
    await new AccountPage(page).openChangePassword();
    await scan('ChangePassword');
    const change = new ChangePasswordPage(page);
    await change.change(DEMO.password, NEW_PASSWORD);
    await change.confirmChanged();
    // No logout is called before this. The change itself has to end the session.
    await new LoginPage(page).waitUntilShown();
  });

  step('the old password no longer works, the new one does', async ({ page }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await new Toast(page).waitFor(WRONG_LOGIN);
    await new Toast(page).dismiss();
    await signIn(page, DEMO.email, NEW_PASSWORD);
    await shown(new HomePage(page).root(), 'the home screen');
  });
});

journey('a forgotten password set again from the mailed link', (step) => {
  const NEW_PASSWORD = 'Lupa2027x';
  // Set by the first step and opened by the next two. It stays empty if the first step fails, and
  // they then have no page to go to.
  let link = '';

  step('the reset mail carries a link to the provider page', async (context) => {
    const { page, sandbox } = context;
    await openLogin(context);
    await new LoginForm(page).openForgotPassword();
    const recovery = new RecoveryPages(page);
    await recovery.chooseEmail();
    await recovery.send(DEMO.email);
    await recovery.sentMessage();
    const outbox = (await sandbox.admin('GET', 'outbox')) as {
      data: { to: string; body: string }[];
    };
    // Takes the last mail to this address, which is the newest as long as the outbox lists mails
    // in the order they were sent.
    const mail = outbox.data.filter((entry) => entry.to === DEMO.email).pop();
    // The group captures everything from "http" to the next white space, token included. A missing
    // mail and a mail without a link both end as the empty string, which the assertion below
    // reports.
    link = /(http\S+\/reset-password\?token=\S+)/.exec(mail?.body ?? '')?.[1] ?? '';
    assert.ok(link, 'the mail holds the link');
  });

  step('the page refuses a mismatched repeat and keeps the form', async ({ page, scan }) => {
    // Leaves the app for the provider's page in the same tab, so the fields are found by label and
    // role instead of through page objects.
    await page.goto(link, { waitUntil: 'load' });
    await shown(page.getByRole('heading', { name: 'Atur Ulang Password MyQBC' }), 'the page');
    await scan('Reset page');
    // The match has to be exact, because "Password Baru" is also part of the label "Ulangi
    // Password Baru" and a loose match would find both fields.
    await page.getByLabel('Password Baru', { exact: true }).fill(NEW_PASSWORD);
    // One extra character makes the repeat differ: "Lupa2027x" against "Lupa2027x!".
    await page.getByLabel('Ulangi Password Baru').fill(`${NEW_PASSWORD}!`);
    await page.getByRole('button', { name: 'SIMPAN PASSWORD' }).click();
    await shown(page.getByRole('alert').filter({ hasText: 'tidak sama' }), 'the refusal');
    await scan('Reset page: refused');
  });

  step('a new password is set, and the link cannot be used twice', async ({ page }) => {
    // The form is filled again without loading the page anew, so the refused attempt must not have
    // used up the link.
    await page.getByLabel('Password Baru', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Ulangi Password Baru').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'SIMPAN PASSWORD' }).click();
    await shown(page.getByText(/Password berhasil diubah/), 'the confirmation');
    // Loads the very same address a second time. The successful save has spent its token, so the
    // page has to say so.
    await page.goto(link, { waitUntil: 'load' });
    await shown(page.getByText(/tidak berlaku lagi/), 'the spent link');
  });

  step('in the app the old password fails and the new one signs in', async ({ page, openApp }) => {
    // The tab is still on the provider's page. The app now starts at the login screen, because the
    // onboarding was already passed in the first step.
    await openApp();
    await new LoginPage(page).waitUntilShown();
    await signIn(page, DEMO.email, DEMO.password);
    await new Toast(page).waitFor(WRONG_LOGIN);
    await new Toast(page).dismiss();
    await signIn(page, DEMO.email, NEW_PASSWORD);
    // This is the first sign-in of the journey, so the welcome dialog comes up here and has to be
    // closed.
    await new WelcomeDialog(page).close();
    await shown(new HomePage(page).root(), 'the home screen');
  });
});
