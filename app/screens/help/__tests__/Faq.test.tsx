import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { act } from 'react-test-renderer';

import ContactUs from '@/screens/help/ContactUs';
import FaQ from '@/screens/help/FaQ';
import FaqStep from '@/screens/help/FaqStep';
import FaqTopic from '@/screens/help/FaqTopic';
import Help from '@/screens/help/Help';
import { ARRAYS } from '@/services/constants';
import { AppTree, placeholder, type ScreenTable } from '@/shell/home/testNavigation';

jest.mock('@/shell/frame/ScreenFrame', () => ({
  __esModule: true,
  default: jest.requireActual('@/shell/home/testDoubles').FrameDouble,
}));
jest.mock('@/ui/controls', () => {
  const doubles = jest.requireActual('@/shell/home/testDoubles');
  return {
    AppHeader: doubles.AppHeaderDouble,
    MenuRow: doubles.MenuRowDouble,
    FeatureInDevelopment: doubles.FeatureInDevelopmentDouble,
  };
});

const TOPIC_ROUTES = ARRAYS.FAQ.map((entry) => entry.screenName);

function renderHelp() {
  const help: ScreenTable = { Help, ContactUs, FaQ };
  for (const route of TOPIC_ROUTES) help[route] = FaqTopic;
  render(
    <AppTree initialTab="HelpStack" help={help} beranda={{ Beranda: placeholder('Beranda') }} />,
  );
}

const title = () => screen.getByTestId('appHeaderTitle').props.children;

async function openTopic(route: string) {
  renderHelp();
  fireEvent.press(await screen.findByTestId('touchableOpacityIDFaQ'));
  fireEvent.press(await screen.findByTestId(`touchableOpacityID${route}`));
  await screen.findByText(ARRAYS.FAQ.find((e) => e.screenName === route)!.title, {
    exact: true,
  });
}

describe('help menu', () => {
  it('opens the FAQ titled "FAQ" and the contact page titled "Kontak kami"', async () => {
    renderHelp();
    fireEvent.press(await screen.findByTestId('touchableOpacityIDFaQ'));
    expect(title()).toBe('FAQ');
    screen.unmount();

    renderHelp();
    fireEvent.press(await screen.findByTestId('touchableOpacityIDContactUs'));
    expect(await screen.findByTestId('featureInDevelopment')).toBeOnTheScreen();
    expect(title()).toBe('Kontak kami');
  });

  it('sends the hardware back button to the home tab', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderHelp();
    await screen.findByTestId('touchableOpacityIDFaQ');
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(await screen.findByTestId('screen-Beranda')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});

describe('FAQ topics', () => {
  it('lists the seven topics', async () => {
    renderHelp();
    fireEvent.press(await screen.findByTestId('touchableOpacityIDFaQ'));
    for (const route of TOPIC_ROUTES) {
      expect(screen.getByTestId(`touchableOpacityID${route}`)).toBeOnTheScreen();
    }
  });

  it.each([['FaQRegister'], ['FaQLogin'], ['FaQNotification'], ['FaQAccount']])(
    '%s is a placeholder titled with its topic name',
    async (route) => {
      await openTopic(route);
      expect(screen.getByTestId('featureInDevelopment')).toBeOnTheScreen();
      expect(title()).toBe(ARRAYS.FAQ.find((e) => e.screenName === route)!.title);
    },
  );

  it.each([
    ['FaQTicket', ARRAYS.TICKET],
    ['FaQSLG', ARRAYS.SLG],
    ['FaQServiceGraphic', ARRAYS.SERVICE_GRAPHIC],
  ])('%s lists its questions, all closed', async (route, questions) => {
    await openTopic(route);
    expect(screen.queryByTestId('featureInDevelopment')).toBeNull();
    questions.forEach((question, index) => {
      expect(screen.getByText(question.title)).toBeOnTheScreen();
      expect(screen.queryByTestId(`viewIDAnswer${index}`)).toBeNull();
    });
  });

  it('opens one question at a time, and closes the open one on a second tap', async () => {
    await openTopic('FaQTicket');
    const question = (i: number) => screen.getByTestId(`touchableOpacityIDQuestion${i}`);

    fireEvent.press(question(0));
    expect(screen.getByTestId('viewIDAnswer0')).toBeOnTheScreen();
    expect(question(0).props.accessibilityState.expanded).toBe(true);

    fireEvent.press(question(1));
    expect(screen.getByTestId('viewIDAnswer1')).toBeOnTheScreen();
    expect(screen.queryByTestId('viewIDAnswer0')).toBeNull();

    fireEvent.press(question(1));
    expect(screen.queryByTestId('viewIDAnswer1')).toBeNull();
  });
});

describe('an answer step', () => {
  const picture = { uri: 'http://127.0.0.1:4010/pictures/faq/a.png' };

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
    expect(screen.queryAllByTestId('imageIDFaqStepPicture')).toHaveLength(pictures);
  });

  it('shows the paragraph above the step and the icon after its text', () => {
    render(<FaqStep desc="Sebelum mulai" title="Unduh" icon={picture} />);
    expect(screen.getByText('Sebelum mulai')).toBeOnTheScreen();
    expect(screen.getByTestId('imageIDFaqStepIcon')).toBeOnTheScreen();
  });
});
