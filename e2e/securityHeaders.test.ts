/*
 * Walks one browser page through the app and checks that its content security policy is strict and
 * still blocks nothing on the way. The first step sets up two collectors before the page loads,
 * one inside the page for violation events and one in the test process for console messages, then
 * checks the response headers. The middle steps sign in and open an FAQ picture, which makes the
 * app load data and images under the policy. The last step reads both collectors, so the steps
 * have to run in order on the same page.
 */
import assert from 'node:assert/strict';

import { DEMO } from './harness/demo';
import { journey } from './harness/journey';
import { FaqPage, FaqTopicPage, HelpPage } from './pages/HelpPages';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { OnBoardingPage } from './pages/OnBoardingPage';
import { AccountPage, LoginForm, WelcomeDialog } from './pages/signIn/SignInPages';
import { TabBar } from './pages/TabBar';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/**
 * Lets the callbacks that run inside the page use the field with its type. It is optional because
 * a document that has not run the init script does not have it.
 */
declare global {
  interface Window {
    __cspViolations?: Violation[];
  }
}

/** What the page reported against its policy: the DOM events and the console's CSP errors. */
const reported: string[] = [];

journey('the app under its content security policy', (step) => {
  step('the page comes with the security headers and lang="id"', async ({ page, sandbox }) => {
    // An init script runs in each new document before the page's own scripts, so violations during
    // the first load are caught too. A full reload would start the list again from empty, while
    // `reported` lives in the test process and keeps everything.
    await page.addInitScript(() => {
      window.__cspViolations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.__cspViolations?.push({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
        });
      });
    });
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
    });
    const response = await page.goto(sandbox.url, { waitUntil: 'load' });
    const headers = response?.headers() ?? {};
    // A missing response or header becomes an empty string, which then fails the script-src match
    // below.
    const policy = headers['content-security-policy'] ?? '';
    // The page's own scripts, and the inline ones the build adds, by their hashes only.
    assert.match(policy, /script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*(;|$)/);
    assert.doesNotMatch(policy, /unsafe-eval/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.equal(headers['referrer-policy'], 'no-referrer');
    assert.equal(await page.locator('html').getAttribute('lang'), 'id');
  });

  step('the demo account signs in and reads its profile', async ({ page }) => {
    await new OnBoardingPage(page).openLogin();
    await new LoginPage(page).waitUntilShown();
    await new LoginForm(page).fill(DEMO.email, DEMO.password);
    await new LoginForm(page).submit();
    await new WelcomeDialog(page).close();
    await new HomePage(page).waitUntilShown();
    await new TabBar(page).open('AccountStack');
    assert.equal((await new AccountPage(page).card()).fullName, 'Budi Santoso');
  });

  step('the FAQ shows its pictures', async ({ page }) => {
    await new TabBar(page).open('HelpStack');
    await new HelpPage(page).waitUntilShown();
    await new HelpPage(page).open('FaQ');
    await new FaqPage(page).waitUntilShown();
    await new FaqPage(page).openTopic('FaQTicket');
    const topic = new FaqTopicPage(page);
    await topic.waitUntilShown('Tiket Gangguan');
    // The wait is set up before the question is opened, because a response that came earlier than
    // the listener would be missed.
    const picture = page.waitForResponse((r) => r.url().includes('/pictures/faq/'));
    await topic.toggleQuestion(0);
    await topic.waitForAnswer(0);
    assert.equal((await picture).status(), 200);
  });

  step('nothing was blocked by the policy', async ({ page }) => {
    const events = await page.evaluate(() => window.__cspViolations ?? []);
    assert.deepEqual(events, []);
    assert.deepEqual(reported, []);
  });
});
