/*
 * Exercises the help pages in two ways. The menu and topic tests start the app at 'Help' and press
 * through the menus as a user would, then check the focused route and what is on screen. The step
 * tests render FaqStep alone with different props. Expected titles and questions mostly come from
 * ARRAYS, so rewording a menu entry there does not break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import FaqStep from '@/screens/help/FaqStep';
import { ARRAYS } from '@/ui/menus';
import { renderInApp } from '@/testing/renderInApp';
import { t } from '@/ui/texts';

/**
 * Topic routes in menu order, read from the menu itself so that an added topic is checked too.
 */
const TOPIC_ROUTES = ARRAYS.FAQ.map((entry) => entry.screenName);

const renderHelp = () => renderInApp({ route: 'Help' });

/** The title bar of the screen in front shows `text`. */
const titled = (text: string) => screen.getByText(text, { exact: true });
/**
 * A query gives null instead of throwing, so the same helper serves tests that expect the
 * placeholder and tests that expect none.
 */
const placeholder = () => screen.queryByText(t('featureInDevelopment'));

/**
 * Goes from Help through the FAQ list to the topic, and resolves once the topic's title is found.
 * The route must be listed in ARRAYS.FAQ, where that title is looked up.
 */
async function openTopic(route: string) {
  await renderHelp();
  fireEvent.press(await screen.findByTestId('touchableOpacityIDFaQ'));
  fireEvent.press(await screen.findByTestId(`touchableOpacityID${route}`));
  await screen.findByText(ARRAYS.FAQ.find((e) => e.screenName === route)!.title, {
    exact: true,
  });
}

describe('help menu', () => {
  it('opens the FAQ titled "FAQ" and the contact page titled "Kontak kami"', async () => {
    const { navigation } = await renderHelp();
    fireEvent.press(await screen.findByTestId('touchableOpacityIDFaQ'));
    expect(navigation.focused()).toEqual(['App', 'HelpStack', 'FaQ']);
    expect(titled('FAQ')).toBeOnTheScreen();
    // Returns to the help menu, whose second row is pressed next.
    await navigation.back();

    fireEvent.press(await screen.findByTestId('touchableOpacityIDContactUs'));
    expect(navigation.focused()).toEqual(['App', 'HelpStack', 'ContactUs']);
    expect(placeholder()).toBeOnTheScreen();
    expect(titled('Kontak kami')).toBeOnTheScreen();
  });

  it('sends the hardware back button to the home tab', async () => {
    // Replaced by a no-op that records calls, so the test can tell that the press was handled
    // inside the app; Help's handler returns true for that.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { navigation } = await renderHelp();
    await navigation.back();
    expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'Beranda']);
    expect(await screen.findByTestId('scrollViewIDBeranda')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});

describe('FAQ topics', () => {
  it('lists the seven topics', async () => {
    await renderHelp();
    fireEvent.press(await screen.findByTestId('touchableOpacityIDFaQ'));
    for (const route of TOPIC_ROUTES) {
      expect(screen.getByTestId(`touchableOpacityID${route}`)).toBeOnTheScreen();
    }
  });

  // These four routes have no entry in FaqTopic's CONTENT, so its data is null and the placeholder
  // shows. A topic that gains questions belongs in the next table instead.
  it.each([['FaQRegister'], ['FaQLogin'], ['FaQNotification'], ['FaQAccount']])(
    '%s is a placeholder titled with its topic name',
    async (route) => {
      await openTopic(route);
      expect(placeholder()).toBeOnTheScreen();
      expect(titled(ARRAYS.FAQ.find((e) => e.screenName === route)!.title)).toBeOnTheScreen();
    },
  );

  it.each([
    ['FaQTicket', ARRAYS.TICKET],
    ['FaQSLG', ARRAYS.SLG],
    ['FaQServiceGraphic', ARRAYS.SERVICE_GRAPHIC],
  ])('%s lists its questions, all closed', async (route, questions) => {
    await openTopic(route);
    expect(placeholder()).toBeNull();
    questions.forEach((question, index) => {
      expect(screen.getByText(question.title)).toBeOnTheScreen();
      // A closed answer renders null, so the absence of its testID is what proves the question
      // closed.
      expect(screen.queryByTestId(`viewIDAnswer${index}`)).toBeNull();
    });
  });

  it('opens one question at a time, and closes the open one on a second tap', async () => {
    await openTopic('FaQTicket');
    // Looks the header up again on each call, so the expanded state is read from the current
    // render.
    const question = (i: number) => screen.getByTestId(`touchableOpacityIDQuestion${i}`);

    fireEvent.press(question(0));
    expect(screen.getByTestId('viewIDAnswer0')).toBeOnTheScreen();
    expect(question(0).props.accessibilityState.expanded).toBe(true);

    fireEvent.press(question(1));
    expect(screen.getByTestId('viewIDAnswer1')).toBeOnTheScreen();
    expect(screen.queryByTestId('viewIDAnswer0')).toBeNull();

    // Question 1 is open here, so this second tap must leave none open.
    fireEvent.press(question(1));
    expect(screen.queryByTestId('viewIDAnswer1')).toBeNull();
  });
});

describe('an answer step', () => {
  const picture = { uri: 'http://127.0.0.1:4010/pictures/faq/a.png' };

  // Each row holds the case name, the step's props, whether a number label is expected, and how
  // many screenshots.
  it.each([
    [
      'label, text and two screenshots',
      { number: '1.', title: 'Buka menu', image: picture, image1: picture },
      true,
      2,
    ],
    ['no label', { title: 'Buka menu', image: picture }, false, 1],
    ['no screenshot', { number: '2.', title: 'Buka menu' }, true, 0],
  ])('with %s', (_case, step, labelled, pictures) => {
    render(<FaqStep {...step} />);
    expect(screen.getByText('Buka menu ')).toBeOnTheScreen();
    expect(screen.queryByTestId('textIDFaqStepNumber') !== null).toBe(labelled);
    // queryAll gives an empty array when nothing matches, so the row expecting 0 pictures passes
    // through the same check.
    expect(screen.queryAllByTestId('imageIDFaqStepPicture')).toHaveLength(pictures);
  });

  it('shows the paragraph above the step and the icon after its text', () => {
    render(<FaqStep desc="Sebelum mulai" title="Unduh" icon={picture} />);
    expect(screen.getByText('Sebelum mulai')).toBeOnTheScreen();
    expect(screen.getByTestId('imageIDFaqStepIcon')).toBeOnTheScreen();
  });
});
