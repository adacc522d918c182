/*
 * Walks a guest through a first start of the app: the onboarding slides, the home screen, the
 * dialog that asks for a login, the login screen and then a second start. The steps share one page
 * and one browser context, so each later one picks up on the screen left before it, and their
 * order matters. SLIDES holds the texts and arrows that the first two steps compare with what the
 * page shows.
 */
import assert from 'node:assert/strict';

import { journey } from './harness/journey';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { OnBoardingPage } from './pages/OnBoardingPage';

const SLIDES = [
  {
    title: 'Selalu Terkini',
    subtitle: 'Monitor Penanganan gangguan\natau pemutakhiran layanan',
    arrows: { left: false, right: true },
  },
  {
    title: 'Mudah Interaksi',
    subtitle: 'Dapat langsung berinteraksi dengan\nAccount Manager untuk bantuan',
    arrows: { left: true, right: true },
  },
  {
    title: 'Pencarian Solusi Bisnis',
    subtitle: 'Mudah mencari solusi bisnis atau\nkorporasi untuk teknologi terkini',
    arrows: { left: true, right: false },
  },
];

/**
 * Ignores case, so 'LOGIN' passes for 'Login', while wording and spacing must still match.
 */
const sameCaption = (actual: string, expected: string) =>
  assert.equal(actual.toLowerCase(), expected.toLowerCase());

journey('first start as a guest', (step) => {
  step('a first start shows the onboarding at its first slide', async ({ page, openApp, scan }) => {
    const onBoarding = new OnBoardingPage(page);
    await openApp();
    await onBoarding.waitUntilShown();
    assert.deepEqual(await onBoarding.texts(), {
      title: SLIDES[0].title,
      subtitle: SLIDES[0].subtitle,
    });
    assert.deepEqual(await onBoarding.arrows(), SLIDES[0].arrows);
    await scan('OnBoarding');
  });

  step('the arrows move through the slides, each with its texts and arrows', async ({ page }) => {
    const onBoarding = new OnBoardingPage(page);
    // No tap comes before slide 0, because the previous step left the carousel there; three slides
    // therefore take two calls of next().
    for (const [index, slide] of SLIDES.entries()) {
      if (index > 0) await onBoarding.next();
      // The title is awaited before the other reads, which could otherwise catch the slide being
      // left.
      await onBoarding.waitForTitle(slide.title);
      assert.deepEqual(
        await onBoarding.texts(),
        { title: slide.title, subtitle: slide.subtitle },
        `slide ${index}`,
      );
      assert.deepEqual(await onBoarding.arrows(), slide.arrows, `arrows of slide ${index}`);
    }
    await onBoarding.previous();
    await onBoarding.waitForTitle(SLIDES[1].title);
  });

  step(
    '"Jelajah Tanpa Login" opens the home screen without the welcome dialog',
    async ({ page, scan }) => {
      const home = new HomePage(page);
      await new OnBoardingPage(page).exploreAsGuest();
      await home.waitUntilShown();
      // A check for absence also passes on a half-drawn screen, so the menu has to be there first.
      await home.waitForMenu();
      assert.equal(await home.isWelcomeShown(), false, 'guests get no welcome dialog');
      await scan('Beranda');
    },
  );

  step('a menu item asks the guest to log in or register', async ({ page, scan }) => {
    const home = new HomePage(page);
    await home.openMenuItem('CreateTicket');
    const dialog = await home.guestDialog();
    assert.equal(dialog.title, 'Berlaku untuk Costumer');
    sameCaption(dialog.register, 'Register');
    sameCaption(dialog.login, 'Login');
    await scan('Beranda: guest dialog');
  });

  step(
    'the guest dialog closes on a tap outside and opens again on another item',
    async ({ page }) => {
      const home = new HomePage(page);
      // Closes the dialog the previous step left open. The one opened here stays open in turn,
      // since the login step starts from it.
      await home.dismissDialogOutside();
      await home.openMenuItem('SLG');
      await home.guestDialog();
    },
  );

  step('"Login" in the guest dialog opens an empty login screen', async ({ page, scan }) => {
    const login = new LoginPage(page);
    await new HomePage(page).chooseLoginInGuestDialog();
    await login.waitUntilShown();
    assert.equal(await login.titleText(), 'LOGIN');
    assert.equal(await login.emailValue(), '', 'no e-mail is remembered before a first login');
    await scan('Login');
  });

  step('the next start skips the onboarding and opens the login screen', async ({ page }) => {
    const login = new LoginPage(page);
    // A reload keeps the browser context and what the app stored in it, which is what makes this a
    // second start.
    await page.reload({ waitUntil: 'load' });
    await login.waitUntilShown();
    assert.equal(await new OnBoardingPage(page).isOnScreen(), false);
  });
});
