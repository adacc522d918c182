import type { Page } from 'playwright-core';

import { eventually, shown, tap, takesRoom } from '../harness/dom';

export type FaqTopicRoute =
  | 'FaQRegister'
  | 'FaQLogin'
  | 'FaQTicket'
  | 'FaQSLG'
  | 'FaQServiceGraphic'
  | 'FaQNotification'
  | 'FaQAccount';

/** Title bar shared by the help screens: the title is plain text, the back button has its id. */
class TitledScreen {
  constructor(protected readonly page: Page) {}

  readonly titleText = (title: string) => this.page.getByText(title, { exact: true });
  readonly backButton = () => this.page.getByTestId('touchIdBack');

  readonly placeholder = () =>
    this.page.getByText('Fitur dalam pengembangan untuk mendukung bisnis Anda', { exact: true });

  waitForTitle = (title: string) => shown(this.titleText(title), `the title "${title}"`);
  waitForPlaceholder = () => shown(this.placeholder(), 'the feature-in-development placeholder');
  back = () => tap(this.backButton(), 'the back button');
}

/** The help menu (route Help): FAQ and contact. */
export class HelpPage extends TitledScreen {
  readonly entry = (route: 'FaQ' | 'ContactUs') =>
    this.page.getByTestId(`touchableOpacityID${route}`);

  async waitUntilShown() {
    await this.waitForTitle('Bantuan');
    await shown(this.entry('FaQ'), 'the FAQ entry');
  }

  open = (route: 'FaQ' | 'ContactUs') => tap(this.entry(route), `the help entry ${route}`);
}

/** The FAQ topic list (route FaQ). */
export class FaqPage extends TitledScreen {
  readonly topic = (route: FaqTopicRoute) => this.page.getByTestId(`touchableOpacityID${route}`);

  async waitUntilShown() {
    await this.waitForTitle('FAQ');
    await shown(this.topic('FaQTicket'), 'the FAQ topics');
  }

  openTopic = (route: FaqTopicRoute) => tap(this.topic(route), `the FAQ topic ${route}`);
}

/** A FAQ topic with its questions; at most one answer is open. */
export class FaqTopicPage extends TitledScreen {
  readonly question = (index: number) =>
    this.page.getByTestId(`touchableOpacityIDQuestion${index}`);
  readonly answer = (index: number) => this.page.getByTestId(`viewIDAnswer${index}`);
  readonly stepPictures = () => this.page.getByTestId('imageIDFaqStepPicture');

  async waitUntilShown(title: string) {
    await this.waitForTitle(title);
    await shown(this.question(0), 'the first question');
  }

  toggleQuestion = (index: number) => tap(this.question(index), `question ${index}`);

  /** Indexes of the open answers (drawn with some height), among the first `count` questions. */
  async openAnswers(count: number) {
    const open: number[] = [];
    for (let i = 0; i < count; i += 1) if (await takesRoom(this.answer(i))) open.push(i);
    return open;
  }

  /**
   * Height of the fold under question `index`. The answer goes at once when
   * it closes, but the fold shrinks over a moment, moving the questions below it: a tap before it
   * comes to rest can land beside its target.
   */
  private foldHeight = (index: number) =>
    this.question(index).evaluate(
      (header) => header.nextElementSibling?.getBoundingClientRect().height ?? 0,
    );

  async waitForAnswer(index: number) {
    const answer = await shown(this.answer(index), `the answer of question ${index}`);
    await eventually(`the fold of question ${index} to open fully`, async () => {
      const [fold, height] = await Promise.all([
        this.foldHeight(index),
        answer.evaluate((element) => element.getBoundingClientRect().height),
      ]);
      return fold >= height - 0.5;
    });
    return answer;
  }

  waitForAnswerClosed = (index: number) =>
    eventually(
      `the answer of question ${index} to close`,
      async () => !(await takesRoom(this.answer(index))) && (await this.foldHeight(index)) === 0,
    );
}
