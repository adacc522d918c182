/*
 * Tests which component AppHeader puts in its left, centre and right areas, and how its search
 * field opens, reports and closes. Most cases go through renderHeader, which supplies a fake
 * navigation object by context. A recording adapter, renewed before each test, captures the
 * analytics events so that a case can compare them in full.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ANALYTICS } from '@/services/constants';
import { Analytics } from '@/services/errors';
import { RecordingAnalyticsAdapter } from '@/testing/RecordingAnalyticsAdapter';

import type { AppHeaderProps } from '../AppHeader';
import AppHeader from '../AppHeader';
import { ScreenNavigationContext } from '../screenNavigation';

const goBack = jest.fn();
/**
 * Only goBack exists on this object, hence the cast; a header that used another navigation method
 * would fail here.
 */
const navigation = { goBack } as unknown as NavigationProp<ParamListBase>;

function renderHeader(props: AppHeaderProps) {
  return render(
    <ScreenNavigationContext.Provider value={navigation}>
      <AppHeader {...props} />
    </ScreenNavigationContext.Provider>,
  );
}

let analytics: RecordingAnalyticsAdapter;
// The goBack mock is shared by the whole file, so its calls are cleared for the exact counts to
// hold. The fresh adapter likewise starts with no events.
beforeEach(() => {
  goBack.mockClear();
  analytics = new RecordingAnalyticsAdapter();
  Analytics.setAdapter(analytics);
});

const openSearch = () => fireEvent.press(screen.getByTestId('touchIdSearch'));

describe('AppHeader areas', () => {
  // No `back` prop is passed, so this also fixes that the back button is shown by default.
  it('shows the back button, which goes back, even when a left component is passed', () => {
    renderHeader({ title: 'Judul', leftComponent: <Text>Kiri</Text> });
    expect(screen.queryByText('Kiri')).toBeNull();
    fireEvent.press(screen.getByTestId('touchIdBack'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the left component when back is false', () => {
    renderHeader({ back: false, leftComponent: <Text>Kiri</Text> });
    expect(screen.queryByTestId('touchIdBack')).toBeNull();
    expect(screen.getByText('Kiri')).toBeTruthy();
  });

  it('prefers the search button over a right component, and shows the right component without search', () => {
    const { rerender } = renderHeader({ search: true, rightComponent: <Text>Kanan</Text> });
    expect(screen.getByTestId('touchIdSearch')).toBeTruthy();
    expect(screen.queryByText('Kanan')).toBeNull();
    // rerender replaces the whole tree, so the provider has to be repeated. With a different root
    // element React would mount a new header instead of updating this one.
    rerender(
      <ScreenNavigationContext.Provider value={navigation}>
        <AppHeader rightComponent={<Text>Kanan</Text>} />
      </ScreenNavigationContext.Provider>,
    );
    expect(screen.queryByTestId('touchIdSearch')).toBeNull();
    expect(screen.getByText('Kanan')).toBeTruthy();
  });

  it('shows the center component only while the title is empty', () => {
    const { rerender } = renderHeader({ centerComponent: <Text>Tengah</Text> });
    expect(screen.getByText('Tengah')).toBeTruthy();
    // The same header now gets a title as well, and the title displaces the centre component.
    rerender(
      <ScreenNavigationContext.Provider value={navigation}>
        <AppHeader title="Judul" centerComponent={<Text>Tengah</Text>} />
      </ScreenNavigationContext.Provider>,
    );
    expect(screen.queryByText('Tengah')).toBeNull();
    expect(screen.getByText('Judul')).toBeTruthy();
  });
});

describe('AppHeader search mode', () => {
  it('opens the search field from the search button and logs the search event with the title', () => {
    renderHeader({ title: 'Status Tiket', search: true });
    openSearch();
    expect(screen.getByTestId('testIDTextInput')).toBeTruthy();
    // The title stays the screen's heading for assistive technology, out of sight.
    expect(screen.getByRole('header', { name: 'Status Tiket' })).toHaveStyle({ opacity: 0 });
    // Comparing the whole list also proves that opening the search logs nothing else.
    expect(analytics.events).toEqual([
      { name: ANALYTICS.SEARCHING, params: { title: 'Status Tiket' } },
    ]);
  });

  it('reports every keystroke and, on close, calls closeSearch once with false and not onChangeText', () => {
    const onChangeText = jest.fn();
    const closeSearch = jest.fn();
    renderHeader({ title: 'T', search: true, onChangeText, closeSearch });
    openSearch();
    fireEvent.changeText(screen.getByTestId('testIDTextInput'), 'IN');
    expect(onChangeText).toHaveBeenCalledWith('IN');
    // Forgets the call for 'IN', so that the check after closing sees only calls caused by the
    // close button.
    onChangeText.mockClear();

    fireEvent.press(screen.getByTestId('testIDTouchClose'));
    expect(closeSearch).toHaveBeenCalledTimes(1);
    expect(closeSearch).toHaveBeenCalledWith(false);
    expect(onChangeText).not.toHaveBeenCalled();
    // The field is gone and the title is visible text again: the header has left search mode by
    // itself.
    expect(screen.queryByTestId('testIDTextInput')).toBeNull();
    expect(screen.getByText('T')).toBeTruthy();
  });

  it('shows a spinner while the owner searches and keeps the field usable', () => {
    const onChangeText = jest.fn();
    renderHeader({ search: true, isSearching: true, onChangeText });
    openSearch();
    expect(screen.getByTestId('testIDSearchSpinner')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('testIDTextInput'), 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
  });

  // Each render of Owner passes a newly built tabHeaderProps object with equal content, so the
  // closing depends on the update itself and not on a changed value.
  it('is closed by any owner update while the owner passes tabHeaderProps with isSearching false', () => {
    function Owner() {
      const [count, setCount] = useState(0);
      return (
        <>
          <AppHeader search tabHeaderProps={{ isSearching: false }} />
          <Pressable testID="ownerUpdate" onPress={() => setCount(count + 1)} />
        </>
      );
    }
    // Rendered without the navigation provider; this case never presses the back button.
    render(<Owner />);
    openSearch();
    // The header's own state change must not count as an owner update.
    expect(screen.getByTestId('testIDTextInput')).toBeTruthy();
    // Raises the count, which renders Owner again and with it the header.
    act(() => fireEvent.press(screen.getByTestId('ownerUpdate')));
    expect(screen.queryByTestId('testIDTextInput')).toBeNull();
  });
});
