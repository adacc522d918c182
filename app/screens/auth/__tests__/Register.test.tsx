/*
 * Drives the registration screen against a fake server: submitting the form, searching and
 * choosing a company, and the layout while the keyboard is up. The company is the delicate part,
 * because typed text alone does not count; a row that carries a number has to be pressed. Most
 * submit tests therefore fill the plain fields, choose a company through a search and then press
 * the button. The fields pass their text on after the event, so helpers run the fake clock before
 * anything is asserted. Server mocks are shared and reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { drifted, FakeServer } from '@/testing/fakeServer';
import { renderInApp, stack } from '@/testing/renderInApp';
import { expectNoToast, expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

const server = new FakeServer();
const searchCompany = server.on.searchCompany;
const register = server.on.register;

/**
 * The order matters: tests press the first row, so 76543 is the number expected in the
 * registration.
 */
const COMPANIES = [
  { nipnas: 76543, corporateClientName: 'PT Maju Jaya' },
  { nipnas: 12345, corporateClientName: 'PT Makmur Sentosa' },
];
/**
 * The keys are the fields' test ids, which lets `fillValid` loop over them. The company is absent
 * because it must be chosen from the list.
 */
const VALID = {
  textInputIDFullName: 'Siti Nur-Aini',
  textInputIDEmail: 'siti@majujaya.co.id',
  textInputIDPhoneNumber: '081234567890',
  textInputIDPassword: 'rahasia1',
};

/**
 * `index` is the focused position inside the sign-in stack; the outer index stays 0 as 'Auth' is
 * the single root route. For example, `signInStack(1, 'Login', 'Register')` means Register is open
 * on top of Login.
 */
const signInStack = (index: number, ...routes: string[]) => ({
  index: 0,
  routes: [{ name: 'Auth', state: stack(index, ...routes) }],
});

function renderRegister() {
  return renderInApp({ route: 'Register', server });
}

/** Runs what the fields hand over after the current event (due now on the fake clock). */
const handOver = () =>
  act(async () => {
    // Zero milliseconds runs the timers already due and leaves longer ones, such as a toast's
    // delay, waiting. The async callback also lets promises settle.
    jest.advanceTimersByTime(0);
  });

/** Types into the company field; the field hands the text over after the current event. */
async function typeCompany(text: string) {
  fireEvent(screen.getByTestId('textInputIDDropdown'), 'focus');
  fireEvent.changeText(screen.getByTestId('textInputIDDropdown'), text);
  await handOver();
}

/**
 * Reads the company names in display order. No rows gives an empty array, so a closed list can be
 * compared with `[]`; a row without exactly one non-empty text makes `getByText` throw.
 */
function rows() {
  return screen
    .queryAllByTestId('touchableItemID')
    .map((row) => within(row).getByText(/.+/).props.children);
}

function fillValid() {
  for (const [id, text] of Object.entries(VALID))
    fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * 'maj' has three characters, the shortest text that starts a search. Both rows must be shown
 * before the press, and the second hand-over lets the choice reach the form before a submit. The
 * mock keeps giving this answer to later searches in the same test.
 */
async function chooseFirstCompany() {
  searchCompany.mockResolvedValue({ success: true, data: COMPANIES });
  await typeCompany('maj');
  await waitFor(() => expect(rows()).toEqual(['PT Maju Jaya', 'PT Makmur Sentosa']));
  fireEvent.press(screen.getAllByTestId('touchableItemID')[0]);
  await handOver();
}

async function submit() {
  fireEvent.press(screen.getByTestId('buttonIDRegister'));
  await act(async () => undefined);
}

// The field's hand-over, the title's animation and the toast's delay all run on fake time.
beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
});

describe('submitting the form', () => {
  it('shows all five errors at once for an empty form and sends nothing', async () => {
    await renderRegister();
    await submit();
    expect(screen.getByTestId('errorIDFullName')).toHaveTextContent(t('error.fullNameCantBeEmpty'));
    expect(screen.getByTestId('errorIDEmail')).toHaveTextContent(t('error.emailCantBeEmpty'));
    expect(screen.getByTestId('errorIDPhoneNumber')).toHaveTextContent(
      t('error.phoneNumberCantBeEmpty'),
    );
    expect(screen.getByTestId('errorIDPassword')).toHaveTextContent(t('error.passwordCantBeEmpty'));
    // The expected company error starts with an asterisk, unlike the other four.
    expect(screen.getByTestId('errorIDCompanyName')).toHaveTextContent(
      `*${t('error.companyNotFound')}`,
    );
    expect(register).not.toHaveBeenCalled();
  });

  it('refuses a free-mail address, which only registration insists on', async () => {
    await renderRegister();
    fillValid();
    // Replaces the valid address only, so the e-mail is the one reason left for the refusal.
    fireEvent.changeText(screen.getByTestId('textInputIDEmail'), 'siti@gmail.com');
    await chooseFirstCompany();
    await submit();
    expect(screen.getByTestId('errorIDEmail')).toHaveTextContent(
      t('error.pleaseEnterBusinessEmail'),
    );
    expect(register).not.toHaveBeenCalled();
  });

  // The limits are read as props; no overlong text is typed here.
  it('limits the full name to 25 and the mobile number to 15 characters', async () => {
    await renderRegister();
    expect(screen.getByTestId('textInputIDFullName')).toHaveProp('maxLength', 25);
    expect(screen.getByTestId('textInputIDPhoneNumber')).toHaveProp('maxLength', 15);
    expect(screen.getByTestId('textInputIDPhoneNumber')).toHaveProp('keyboardType', 'numeric');
  });

  it('sends the application with the company number as text and leads to a lone login screen', async () => {
    register.mockResolvedValue({ success: true });
    const { navigation } = await renderRegister();
    fillValid();
    await chooseFirstCompany();
    await submit();
    expect(await screen.findByText(t('titleRegistrationSuccess'))).toBeOnTheScreen();
    // The phone number stays text and keeps its leading zero, while the company's numeric 76543 is
    // sent as '76543'.
    expect(server.bodyOf('register')).toEqual({
      fullName: VALID.textInputIDFullName,
      email: VALID.textInputIDEmail,
      phoneNumber: VALID.textInputIDPhoneNumber,
      password: VALID.textInputIDPassword,
      nipnas: '76543',
    });

    fireEvent.press(screen.getByTestId('buttonModalIDRegistrationSuccess'));
    // Replaced, not stacked: the registration screen is gone from the sign-in stack.
    await waitFor(() => expect(navigation.tree()).toEqual(signInStack(0, 'Login')));
    expect(await screen.findByTestId('textIDLoginTitle')).toBeOnTheScreen();
  });

  it('keeps the success dialog on a tap outside it, so the form cannot be sent twice', async () => {
    register.mockResolvedValue({ success: true });
    const { navigation } = await renderRegister();
    fillValid();
    await chooseFirstCompany();
    await submit();
    await screen.findByText(t('titleRegistrationSuccess'));
    fireEvent.press(screen.getByTestId('backgroundModalID'));
    expect(screen.getByText(t('titleRegistrationSuccess'))).toBeOnTheScreen();
    // Index 1 shows that Register is still focused above Login, so the tap neither closed the
    // dialog nor navigated.
    expect(navigation.tree()).toEqual(signInStack(1, 'Login', 'Register'));
  });

  it.each([
    [
      'a refusal shows the server message',
      () => register.mockResolvedValue({ success: false, message: 'Email sudah terdaftar' }),
      'Email sudah terdaftar',
    ],
    [
      'a failed call asks to try again',
      () => register.mockRejectedValue(new Error('offline')),
      t('error.pleaseTryAgain'),
    ],
  ])('%s and keeps the form', async (_name, arrange, message) => {
    arrange();
    await renderRegister();
    fillValid();
    await chooseFirstCompany();
    await submit();
    await expectToast(message);
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    expect(screen.queryByText(t('titleRegistrationSuccess'))).toBeNull();
    expect(screen.getByTestId('textInputIDFullName')).toHaveProp(
      'value',
      VALID.textInputIDFullName,
    );
    // The chosen name stays in the field too, so the user can retry without searching again.
    expect(screen.getByTestId('textInputIDDropdown')).toHaveProp('value', 'PT Maju Jaya');
  });

  it('the login link replaces the sign-in stack by the login screen', async () => {
    const { navigation } = await renderRegister();
    fireEvent.press(screen.getByTestId('textIDLogin'));
    await waitFor(() => expect(navigation.tree()).toEqual(signInStack(0, 'Login')));
  });
});

describe('searching the company', () => {
  it('searches from the third character on, in lower case, and clears the list below it', async () => {
    searchCompany.mockResolvedValue({ success: true, data: COMPANIES });
    await renderRegister();
    await typeCompany('P');
    await typeCompany('PT');
    expect(searchCompany).not.toHaveBeenCalled();

    // The trailing space counts as the third character and is not trimmed: 'PT ' is requested as
    // `pt%20`, and 'PT M' as `pt%20m`.
    await typeCompany('PT ');
    await waitFor(() => expect(searchCompany).toHaveBeenCalledTimes(1));
    expect(searchCompany.mock.lastCall?.[0].url).toMatch(/\/company\/pt%20$/);
    await typeCompany('PT M');
    await waitFor(() => expect(searchCompany).toHaveBeenCalledTimes(2));
    expect(searchCompany.mock.lastCall?.[0].url).toMatch(/\/company\/pt%20m$/);
    await waitFor(() => expect(rows()).toEqual(['PT Maju Jaya', 'PT Makmur Sentosa']));

    // Back at two characters the list empties at once. The count is checked after pending work has
    // settled and must still be 2, so no third request went out.
    await typeCompany('PT');
    expect(rows()).toEqual([]);
    await act(async () => undefined);
    expect(searchCompany).toHaveBeenCalledTimes(2);
  });

  // Three different failures must end in the same message: a refusal, a rejected call, and a
  // success whose `data` is a string where a list is expected.
  it.each([
    [
      'finds nothing',
      () => searchCompany.mockResolvedValue({ success: false, message: 'not found' }),
    ],
    ['cannot reach the server', () => searchCompany.mockRejectedValue(new Error('offline'))],
    [
      'answers an odd shape',
      () => searchCompany.mockResolvedValue(drifted({ success: true, data: 'PT Maju' })),
    ],
  ])('reports the company as not found when the search %s', async (_name, arrange) => {
    arrange();
    await renderRegister();
    await typeCompany('xyz');
    await expectToast(t('error.companyNotFound'));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('textInputIDDropdown')).toHaveProp('value', 'xyz');
  });

  // The held answers go to the calls in order, 'maj' first and 'maju' second, but are released in
  // reverse. If the late refusal were applied, it would raise a toast or empty the list that
  // belongs to 'maju'.
  it('keeps the list of the current text when an older search answers late', async () => {
    const older = server.hold('searchCompany');
    const newer = server.hold('searchCompany');
    await renderRegister();
    await typeCompany('maj');
    await waitFor(() => expect(searchCompany).toHaveBeenCalledTimes(1));
    await typeCompany('maju');
    await waitFor(() => expect(searchCompany).toHaveBeenCalledTimes(2));
    expect(searchCompany.mock.calls.map(([request]) => request.url)).toEqual([
      expect.stringMatching(/\/maj$/),
      expect.stringMatching(/\/maju$/),
    ]);
    await newer.answer({ success: true, data: [COMPANIES[0]] });
    await older.answer({ success: false });
    await expectNoToast();
    expect(rows()).toEqual(['PT Maju Jaya']);
  });

  // 'ma' starts no search of its own, so no newer request replaces the pending one. Shortening the
  // text must itself make the reply for 'maj' void, or its two companies would appear under a text
  // too short to search.
  it('does not refill the list from a late reply once the text is too short to search', async () => {
    const late = server.hold('searchCompany');
    await renderRegister();
    await typeCompany('maj');
    await waitFor(() => expect(searchCompany).toHaveBeenCalledTimes(1));
    await typeCompany('ma');
    await late.answer({ success: true, data: COMPANIES });
    await expectNoToast();
    expect(rows()).toEqual([]);
  });

  // The other fields are valid, so the missing number is the one thing that stops the submit. The
  // row is still listed and can be pressed.
  it('lists a company sent without its number, which counts as no company chosen', async () => {
    await renderRegister();
    fillValid();
    searchCompany.mockResolvedValue({
      success: true,
      data: [{ corporateClientName: 'PT Tanpa Nomor' }, ...COMPANIES],
    });
    await typeCompany('pt ');
    await waitFor(() =>
      expect(rows()).toEqual(['PT Tanpa Nomor', 'PT Maju Jaya', 'PT Makmur Sentosa']),
    );
    fireEvent.press(screen.getAllByTestId('touchableItemID')[0]);
    await handOver();
    await submit();
    expect(screen.getByTestId('errorIDCompanyName')).toHaveTextContent(
      `*${t('error.companyNotFound')}`,
    );
    expect(register).not.toHaveBeenCalled();
  });

  // Removing the last letter must drop the stored number. Otherwise the form would send 76543
  // under a text that no longer names that company. The new text does search again, but without a
  // press no row counts as chosen.
  it('forgets the chosen company when its text changes', async () => {
    await renderRegister();
    fillValid();
    await chooseFirstCompany();
    expect(screen.getByTestId('textInputIDDropdown')).toHaveProp('value', 'PT Maju Jaya');

    await typeCompany('PT Maju Jay');
    await submit();
    expect(screen.getByTestId('errorIDCompanyName')).toHaveTextContent(
      `*${t('error.companyNotFound')}`,
    );
    expect(register).not.toHaveBeenCalled();
  });
});

describe('with the keyboard up', () => {
  /** Where the open company list floats: the style of the list around the first row. */
  const listPlacement = () => {
    // Climbs from the first row to the nearest ancestor with an `onTouchStart` handler, which is
    // how the list's container is recognised. Moving that handler to another view would make this
    // read the wrong style.
    let node = screen.getAllByTestId('touchableItemID')[0].parent;
    while (node && node.props.onTouchStart === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };
  const titleHeight = () =>
    StyleSheet.flatten(screen.getByTestId('viewIDRegisterTitle').props.style).height;

  it('shrinks the title, opens the list above the field and grows the title back afterwards', async () => {
    searchCompany.mockResolvedValue({ success: true, data: COMPANIES });
    await renderRegister();
    // Emits the keyboard event by hand, as no real keyboard opens in the test.
    await act(async () =>
      DeviceEventEmitter.emit('keyboardDidShow', { duration: 0, endCoordinates: {} }),
    );
    await waitFor(() => expect(titleHeight()).toBe(0));
    await typeCompany('maj');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // An anchor at `bottom` makes the list open upwards, away from the keyboard; `top` returns
    // once the keyboard is gone.
    expect(listPlacement()).toHaveProperty('bottom');
    expect(listPlacement()).not.toHaveProperty('top');

    // The title grows back over a second, frame by frame.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    // Steps 0 to 1050 make 22 rounds of 50 ms, 1100 ms in total and just past the one-second
    // animation. Each round has its own `act`, so its updates are applied before the next.
    for (let step = 0; step < 1100; step += 50) act(() => jest.advanceTimersByTime(50));
    expect(titleHeight()).toBe(46);
    expect(listPlacement()).toHaveProperty('top');
  });

  it('stops the form scrolling for a touch on the open list and lets it scroll for a touch elsewhere', async () => {
    searchCompany.mockResolvedValue({ success: true, data: COMPANIES });
    await renderRegister();
    await typeCompany('maj');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const form = screen.getByTestId('scrollViewIDRegister');
    // A touch on the list reaches the list first and then, bubbling, the form.
    fireEvent(screen.getAllByTestId('touchableItemID')[0], 'touchStart');
    // `fireEvent` calls the nearest handler and does not bubble further, so the form's part of the
    // same touch is sent separately.
    fireEvent(form, 'touchStart');
    expect(screen.getByTestId('scrollViewIDRegister')).toHaveProp('scrollEnabled', false);

    // This touch reaches the form without the list before it. The block must therefore last for
    // one touch only, or the form would stay stuck.
    fireEvent(form, 'touchStart');
    expect(screen.getByTestId('scrollViewIDRegister')).toHaveProp('scrollEnabled', true);
  });
});
