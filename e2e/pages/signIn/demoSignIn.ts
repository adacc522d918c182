import type { Page } from 'playwright-core';

import { DEMO } from '../../harness/demo';
import type { JourneyContext } from '../../harness/journey';
import { HomePage } from '../HomePage';
import { LoginPage } from '../LoginPage';
import { OnBoardingPage } from '../OnBoardingPage';
import { LoginForm, WelcomeDialog } from './SignInPages';

/** From the login screen: the demo user signs in, closes the welcome and is on the home screen. */
export async function signInFromLogin(page: Page) {
  const form = new LoginForm(page);
  await form.fill(DEMO.email, DEMO.password);
  await form.submit();
  await new WelcomeDialog(page).close();
  await new HomePage(page).waitUntilShown();
}

/** A first start of the app, past the onboarding, to the demo user's home screen. */
export async function signInAsDemo({ page, openApp }: Pick<JourneyContext, 'page' | 'openApp'>) {
  await openApp();
  await new OnBoardingPage(page).openLogin();
  await new LoginPage(page).waitUntilShown();
  await signInFromLogin(page);
}
