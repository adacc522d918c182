/*
 * Tests the plain and the password text field around one flow: text is typed, focus leaves, the
 * owner's validation runs and its message appears. The two fields part ways afterwards, since the
 * plain one keeps an old message while the user types and the password one drops it at once. Other
 * tests cover how owner props override what the field holds itself, the floating label and the
 * masking of the password.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { IMAGES } from '@/ui/theme/images';

import PasswordInputLabel from '../PasswordInputLabel';
import TextInputLabel from '../TextInputLabel';

const field = () => screen.getByTestId('textInputLabelID');
/**
 * Gives undefined when no error element is drawn. The plain field keeps that element and fills it
 * with a single space when there is no error, while the password field removes it, so the two need
 * different checks.
 */
const errorText = () => screen.queryByTestId('errorID')?.props.children;

/**
 * Validation may return a promise, so its message arrives after the event. The asynchronous act
 * waits for that update; a plain fireEvent would let assertions run too early.
 */
async function blur() {
  await act(async () => {
    fireEvent(field(), 'blur');
  });
}

describe('TextInputLabel', () => {
  it('shows the owner error and the wrong-input picture over its own silent validation, and its own message again once the owner clears it', async () => {
    // The first validation fails and later ones pass, so a message that reappears must have been
    // remembered, not computed again.
    const validate = jest.fn().mockReturnValueOnce('Format salah').mockReturnValue(undefined);
    const { rerender } = render(<TextInputLabel label="Email" onValidation={validate} />);

    fireEvent.changeText(field(), 'a@');
    await blur();
    expect(validate).toHaveBeenCalledWith('a@');
    expect(errorText()).toBe('Format salah');

    rerender(
      <TextInputLabel
        label="Email"
        onValidation={validate}
        errorMessage="Wajib diisi"
        value="a@"
      />,
    );
    expect(errorText()).toBe('Wajib diisi');
    expect(screen.getByTestId('textInputLabelIDWrongInput').props.source).toBe(IMAGES.wrongInput);

    // An empty errorMessage counts as no owner error. The field's own message from the first blur
    // comes back without another validation, which would have returned undefined and cleared it.
    rerender(<TextInputLabel label="Email" onValidation={validate} errorMessage="" value="a@" />);
    expect(errorText()).toBe('Format salah');

    // A later validation that passes clears the control's own message.
    await blur();
    expect(errorText()).toBe(' ');
    expect(screen.queryByTestId('textInputLabelIDWrongInput')).toBeNull();
  });

  it('keeps an old validation message while the user types, until focus leaves', async () => {
    // Requires three characters: 'ab' fails, while 'abcd' would pass. The old message still stands
    // after the second change because typing does not validate; the next blur does.
    const validate = jest.fn((text: string) => (text.length < 3 ? 'Terlalu pendek' : undefined));
    render(<TextInputLabel onValidation={validate} />);

    fireEvent.changeText(field(), 'ab');
    await blur();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'abcd');
    expect(errorText()).toBe('Terlalu pendek');
    await blur();
    expect(errorText()).toBe(' ');
  });

  it('awaits a validation that completes later', async () => {
    render(<TextInputLabel onValidation={() => Promise.resolve('Email sudah terdaftar')} />);
    await blur();
    expect(errorText()).toBe('Email sudah terdaftar');
  });

  it('floats its label while focused or filled, and lowers it only when empty and not focused', async () => {
    const onChangeText = jest.fn();
    render(<TextInputLabel label="Email" onChangeText={onChangeText} />);
    // Looks the label up again on each call and returns the element, not a number. Size 14 is the
    // resting label and 12 the raised one, which here stays raised after blur because the field
    // holds 'x'.
    const labelSize = () => screen.getByText('Email');

    expect(labelSize()).toHaveStyle({ fontSize: 14 });
    fireEvent(field(), 'focus');
    expect(labelSize()).toHaveStyle({ fontSize: 12 });
    fireEvent.changeText(field(), 'x');
    await blur();
    expect(labelSize()).toHaveStyle({ fontSize: 12 });
    expect(onChangeText).toHaveBeenCalledWith('x');
  });

  it('takes the owner value at every owner update', () => {
    const { rerender } = render(<TextInputLabel value="first" />);
    fireEvent.changeText(field(), 'typed');
    expect(field().props.value).toBe('typed');
    // An empty string is a real value, not a missing one, so it replaces the typed text. An owner
    // that rerenders with a stale value therefore overwrites what the user typed.
    rerender(<TextInputLabel value="" />);
    expect(field().props.value).toBe('');
  });

  it('passes further text-field settings on unchanged', () => {
    render(<TextInputLabel maxLength={15} keyboardType="numeric" editable={false} />);
    expect(field().props).toMatchObject({
      maxLength: 15,
      keyboardType: 'numeric',
      editable: false,
    });
  });
});

describe('PasswordInputLabel', () => {
  it('clears its own validation message as soon as the user types', async () => {
    render(<PasswordInputLabel onValidation={() => 'Minimal 8 karakter'} />);
    await blur();
    expect(errorText()).toBe('Minimal 8 karakter');
    fireEvent.changeText(field(), 'a');
    // Cleared by the change itself, with no blur in between, so the message disappears even though
    // the new text has not been validated.
    expect(screen.queryByTestId('errorID')).toBeNull();
  });

  it('validates nothing unless the owner gives a validation', async () => {
    render(<PasswordInputLabel />);
    fireEvent.changeText(field(), 'x');
    await blur();
    expect(screen.queryByTestId('errorID')).toBeNull();
  });

  it('starts masked and toggles the text and the eye picture on each tap', () => {
    render(<PasswordInputLabel showPasswordID="eye" />);
    const eyePicture = () => screen.getByTestId('eye').findByType(Image).props.source;

    expect(field().props.secureTextEntry).toBe(true);
    // The closed eye goes with masked text and the open eye with readable text, so the picture
    // shows the present state, not what a tap would do.
    expect(eyePicture()).toBe(IMAGES.eye.closeEye);
    fireEvent.press(screen.getByTestId('eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eyePicture()).toBe(IMAGES.eye.openEye);
    fireEvent.press(screen.getByTestId('eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});
