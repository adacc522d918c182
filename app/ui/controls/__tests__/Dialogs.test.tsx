/*
 * Exercises the two dialogs through their buttons, the dark layer behind the box and the hardware
 * back button. The rule under test is who closes a dialog: without an owner handler it hides
 * itself, while with one it stays open until the owner passes visible as false. Dismissing from
 * outside the box also tells closeModal, whereas a dialog's own closing button does not.
 * Visibility is read from the presence of the dark layer, and back presses are emitted as device
 * events so that dialog and screen listeners compete as they would in the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { t } from '@/ui/texts';

import ChoiceModal from '../ChoiceModal';
import MessageModal from '../MessageModal';

/**
 * Emits the event that BackHandler listeners receive. The act wrapper flushes the state change a
 * dialog makes in response, so the next line can already assert on the result.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Both dialogs draw their dark layer under the same test id, so one probe serves the whole file.
 */
const isShowing = () => screen.queryByTestId('backgroundModalID') !== null;

describe('ChoiceModal', () => {
  it('hides itself on the left button without telling closeModal when the owner gave no left handler', () => {
    const closeModal = jest.fn();
    render(<ChoiceModal visible message="Yakin?" closeModal={closeModal} />);
    fireEvent.press(screen.getByTestId('buttonModalLeftID'));
    expect(isShowing()).toBe(false);
    expect(closeModal).not.toHaveBeenCalled();
  });

  // The mocks are created once, when the table is built, and are not reset between tests. Exact
  // counts hold because each row has its own mocks and runs a single time.
  it.each([
    [
      'onPressLeft over onPressCheckAgain',
      { onPressLeft: jest.fn(), onPressCheckAgain: jest.fn() },
      'onPressLeft',
    ],
    ['onPressCheckAgain alone', { onPressCheckAgain: jest.fn() }, 'onPressCheckAgain'],
  ] as const)('calls %s on the left button and stays open', (_name, handlers, called) => {
    render(<ChoiceModal visible {...handlers} />);
    fireEvent.press(screen.getByTestId('buttonModalLeftID'));
    // Checks every handler in the row, not just the expected one: in the first row onPressLeft
    // must have 1 call and onPressCheckAgain 0.
    for (const [name, handler] of Object.entries(handlers)) {
      expect(handler).toHaveBeenCalledTimes(name === called ? 1 : 0);
    }
    expect(isShowing()).toBe(true);
  });

  it('calls only onPressRight when both right handlers are given, and stays open', () => {
    const onPressRight = jest.fn();
    const onPressSubmit = jest.fn();
    render(<ChoiceModal visible onPressRight={onPressRight} onPressSubmit={onPressSubmit} />);
    fireEvent.press(screen.getByTestId('buttonModalRightID'));
    expect(onPressRight).toHaveBeenCalledTimes(1);
    expect(onPressSubmit).not.toHaveBeenCalled();
    expect(isShowing()).toBe(true);
  });

  it('falls back to onPressSubmit on the right button', () => {
    const onPressSubmit = jest.fn();
    render(<ChoiceModal visible onPressSubmit={onPressSubmit} />);
    fireEvent.press(screen.getByTestId('buttonModalRightID'));
    expect(onPressSubmit).toHaveBeenCalledTimes(1);
  });

  it('captions its buttons with check-again and submit unless the owner names them', () => {
    const { rerender } = render(<ChoiceModal visible />);
    expect(screen.getByText(t('checkAgain'))).toBeTruthy();
    expect(screen.getByText(t('submit'))).toBeTruthy();
    rerender(<ChoiceModal visible titleButtonLeft="TIDAK" titleButtonRight="Simpan" />);
    expect(screen.getByText('TIDAK')).toBeTruthy();
    expect(screen.getByText('Simpan')).toBeTruthy();
  });

  // The dismissing actions are functions because the table is built before anything is rendered; a
  // screen query placed directly in the row would find no dialog.
  it.each([
    ['a tap on the dark layer', () => fireEvent.press(screen.getByTestId('backgroundModalID'))],
    ['the hardware back button', pressBack],
  ])('hides itself and tells closeModal on %s', (_name, dismiss) => {
    const closeModal = jest.fn();
    render(<ChoiceModal visible closeModal={closeModal} />);
    dismiss();
    expect(isShowing()).toBe(false);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // The box lies over the dark layer, so this guards against a press on the message bubbling up
  // and being taken for a tap outside.
  it('ignores a tap inside the box outside the buttons', () => {
    const closeModal = jest.fn();
    render(<ChoiceModal visible message="Pesan" closeModal={closeModal} />);
    fireEvent.press(screen.getByText('Pesan'));
    expect(isShowing()).toBe(true);
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('shows again at the next owner update while the owner still passes visible', () => {
    const { rerender } = render(<ChoiceModal visible title="A" />);
    fireEvent.press(screen.getByTestId('buttonModalLeftID'));
    expect(isShowing()).toBe(false);
    // The props are the same as before, yet the dialog returns: hiding itself lasts just until the
    // owner renders again. An owner that wants it gone has to pass visible as false, as the last
    // step shows.
    rerender(<ChoiceModal visible title="A" />);
    expect(isShowing()).toBe(true);
    rerender(<ChoiceModal visible={false} title="A" />);
    expect(isShowing()).toBe(false);
  });

  it('leaves the hardware back button to the screen once hidden', () => {
    const screenBack = jest.fn(() => true);
    // Registered before the dialog is rendered, like a screen that is already mounted. BackHandler
    // asks the newest listener first and stops at one that returns true, so the dialog gets the
    // first press.
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const closeModal = jest.fn();
    const { rerender } = render(<ChoiceModal visible closeModal={closeModal} />);
    pressBack();
    expect(screenBack).not.toHaveBeenCalled();
    // Passing false keeps the dialog hidden, since another render with visible set would bring it
    // back. The second press must then reach the screen, leaving closeModal at its single call
    // from the first.
    rerender(<ChoiceModal visible={false} closeModal={closeModal} />);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledTimes(1);
    // This listener was added outside the rendered tree, so unmounting does not remove it. Left in
    // place, it would still answer back presses in later tests.
    subscription.remove();
  });
});

describe('MessageModal', () => {
  it('closes on its button when the owner gave no onPress, without telling closeModal', () => {
    const closeModal = jest.fn();
    render(<MessageModal visible message="Berhasil" closeModal={closeModal} />);
    expect(screen.getByText(t('ok'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('buttonModalID'));
    expect(isShowing()).toBe(false);
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('with onPress stays open until the owner hides it', () => {
    const onPress = jest.fn();
    // The buttonModal prop replaces the button's default test id, which is why this test looks it
    // up under another name than its neighbours.
    const { rerender } = render(
      <MessageModal visible onPress={onPress} buttonModal="buttonModalIDDone" />,
    );
    fireEvent.press(screen.getByTestId('buttonModalIDDone'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isShowing()).toBe(true);
    rerender(<MessageModal visible={false} onPress={onPress} buttonModal="buttonModalIDDone" />);
    expect(isShowing()).toBe(false);
  });

  it.each([
    ['a tap outside the box', () => fireEvent.press(screen.getByTestId('backgroundModalID'))],
    ['the hardware back button', pressBack],
  ])('is dismissed by %s, telling closeModal', (_name, dismiss) => {
    const closeModal = jest.fn();
    render(<MessageModal visible closeModal={closeModal} />);
    dismiss();
    expect(isShowing()).toBe(false);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('with isPressBackgroundModal clear ignores taps outside and keeps the back button from the screen', () => {
    const screenBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const closeModal = jest.fn();
    render(<MessageModal visible isPressBackgroundModal={false} closeModal={closeModal} />);

    fireEvent.press(screen.getByTestId('backgroundModalID'));
    // The dialog swallows the press without acting on it: it stays open, closeModal is silent and
    // the screen's listener is not reached. Letting the event through would make the screen
    // navigate beneath an open dialog.
    pressBack();
    expect(isShowing()).toBe(true);
    expect(closeModal).not.toHaveBeenCalled();
    expect(screenBack).not.toHaveBeenCalled();

    // With both outside routes blocked, the button still closes the dialog, so the user is not
    // trapped.
    fireEvent.press(screen.getByTestId('buttonModalID'));
    expect(isShowing()).toBe(false);
    subscription.remove();
  });
});

// Runs the same cases against both dialogs, so they keep one labelling rule: the title names the
// dialog for screen readers, and the message stands in when there is no title.
describe.each([
  ['ChoiceModal', ChoiceModal],
  ['MessageModal', MessageModal],
])('%s', (_name, Dialog) => {
  it.each([
    ['its title', { title: 'Berhasil', message: 'Email terkirim' }, 'Berhasil'],
    ['its message when it has no title', { message: 'Email terkirim' }, 'Email terkirim'],
  ])('is announced by %s', (_case, texts, announced) => {
    render(<Dialog visible {...texts} />);
    expect(screen.getByLabelText(announced)).toBeTruthy();
  });
});
