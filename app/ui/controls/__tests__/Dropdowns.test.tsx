/*
 * Tests SearchableDropdown and LabeledDropdown through the same helpers, since both use the same
 * default test ids for field and arrow. The first leaves searching to its owner and preselects by
 * position; the second filters its own options and preselects by identifier. Fake timers hold back
 * the deferred owner callbacks, so a case can check the screen first, then run the timers and
 * check the call. The last group runs one set of keyboard cases against both controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { COLOR_BACKGROUND_INACTIVE } from '@/ui/theme/colors';
import { IMAGES } from '@/ui/theme/images';

import LabeledDropdown from '../LabeledDropdown';
import SearchableDropdown from '../SearchableDropdown';

interface Company {
  nipnas: string;
  corporateClientName: string;
}

const COMPANIES: Company[] = [
  { nipnas: 'N1', corporateClientName: 'PT Alpha' },
  { nipnas: 'N2', corporateClientName: 'PT Beta' },
  { nipnas: 'N3', corporateClientName: 'CV Gamma' },
];
/**
 * Tells the control which properties of a company hold the identifier and the displayed name.
 */
const companyMap = { id: 'nipnas', name: 'corporateClientName' };

interface Service {
  /**
   * Text is allowed beside numbers so that a case can pass '2' and show that it does not match 2.
   */
  serviceId: number | string;
  serviceName: string;
}

const SERVICES: Service[] = [
  { serviceId: 1, serviceName: 'Internet Dedicated' },
  { serviceId: 2, serviceName: 'Metro Ethernet' },
  { serviceId: 3, serviceName: 'IP VPN' },
];
const serviceMap = { id: 'serviceId', name: 'serviceName' };

const field = () => screen.getByTestId('textInputIDDropdown');
/**
 * Finds the open list's rows by role, leaving out the arrow, which is a button too. It returns the
 * row nodes rather than their texts, and an empty array while the list is closed.
 */
const rowTexts = () =>
  screen.queryAllByRole('button').filter((node) => node.props.testID !== 'arrowIDDropdown');
const arrowPicture = () => screen.getByTestId('arrowIDDropdown').findByType(Image).props.source;

// Without fake time, the checks that a callback has not run yet would depend on the speed of the
// machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchableDropdown', () => {
  // With three companies the second case passes 3, one past the last position, 2.
  it.each([
    ['0', 0],
    ['the number of options', COMPANIES.length],
  ])('preselects nothing when defaultIndex is %s', (_name, defaultIndex) => {
    render(
      <SearchableDropdown options={COMPANIES} changeMap={companyMap} defaultIndex={defaultIndex} />,
    );
    expect(field().props.value).toBe('');
  });

  it('preselects the option at a later position', () => {
    render(<SearchableDropdown options={COMPANIES} changeMap={companyMap} defaultIndex={2} />);
    expect(field().props.value).toBe('CV Gamma');
  });

  it('hands typed text to the owner only after the event, shows no list for an empty answer and does not filter the owner options', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <SearchableDropdown changeMap={companyMap} onChangeText={onChangeText} />,
    );

    // Opens the list state although there are no options yet, so the rows can appear later without
    // another focus.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'zz');
    expect(onChangeText).not.toHaveBeenCalled();
    // Runs the deferred call; act lets React apply any state changes it causes.
    act(() => jest.runAllTimers());
    expect(onChangeText).toHaveBeenCalledWith('zz');

    rerender(
      <SearchableDropdown changeMap={companyMap} onChangeText={onChangeText} options={[]} />,
    );
    expect(field().props.value).toBe('zz');
    expect(screen.queryAllByTestId('touchableItemID')).toHaveLength(0);

    rerender(
      <SearchableDropdown changeMap={companyMap} onChangeText={onChangeText} options={COMPANIES} />,
    );
    // All three companies are listed although none contains 'zz': the owner's answer is shown as
    // it comes, and the typed text stays in the field.
    expect(screen.getAllByTestId('touchableItemID')).toHaveLength(3);
    expect(field().props.value).toBe('zz');
  });

  it('closes the list and shows the choice before the owner hears of it', () => {
    const onItemSelect = jest.fn();
    render(
      <SearchableDropdown options={COMPANIES} changeMap={companyMap} onItemSelect={onItemSelect} />,
    );

    fireEvent(field(), 'focus');
    fireEvent.press(screen.getAllByTestId('touchableItemID')[1]);
    expect(screen.queryAllByTestId('touchableItemID')).toHaveLength(0);
    expect(field().props.value).toBe('PT Beta');
    // The list is already closed and the name shown, yet the callback waits for the timers.
    expect(onItemSelect).not.toHaveBeenCalled();

    act(() => jest.runAllTimers());
    expect(onItemSelect).toHaveBeenCalledWith(COMPANIES[1]);
  });

  it('toggles the list with the arrow, whose picture follows it, unless disabled', () => {
    const { rerender } = render(<SearchableDropdown options={COMPANIES} changeMap={companyMap} />);
    expect(arrowPicture()).toBe(IMAGES.arrow.down);
    fireEvent.press(screen.getByTestId('arrowIDDropdown'));
    expect(screen.getAllByTestId('touchableItemID')).toHaveLength(3);
    expect(arrowPicture()).toBe(IMAGES.arrow.up);
    fireEvent.press(screen.getByTestId('arrowIDDropdown'));
    expect(screen.queryAllByTestId('touchableItemID')).toHaveLength(0);

    // The list was closed by the press before, so finding no rows after the next press proves that
    // the disabled arrow did nothing.
    rerender(<SearchableDropdown options={COMPANIES} changeMap={companyMap} disabled />);
    fireEvent.press(screen.getByTestId('arrowIDDropdown'));
    expect(screen.queryAllByTestId('touchableItemID')).toHaveLength(0);
  });

  it('reports the start of a touch on the open list', () => {
    const onListTouchStart = jest.fn();
    render(
      <SearchableDropdown
        options={COMPANIES}
        changeMap={companyMap}
        onListTouchStart={onListTouchStart}
      />,
    );
    fireEvent(field(), 'focus');
    fireEvent(screen.getAllByTestId('touchableItemID')[0], 'touchStart');
    expect(onListTouchStart).toHaveBeenCalledTimes(1);
  });
});

describe('LabeledDropdown', () => {
  // None of these strictly equals an identifier (1, 2 or 3), so no option is shown.
  it.each([
    ['an identifier that names no option', 99],
    ['the same digits as text (strict comparison)', '2'],
    ['-1', -1],
  ])('shows an empty field for %s', (_name, defaultIndex) => {
    render(
      <LabeledDropdown options={SERVICES} changeMap={serviceMap} defaultIndex={defaultIndex} />,
    );
    expect(field().props.value).toBe('');
  });

  it('shows the option named by its identifier', () => {
    // The 2 is an identifier here and gives the second service; read as a position from 0 it would
    // give 'IP VPN'.
    render(<LabeledDropdown options={SERVICES} changeMap={serviceMap} defaultIndex={2} />);
    expect(field().props.value).toBe('Metro Ethernet');
  });

  it('hides its list for text that matches nothing and shows the filtered list again for a match', () => {
    const onChangeText = jest.fn();
    const onEmptyValidation = jest.fn();
    render(
      <LabeledDropdown
        options={SERVICES}
        changeMap={serviceMap}
        onChangeText={onChangeText}
        onEmptyValidation={onEmptyValidation}
      />,
    );
    fireEvent(field(), 'focus');
    expect(rowTexts()).toHaveLength(3);

    fireEvent.changeText(field(), 'xyz');
    act(() => jest.runAllTimers());
    // Text without a match is reported through onEmptyValidation in place of onChangeText.
    expect(onEmptyValidation).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(rowTexts()).toHaveLength(0);
    expect(field().props.value).toBe('xyz');

    // Matching ignores case: 'ETH' is found only in 'Metro Ethernet', hence one row. The list
    // narrows at once, before the timers run, while the owner is told only after them.
    fireEvent.changeText(field(), 'ETH');
    expect(screen.getByText('Metro Ethernet')).toBeTruthy();
    expect(rowTexts()).toHaveLength(1);
    expect(onChangeText).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(onChangeText).toHaveBeenCalledWith('ETH');
  });

  it('awaits onFocused, closes and shows the choice, then tells the owner the option and its identifier', async () => {
    const calls: string[] = [];
    // Receives the resolve function of the latest onFocused promise, so the test decides when the
    // wait ends.
    let releaseFocused: () => void = () => {};
    // A promise's executor runs immediately, so 'focused' is logged at the moment of the call, not
    // when the promise settles.
    const onFocused = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          calls.push('focused');
          releaseFocused = resolve;
        }),
    );
    const onItemSelect = jest.fn(() => calls.push('select'));
    render(
      <LabeledDropdown
        options={SERVICES}
        changeMap={serviceMap}
        onFocused={onFocused}
        onItemSelect={onItemSelect}
      />,
    );

    fireEvent.press(screen.getByTestId('arrowIDDropdown'));
    fireEvent.press(screen.getByText('IP VPN'));
    // Lets pending promise callbacks run, so that a choice which did not wait would show up in the
    // next check.
    await act(async () => {});
    // Still waiting for onFocused: nothing has changed yet.
    expect(rowTexts()).toHaveLength(3);

    await act(async () => releaseFocused());
    expect(rowTexts()).toHaveLength(0);
    expect(field().props.value).toBe('IP VPN');
    expect(onItemSelect).not.toHaveBeenCalled();

    act(() => jest.runAllTimers());
    expect(onItemSelect).toHaveBeenCalledWith(SERVICES[2], 3);
    // Opening and choosing call onFocused twice in all, both before the owner hears of the
    // selection.
    expect(calls).toEqual(['focused', 'focused', 'select']);
  });

  it('drops the typed text once an option is chosen', async () => {
    render(<LabeledDropdown options={SERVICES} changeMap={serviceMap} />);
    fireEvent(field(), 'focus');
    // 'in' still matches 'Internet Dedicated', which keeps that row available to press; the field
    // must then show the full name, not the two letters.
    fireEvent.changeText(field(), 'in');
    fireEvent.press(screen.getByText('Internet Dedicated'));
    await act(async () => {});
    expect(field().props.value).toBe('Internet Dedicated');
  });

  // Where the focus goes in the list is the browser's part: the keyboard journey follows it.
  it('opens on the Down arrow in the field, unless disabled', () => {
    const { rerender } = render(<LabeledDropdown options={SERVICES} changeMap={serviceMap} />);
    const press = () => fireEvent(field(), 'keyPress', { nativeEvent: { key: 'ArrowDown' } });
    press();
    expect(rowTexts()).toHaveLength(SERVICES.length);
    // Closes the list first, so that the empty result below can only mean that the key was
    // ignored.
    fireEvent.press(screen.getByTestId('arrowIDDropdown'));
    rerender(<LabeledDropdown options={SERVICES} changeMap={serviceMap} disabled />);
    press();
    expect(rowTexts()).toHaveLength(0);
  });

  it('when disabled ignores the arrow and draws the box inactive', () => {
    const onFocused = jest.fn();
    render(
      <LabeledDropdown options={SERVICES} changeMap={serviceMap} disabled onFocused={onFocused} />,
    );
    fireEvent.press(screen.getByTestId('arrowIDDropdown'));
    expect(rowTexts()).toHaveLength(0);
    expect(onFocused).not.toHaveBeenCalled();
    // Looks two levels above the field for the box, so the check depends on that nesting and must
    // follow a change of the layout.
    expect(field().parent?.parent).toHaveStyle({ backgroundColor: COLOR_BACKGROUND_INACTIVE });
  });
});

// Where the focus goes is the browser's part (the keyboard journey follows it); here, what the keys
// do to the list.
describe.each([
  [
    'SearchableDropdown',
    () => <SearchableDropdown options={COMPANIES} changeMap={companyMap} />,
    COMPANIES.length,
    'PT Beta',
  ],
  [
    'LabeledDropdown',
    () => <LabeledDropdown options={SERVICES} changeMap={serviceMap} />,
    SERVICES.length,
    'Metro Ethernet',
  ],
])('%s from the keyboard', (_name, draw, count, secondName) => {
  // Gives the key name both on the event and in nativeEvent, so a handler may read either, and
  // supplies a preventDefault for handlers that call it.
  const key = (target: ReturnType<typeof field>, event: 'keyPress' | 'keyDown', name: string) =>
    fireEvent(target, event, {
      key: name,
      nativeEvent: { key: name },
      preventDefault: jest.fn(),
    });

  it.each(['ArrowDown', 'ArrowUp'])('%s in the field or on the arrow opens the list', (name) => {
    render(draw());
    key(field(), 'keyPress', name);
    expect(rowTexts()).toHaveLength(count);
    // Closes the list again, so that the second key press, on the arrow, has to open it by itself.
    fireEvent.press(screen.getByTestId('arrowIDDropdown'));
    expect(rowTexts()).toHaveLength(0);
    key(screen.getByTestId('arrowIDDropdown'), 'keyDown', name);
    expect(rowTexts()).toHaveLength(count);
  });

  it('Escape in the field, on the arrow or on an option closes the open list', () => {
    render(draw());
    // The targets are functions because a row exists only while the list is open: each is looked
    // up after the list has been reopened in its own round.
    for (const target of [
      field,
      () => screen.getByTestId('arrowIDDropdown'),
      () => rowTexts()[1],
    ]) {
      key(field(), 'keyPress', 'ArrowDown');
      expect(rowTexts()).toHaveLength(count);
      // The text field listens for keyPress, while the arrow and the rows listen for keyDown.
      key(target(), target === field ? 'keyPress' : 'keyDown', 'Escape');
      expect(rowTexts()).toHaveLength(0);
    }
  });

  it('Enter on an option picks it', async () => {
    render(draw());
    key(field(), 'keyPress', 'ArrowDown');
    const second = rowTexts()[1];
    // fireEvent runs only the handlers of the named event, so the press that goes with Enter has
    // to be fired separately.
    key(second, 'keyDown', 'Enter');
    fireEvent.press(second);
    // Choosing in LabeledDropdown goes through a promise, so promise callbacks are flushed first
    // and the deferred timers after them.
    await act(async () => {});
    act(() => jest.runAllTimers());
    expect(rowTexts()).toHaveLength(0);
    expect(field().props.value).toBe(secondName);
  });
});
