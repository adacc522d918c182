/*
 * Checks that a button exposes its id to both tests and accessibility, and stops reporting presses
 * once disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Button from '../Button';

describe('Button', () => {
  it('carries its id as test id and accessibility label and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Kirim" buttonID="buttonIDSend" onPress={onPress} />);
    expect(screen.getByLabelText('buttonIDSend')).toBe(screen.getByTestId('buttonIDSend'));
    fireEvent.press(screen.getByTestId('buttonIDSend'));
    rerender(<Button title="Kirim" buttonID="buttonIDSend" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('buttonIDSend'));
    // One mock sees both presses, so a count of 1 means the enabled press arrived and the disabled
    // one did not.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
