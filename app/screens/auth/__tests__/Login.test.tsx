/*
 * Drives the login screen inside the whole app, with a fake server, a recording push adapter and
 * optional stored values. Each test arranges replies and the device token, renders, types, presses
 * and then checks what the user sees, which route is focused and what was stored or subscribed.
 * The groups cover opening the screen, field checks, successful and failed sign-ins, and leaving
 * without signing in. The server is shared and reset before each test, while the push adapter is
 * replaced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth } from '@/services/auth';
import { STORAGE_KEY } from '@/services/constants';
import { RecordingPushAdapter } from '@/testing/RecordingPushAdapter';
import { Storage, Tokens } from '@/services/storage';
import { drifted, FakeServer } from '@/testing/fakeServer';
import { renderInApp } from '@/testing/renderInApp';
import { expectNoToast, expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

const server = new FakeServer();
const login = server.on.login;

const GOOD = { email: 'budi@corp.co.id', password: 'rahasia1' };

/**
 * Assigned anew before each test, so recorded topics do not carry over from one test to the next.
 */
let push: RecordingPushAdapter;

/**
 * Reads push when called, so a test that changes the token must do so before rendering. The stored
 * values stand for what an earlier run left on the device.
 */
async function renderLogin(stored?: Record<string, unknown>) {
  return renderInApp({ route: 'Login', server, push, stored });
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('textInputIDEmail'), email);
  fireEvent.changeText(screen.getByTestId('textInputIDPassword'), password);
}

/**
 * Works as filter and map in one: other push calls yield an empty array and vanish. The call order
 * is kept, so tests can compare the exact sequence of subscriptions.
 */
const topics = () =>
  push.calls.flatMap((call) => (call.name === 'subscribeToTopic' ? [call.topic] : []));

// The frame shows messages after a delay: fake time lets a test say "no message" for sure.
beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  push = new RecordingPushAdapter();
  push.token = 'device-token-1';
});

describe('opening the login screen', () => {
  it('fills in the last e-mail that signed in, and leaves the password empty', async () => {
    await renderLogin({ [STORAGE_KEY.SAVE_EMAIL]: { email: 'lama@corp.co.id' } });
    // The stored address is read asynchronously, so the field may still be empty right after the
    // first render.
    await waitFor(() =>
      expect(screen.getByTestId('textInputIDEmail')).toHaveProp('value', 'lama@corp.co.id'),
    );
    expect(screen.getByTestId('textInputIDPassword')).toHaveProp('value', '');
    await expectNoToast();
  });

  it('reports a device without push token, and still logs in with an empty token', async () => {
    // Replaces the token set in beforeEach before the screen opens, so the app finds none.
    push.token = undefined;
    login.mockResolvedValue({ success: false, message: 'Password salah' });
    await renderLogin();
    await expectToast(t('error.dontHaveDeviceToken'));
    fill(GOOD.email, GOOD.password);
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    await expectToast('Password salah');
    // A missing token is sent as an empty string; the field is not left out of the body.
    expect(server.bodyOf('login')).toEqual({ ...GOOD, firebaseToken: '' });
  });
});

describe('checking the fields', () => {
  // The rows go from empty fields to a malformed address with a 5-character password, then to a
  // valid address with "abcdefg", which has 7 letters but no digit. An undefined third value means
  // that no e-mail error is expected.
  it.each([
    ['', '', '*Email tidak boleh kosong', '*Password tidak boleh kosong'],
    ['budi@corp', '12345', '*Email tidak sesuai!', t('error.passwordAtLeastSix')],
    ['budi@corp.co.id', 'abcdefg', undefined, t('error.passwordMustHaveAlphanumeric')],
  ])(
    'submitting "%s" / "%s" shows every error at once and sends nothing',
    async (email, password, emailError, passwordError) => {
      await renderLogin();
      fill(email, password);
      fireEvent.press(screen.getByTestId('buttonIDLogin'));
      // Lets the submit handler settle first; otherwise the "not called" check could pass merely
      // because it ran too early.
      await act(async () => undefined);
      expect(login).not.toHaveBeenCalled();
      if (emailError)
        expect(screen.getByTestId('errorIDEmail')).toHaveTextContent(emailError, { exact: false });
      else expect(screen.getByTestId('errorIDEmail')).toHaveTextContent(/^\s*$/);
      expect(screen.getByTestId('errorIDPassword')).toHaveTextContent(passwordError, {
        exact: false,
      });
    },
  );

  it('checks the e-mail when the field is left, and clears the message when typing', async () => {
    await renderLogin();
    const email = screen.getByTestId('textInputIDEmail');
    fireEvent.changeText(email, 'bukan-email');
    fireEvent(email, 'blur');
    await waitFor(() =>
      expect(screen.getByTestId('errorIDEmail')).toHaveTextContent('*Email tidak sesuai!'),
    );

    // The password is still empty here, so submitting gives that field a message for the next
    // keystroke to clear.
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('textInputIDPassword'), 'x');
    // The password's own message goes at once; the e-mail keeps its message until it is left again.
    expect(screen.queryByTestId('errorIDPassword')).toBeNull();
  });
});

describe('signing in', () => {
  it('opens the tabs, remembers the e-mail and subscribes the standard and the personal topics', async () => {
    login.mockResolvedValue({
      success: true,
      data: { accessToken: 'a', idToken: 'i', subscribe: ['user_42', 'company_7'] },
    });
    const { navigation } = await renderLogin();
    // Sent exactly as typed, capitals included.
    fill('Budi@Corp.co.id', GOOD.password);
    fireEvent.press(screen.getByTestId('buttonIDLogin'));

    expect(await screen.findByTestId('scrollViewIDBeranda')).toBeOnTheScreen();
    expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'Beranda']);
    // The whole body is compared, so an extra field or a lower-cased address would fail the test.
    expect(server.bodyOf('login')).toEqual({
      email: 'Budi@Corp.co.id',
      password: GOOD.password,
      firebaseToken: 'device-token-1',
    });
    // Storing the address may finish after the tabs are already visible, hence the wait.
    await waitFor(async () =>
      expect(await Storage.get(STORAGE_KEY.SAVE_EMAIL)).toEqual({ email: 'Budi@Corp.co.id' }),
    );
    // The key inside the stored object is spelled "subcribes", unlike "subscribe" in the server's
    // answer. Changing it would orphan lists already saved on devices.
    expect(await Storage.get(STORAGE_KEY.SUBCRIBES)).toEqual({
      subcribes: ['user_42', 'company_7'],
    });
    // The two standard topics come first, then the personal ones in the order the server gave
    // them.
    expect(topics()).toEqual(['qbc_user_cc', 'qbc_general', 'user_42', 'company_7']);
    await expectNoToast();
  });

  // Without a subscribe list in the answer, the stored one is neither cleared nor used: the old
  // topic stays in storage, yet just the two standard topics are subscribed.
  it('keeps an earlier topic list when the answer brings none', async () => {
    login.mockResolvedValue({ success: true, data: { accessToken: 'a', idToken: 'i' } });
    await renderLogin({ [STORAGE_KEY.SUBCRIBES]: { subcribes: ['old_topic'] } });
    fill(GOOD.email, GOOD.password);
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    expect(await screen.findByTestId('scrollViewIDBeranda')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await Storage.get(STORAGE_KEY.SAVE_EMAIL)).toEqual({ email: GOOD.email }),
    );
    expect(await Storage.get(STORAGE_KEY.SUBCRIBES)).toEqual({ subcribes: ['old_topic'] });
    expect(topics()).toEqual(['qbc_user_cc', 'qbc_general']);
  });

  // Five different causes share one set of expectations, so the table holds just the arrangement
  // and the message. The first shows the server's own text, the other four the general request to
  // try again.
  it.each([
    [
      'a refused login shows the server message',
      () => login.mockResolvedValue({ success: false, message: 'Email atau password salah' }),
      'Email atau password salah',
    ],
    [
      'an unreachable server asks to try again',
      () => login.mockRejectedValue(new TypeError('Network request failed')),
      'Telah terjadi kesalahan, silahkan coba lagi',
    ],
    [
      'an answer without a message asks to try again',
      () => login.mockResolvedValue({ success: false }),
      'Telah terjadi kesalahan, silahkan coba lagi',
    ],
    [
      'a session the device cannot store asks to try again',
      () => {
        login.mockResolvedValue({ success: true, data: { accessToken: 'a', idToken: 'i' } });
        // The server has accepted the login at this point, so this row shows that a session counts
        // only once its tokens are saved.
        jest.spyOn(Tokens, 'save').mockRejectedValueOnce(new Error('keystore unavailable'));
      },
      'Telah terjadi kesalahan, silahkan coba lagi',
    ],
    [
      'a "success" without a session is no sign-in',
      () => login.mockResolvedValue(drifted({ success: true, data: null })),
      'Telah terjadi kesalahan, silahkan coba lagi',
    ],
  ])(
    '%s and keeps the user on the screen with the fields as typed',
    async (_name, arrange, message) => {
      arrange();
      const { navigation } = await renderLogin();
      fill(GOOD.email, GOOD.password);
      fireEvent.press(screen.getByTestId('buttonIDLogin'));
      await expectToast(message);
      expect(screen.queryByTestId('loadingIndicator')).toBeNull();
      expect(screen.getByTestId('textInputIDEmail')).toHaveProp('value', GOOD.email);
      expect(screen.getByTestId('textInputIDPassword')).toHaveProp('value', GOOD.password);
      expect(navigation.focused()).toEqual(['Auth', 'Login']);
      // These last checks prove that a failed attempt leaves no trace: no session, no remembered
      // address and no topic subscription.
      expect(await Auth.isLoggedIn()).toBe(false);
      // An address that was never saved reads back as an empty object, not as null or undefined.
      expect(await Storage.get(STORAGE_KEY.SAVE_EMAIL)).toEqual({});
      expect(topics()).toEqual([]);
    },
  );

  it('shows the busy indicator while the server answers', async () => {
    // Holds the reply back until answer is called, which keeps the request pending long enough to
    // observe the indicator.
    const reply = server.hold('login');
    await renderLogin();
    fill(GOOD.email, GOOD.password);
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    expect(await screen.findByTestId('loadingIndicator')).toBeOnTheScreen();
    await reply.answer({ success: false, message: 'no' });
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  });
});

describe('other ways out', () => {
  // Each row pairs a control with the full route path it must open. None of them may call login or
  // create a session, and the first reaches the tabs even so.
  it.each([
    ['buttonIDExploreWithoutLogin', ['App', 'BerandaStack', 'Beranda']],
    ['textIDRegister', ['Auth', 'Register']],
    ['textIDForgotPassword', ['Auth', 'ForgotPassword']],
  ])('%s opens %j', async (id, route) => {
    const { navigation } = await renderLogin();
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(navigation.focused()).toEqual(route));
    expect(login).not.toHaveBeenCalled();
    expect(await Auth.isLoggedIn()).toBe(false);
  });
});
