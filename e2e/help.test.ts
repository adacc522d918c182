/*
 * Follows a guest from the home screen through the help tab to the FAQ topics, and checks how
 * questions open and close, that a picture is served, and what a topic without content shows. The
 * steps run on one page and start where the one before ended, so a topic has to be left again if
 * the next step begins at the topic list. Open questions are compared as lists of zero-based
 * indexes, an empty list meaning that all are closed.
 */
import assert from 'node:assert/strict';

import { watchHiddenFocus } from './harness/dom';
import { journey } from './harness/journey';
import { FaqPage, FaqTopicPage, HelpPage } from './pages/HelpPages';
import { HomePage } from './pages/HomePage';
import { OnBoardingPage } from './pages/OnBoardingPage';
import { TabBar } from './pages/TabBar';

/** The disorder-ticket topic has five questions. */
const TICKET_QUESTIONS = 5;

journey('help and frequently asked questions', (step) => {
  step('a guest reaches the help menu through its tab', async ({ page, openApp, scan }) => {
    await openApp();
    await new OnBoardingPage(page).waitUntilShown();
    await new OnBoardingPage(page).exploreAsGuest();
    await new HomePage(page).waitUntilShown();
    // The watch has to begin before the tab is tapped: it records the states the page passes
    // through during the change, which the scan further down comes too late to see. Calling the
    // returned function ends it.
    const hiddenFocus = await watchHiddenFocus(page);
    await new TabBar(page).open('HelpStack');
    await new HelpPage(page).waitUntilShown();
    assert.deepEqual(await hiddenFocus(), [], 'the home tab fading out takes no focus');
    await scan('Help');
  });

  step('FAQ lists the topics', async ({ page, scan }) => {
    const faq = new FaqPage(page);
    await new HelpPage(page).open('FaQ');
    await faq.waitUntilShown();
    await scan('FaQ');
  });

  step('a topic opens with every question closed', async ({ page }) => {
    const topic = new FaqTopicPage(page);
    await new FaqPage(page).openTopic('FaQTicket');
    await topic.waitUntilShown('Tiket Gangguan');
    assert.deepEqual(await topic.openAnswers(TICKET_QUESTIONS), []);
  });

  step(
    'questions open one at a time, with pictures from the picture host',
    async ({ page, scan }) => {
      const topic = new FaqTopicPage(page);
      // Listening starts before the tap and is not awaited yet, because a picture that arrives
      // while the answer opens would otherwise be missed.
      const picture = page.waitForResponse(
        (response) => response.url().includes('/pictures/faq/'),
        { timeout: 15_000 },
      );

      await topic.toggleQuestion(0);
      await topic.waitForAnswer(0);
      assert.deepEqual(await topic.openAnswers(TICKET_QUESTIONS), [0]);
      const served = await picture;
      assert.equal(served.status(), 200, "the first answer's screenshot is served");
      assert.match(served.headers()['content-type'] ?? '', /^image\//);
      await scan('FaQTicket: question open');

      await topic.toggleQuestion(1);
      await topic.waitForAnswer(1);
      // The old answer must have closed before the list is read; during the change both could
      // still count, giving [0, 1] instead of [1].
      await topic.waitForAnswerClosed(0);
      assert.deepEqual(await topic.openAnswers(TICKET_QUESTIONS), [1]);

      await topic.toggleQuestion(1);
      await topic.waitForAnswerClosed(1);
      assert.deepEqual(await topic.openAnswers(TICKET_QUESTIONS), []);
    },
  );

  step('back returns to the topics, and the topic opens closed again', async ({ page }) => {
    const faq = new FaqPage(page);
    const topic = new FaqTopicPage(page);
    // Question 2 is still open when the topic is left, so the empty list after the return shows
    // that its state was not kept.
    await topic.toggleQuestion(2);
    await topic.waitForAnswer(2);
    await topic.back();
    await faq.waitUntilShown();
    await faq.openTopic('FaQTicket');
    await topic.waitUntilShown('Tiket Gangguan');
    assert.deepEqual(await topic.openAnswers(TICKET_QUESTIONS), []);
    // Returns to the topic list, from which the next step opens another topic.
    await topic.back();
    await faq.waitUntilShown();
  });

  step('a topic without content shows its name and the placeholder', async ({ page, scan }) => {
    const topic = new FaqTopicPage(page);
    await new FaqPage(page).openTopic('FaQLogin');
    await topic.waitForTitle('Login');
    await topic.waitForPlaceholder();
    await scan('FaQLogin');
  });
});
