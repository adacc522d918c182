/*
 * Renders the onboarding route inside the app and checks it from outside, through test ids,
 * visible texts and the navigation state. Slides are changed in two ways, by pressing an arrow or
 * by firing the scroll view's end-of-momentum event, and the shared helpers then read the texts or
 * arrows that result. The last group leaves the screen by each button and checks where the app
 * ends up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInApp } from '@/testing/renderInApp';
import { heightByScreen } from '@/ui/theme';

/**
 * Expected title and subtitle in slide order; the line breaks are part of the compared strings.
 */
const SLIDES = [
  ['Selalu Terkini', 'Monitor Penanganan gangguan\natau pemutakhiran layanan'],
  ['Mudah Interaksi', 'Dapat langsung berinteraksi dengan\nAccount Manager untuk bantuan'],
  [
    'Pencarian Solusi Bisnis',
    'Mudah mencari solusi bisnis atau\nkorporasi untuk teknologi terkini',
  ],
];

const renderOnBoarding = () => renderInApp({ route: 'OnBoarding', within: 'OnBoarding' });

// Slides other than the current one are hidden from accessibility, but still drawn.
const hidden = { includeHiddenElements: true };
/**
 * Limits a query to one slide, since neighbouring slides repeat the same arrow ids.
 */
const slide = (index: number) => within(screen.getByTestId(`viewIDSlide${index}`, hidden));
/** The slide view coming to rest on a slide, as after a swipe. */
const settleOn = (index: number) =>
  fireEvent(screen.getByTestId('carouselIDOnBoarding'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * Dimensions.get('window').width, y: 0 } },
  });
/**
 * Each text has a single string child, so the result compares directly with a row of `SLIDES`.
 */
const shownTexts = () => [
  screen.getByTestId('textIDonBoardingTitle').props.children,
  screen.getByTestId('textIDonBoardingSubtitle').props.children,
];

describe('onboarding slides', () => {
  // Columns are slide index, left arrow, right arrow; the two ends each lack one.
  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
  ])('slide %i has a left arrow: %s, a right arrow: %s', async (index, left, right) => {
    await renderOnBoarding();
    // The `queryBy` form returns null for an absent arrow, where `getBy` would throw before the
    // comparison.
    expect(slide(index).queryByTestId('touchableOpacityIDLeftButton', hidden) !== null).toBe(left);
    expect(slide(index).queryByTestId('touchableOpacityIDRightButton', hidden) !== null).toBe(
      right,
    );
  });

  it('the slide view is as high as a slide picture, so pictures and arrows are not cut off', async () => {
    await renderOnBoarding();
    // The style is an array of the base style, the window width and the screen's own style;
    // flattening gives the values that win.
    const style = StyleSheet.flatten(screen.getByTestId('carouselIDOnBoarding').props.style);
    expect(style.height).toBe(heightByScreen(65));
    expect(style.width).toBeGreaterThan(0);
  });

  it('the right arrow moves on to the next slide, and its texts show', async () => {
    await renderOnBoarding();
    expect(shownTexts()).toEqual(SLIDES[0]);
    await act(async () =>
      fireEvent.press(slide(0).getByTestId('touchableOpacityIDRightButton', hidden)),
    );
    // No scroll event was fired, so this holds only because an arrow's slide counts as soon as it
    // is pressed.
    expect(shownTexts()).toEqual(SLIDES[1]);
  });

  it('settling on the third slide by a swipe shows its title and subtitle', async () => {
    // An offset of two window widths divided by the slide width rounds to index 2, skipping slide
    // 1.
    await renderOnBoarding();
    // The swipe itself is the slide view's business; what the screen sees is where it settled.
    act(() => settleOn(2));
    expect(shownTexts()).toEqual(SLIDES[2]);
  });

  it('only the arrows of the current slide take keyboard focus', async () => {
    await renderOnBoarding();
    const focusable = (index: number, arrow: 'Left' | 'Right') =>
      slide(index).getByTestId(`touchableOpacityID${arrow}Button`, hidden).props.focusable;
    // Slide 1 is drawn but not current, so both its arrows are out of the focus order until the
    // view settles there.
    expect([focusable(0, 'Right'), focusable(1, 'Left'), focusable(1, 'Right')]).toEqual([
      true,
      false,
      false,
    ]);
    act(() => settleOn(1));
    expect([focusable(0, 'Right'), focusable(1, 'Left'), focusable(1, 'Right')]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('leaving the onboarding', () => {
  it('"Jelajah Tanpa Login" reaches the home screen as a guest', async () => {
    const { navigation } = await renderOnBoarding();
    fireEvent.press(screen.getByTestId('buttonIDNonLogin'));
    expect(await screen.findByTestId('scrollViewIDBeranda')).toBeOnTheScreen();
    expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'Beranda']);
    // Goes one step past arrival: the home screen must also respond to this press in the guest
    // state.
    fireEvent.press(screen.getByTestId('touchableOpacityIDCreateTicket'));
    expect(await screen.findByText('Berlaku untuk Costumer', { exact: true })).toBeOnTheScreen();
  });

  it('the login button opens the login screen, from a later slide too', async () => {
    const { navigation } = await renderOnBoarding();
    // Moves to the second slide first, so the login button is pressed with a later slide current.
    await act(async () =>
      fireEvent.press(slide(0).getByTestId('touchableOpacityIDRightButton', hidden)),
    );
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    expect(await screen.findByTestId('textIDLoginTitle')).toBeOnTheScreen();
    // Compares the whole tree: `Auth` is the only root route, so no onboarding route is left
    // behind to go back to.
    expect(navigation.tree()).toEqual({
      index: 0,
      routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Login' }] } }],
    });
  });
});
