import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { serveApp } from '@/testing/fakeServer';
import { ErrorManager } from '@/services/errors';
import Register from '@/screens/auth/Register';
import { SignInTree } from '@/screens/auth/testSupport';
import { t } from '@/ui/texts';

jest.mock('@/shell/frame/ScreenFrame', () => ({
  __esModule: true,
  default: jest.requireActual('@/screens/auth/testSupport').FrameDouble,
}));
jest.mock('@/services/errors', () => ({ ErrorManager: { createError: jest.fn() } }));

const server = serveApp();
const searchCompany = server.on.searchCompany;
const register = server.on.register;
const createError = ErrorManager.createError as jest.Mock;

const COMPANIES = [
  { nipnas: 76543, corporateClientName: 'PT Maju Jaya' },
  { nipnas: 12345, corporateClientName: 'PT Makmur Sentosa' },
];
const VALID = {
  textInputIDFullName: 'Siti Nur-Aini',
  textInputIDEmail: 'siti@majujaya.co.id',
  textInputIDPhoneNumber: '081234567890',
  textInputIDPassword: 'rahasia1',
};

/** A reply that the test sends when it chooses. */
function pending() {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise((done) => (resolve = done));
  return { promise, resolve };
}

function renderRegister() {
  render(<SignInTree auth={{ Register }} authInitial="Register" />);
}

const settle = () => act(async () => {});

/** Types into the company field; the field hands the text over after the current event. */
async function typeCompany(text: string) {
  fireEvent(screen.getByTestId('textInputIDDropdown'), 'focus');
  fireEvent.changeText(screen.getByTestId('textInputIDDropdown'), text);
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

function rows() {
  return screen
    .queryAllByTestId('touchableItemID')
    .map((row) => within(row).getByText(/.+/).props.children);
}

function fillValid() {
  for (const [id, text] of Object.entries(VALID))
    fireEvent.changeText(screen.getByTestId(id), text);
}

async function chooseFirstCompany() {
  searchCompany.mockResolvedValue({ success: true, data: COMPANIES });
  await typeCompany('maj');
  fireEvent.press(screen.getAllByTestId('touchableItemID')[0]);
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

beforeEach(() => {
  server.reset();
  createError.mockClear();
});

describe('submitting the form', () => {
  it('shows all five errors at once for an empty form and sends nothing', async () => {
    renderRegister();
    fireEvent.press(screen.getByTestId('buttonIDRegister'));
    await settle();
    expect(screen.getByTestId('errorIDFullName')).toHaveTextContent(t('error.fullNameCantBeEmpty'));
    expect(screen.getByTestId('errorIDEmail')).toHaveTextContent(t('error.emailCantBeEmpty'));
    expect(screen.getByTestId('errorIDPhoneNumber')).toHaveTextContent(
      t('error.phoneNumberCantBeEmpty'),
    );
    expect(screen.getByTestId('errorIDPassword')).toHaveTextContent(t('error.passwordCantBeEmpty'));
    expect(screen.getByTestId('errorIDCompanyName')).toHaveTextContent(
      `*${t('error.companyNotFound')}`,
    );
    expect(register).not.toHaveBeenCalled();
  });

  it('refuses a free-mail address, which only registration insists on', async () => {
    renderRegister();
    fillValid();
    fireEvent.changeText(screen.getByTestId('textInputIDEmail'), 'siti@gmail.com');
    await chooseFirstCompany();
    fireEvent.press(screen.getByTestId('buttonIDRegister'));
    await settle();
    expect(screen.getByTestId('errorIDEmail')).toHaveTextContent(
      t('error.pleaseEnterBusinessEmail'),
    );
    expect(register).not.toHaveBeenCalled();
  });

  it('limits the full name to 25 and the mobile number to 15 characters', () => {
    renderRegister();
    expect(screen.getByTestId('textInputIDFullName')).toHaveProp('maxLength', 25);
    expect(screen.getByTestId('textInputIDPhoneNumber')).toHaveProp('maxLength', 15);
    expect(screen.getByTestId('textInputIDPhoneNumber')).toHaveProp('keyboardType', 'numeric');
  });

  it('sends the application with the company number as text and leads to a lone login screen', async () => {
    register.mockResolvedValue({ success: true });
    renderRegister();
    fillValid();
    await chooseFirstCompany();
    fireEvent.press(screen.getByTestId('buttonIDRegister'));
    await settle();
    expect(server.bodyOf('register')).toEqual({
      fullName: VALID.textInputIDFullName,
      email: VALID.textInputIDEmail,
      phoneNumber: VALID.textInputIDPhoneNumber,
      password: VALID.textInputIDPassword,
      nipnas: '76543',
    });
    expect(screen.getByText(t('titleRegistrationSuccess'))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('buttonModalIDRegistrationSuccess'));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    // Replaced, not stacked: the registration screen is gone from the sign-in stack.
    expect(screen.queryByTestId('buttonIDRegister')).toBeNull();
  });

  it('only closes the success dialog on a tap outside it', async () => {
    register.mockResolvedValue({ success: true });
    renderRegister();
    fillValid();
    await chooseFirstCompany();
    fireEvent.press(screen.getByTestId('buttonIDRegister'));
    await settle();
    fireEvent.press(screen.getByTestId('backgroundModalID'));
    expect(screen.queryByText(t('titleRegistrationSuccess'))).toBeNull();
    expect(screen.getByTestId('buttonIDRegister')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Login')).toBeNull();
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
    renderRegister();
    fillValid();
    await chooseFirstCompany();
    fireEvent.press(screen.getByTestId('buttonIDRegister'));
    await waitFor(() => expect(createError).toHaveBeenCalledWith(message));
    expect(screen.queryByTestId('frameBusy')).toBeNull();
    expect(screen.queryByText(t('titleRegistrationSuccess'))).toBeNull();
    expect(screen.getByTestId('textInputIDFullName')).toHaveProp(
      'value',
      VALID.textInputIDFullName,
    );
    expect(screen.getByTestId('textInputIDDropdown')).toHaveProp('value', 'PT Maju Jaya');
  });

  it('the login link replaces the sign-in stack by the login screen', async () => {
    renderRegister();
    fireEvent.press(screen.getByTestId('textIDLogin'));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('buttonIDRegister')).toBeNull();
  });
});

describe('searching the company', () => {
  it('searches from the third character on, in lower case, and clears the list below it', async () => {
    searchCompany.mockResolvedValue({ success: true, data: COMPANIES });
    renderRegister();
    await typeCompany('P');
    await typeCompany('PT');
    expect(searchCompany).not.toHaveBeenCalled();

    await typeCompany('PT ');
    expect(searchCompany).toHaveBeenCalledTimes(1);
    expect(searchCompany.mock.lastCall?.[0].url).toMatch(/\/company\/pt%20$/);
    await typeCompany('PT M');
    expect(searchCompany.mock.lastCall?.[0].url).toMatch(/\/company\/pt%20m$/);
    expect(rows()).toEqual(['PT Maju Jaya', 'PT Makmur Sentosa']);

    await typeCompany('PT');
    expect(searchCompany).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual([]);
  });

  it.each([
    [
      'finds nothing',
      () => searchCompany.mockResolvedValue({ success: false, message: 'not found' }),
    ],
    ['cannot reach the server', () => searchCompany.mockRejectedValue(new Error('offline'))],
    [
      'answers an odd shape',
      () => searchCompany.mockResolvedValue({ success: true, data: 'PT Maju' }),
    ],
  ])('reports the company as not found when the search %s', async (_name, arrange) => {
    arrange();
    renderRegister();
    await typeCompany('xyz');
    await settle();
    expect(createError).toHaveBeenCalledWith(t('error.companyNotFound'));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('textInputIDDropdown')).toHaveProp('value', 'xyz');
  });

  it('keeps the list of the current text when an older search answers late', async () => {
    const older = pending();
    const newer = pending();
    searchCompany.mockImplementation((request) =>
      request.url.endsWith('/maj') ? older.promise : newer.promise,
    );
    renderRegister();
    await typeCompany('maj');
    await typeCompany('maju');
    await act(async () => newer.resolve({ success: true, data: [COMPANIES[0]] }));
    await act(async () => older.resolve({ success: false }));
    expect(rows()).toEqual(['PT Maju Jaya']);
    expect(createError).not.toHaveBeenCalled();
  });

  it('does not refill the list from a late reply once the text is too short to search', async () => {
    const late = pending();
    searchCompany.mockReturnValue(late.promise);
    renderRegister();
    await typeCompany('maj');
    await typeCompany('ma');
    await act(async () => late.resolve({ success: true, data: COMPANIES }));
    expect(rows()).toEqual([]);
  });

  it('forgets the chosen company when its text changes', async () => {
    renderRegister();
    fillValid();
    await chooseFirstCompany();
    expect(screen.getByTestId('textInputIDDropdown')).toHaveProp('value', 'PT Maju Jaya');

    await typeCompany('PT Maju Jay');
    fireEvent.press(screen.getByTestId('buttonIDRegister'));
    await settle();
    expect(screen.getByTestId('errorIDCompanyName')).toHaveTextContent(
      `*${t('error.companyNotFound')}`,
    );
    expect(register).not.toHaveBeenCalled();
  });
});

describe('with the keyboard up', () => {
  /** Where the open company list floats: the style of the list around the first row. */
  const listPlacement = () => {
    let node = screen.getAllByTestId('touchableItemID')[0].parent;
    while (node && node.props.onTouchStart === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };
  const titleHeight = () =>
    StyleSheet.flatten(screen.getByTestId('viewIDRegisterTitle').props.style).height;

  it('shrinks the title, opens the list above the field and grows the title back afterwards', async () => {
    searchCompany.mockResolvedValue({ success: true, data: COMPANIES });
    renderRegister();
    await act(async () =>
      DeviceEventEmitter.emit('keyboardDidShow', { duration: 0, endCoordinates: {} }),
    );
    await waitFor(() => expect(titleHeight()).toBe(0));
    await typeCompany('maj');
    expect(listPlacement()).toHaveProperty('bottom');
    expect(listPlacement()).not.toHaveProperty('top');

    // The title grows back over a second: fake time runs it through instead of the wall clock.
    jest.useFakeTimers();
    try {
      act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
      for (let step = 0; step < 1100; step += 50) act(() => jest.advanceTimersByTime(50));
      expect(titleHeight()).toBe(46);
    } finally {
      jest.useRealTimers();
    }
    expect(listPlacement()).toHaveProperty('top');
  });

  it('stops the form scrolling for a touch on the open list and lets it scroll for a touch elsewhere', async () => {
    searchCompany.mockResolvedValue({ success: true, data: COMPANIES });
    renderRegister();
    await typeCompany('maj');
    const form = screen.getByTestId('scrollViewIDRegister');
    // A touch on the list reaches the list first and then, bubbling, the form.
    fireEvent(screen.getAllByTestId('touchableItemID')[0], 'touchStart');
    fireEvent(form, 'touchStart');
    expect(screen.getByTestId('scrollViewIDRegister')).toHaveProp('scrollEnabled', false);

    fireEvent(form, 'touchStart');
    expect(screen.getByTestId('scrollViewIDRegister')).toHaveProp('scrollEnabled', true);
  });
});
