import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/ui/texts';

import Button from '../Button';
import LoginFirstPanel from '../LoginFirstPanel';

describe('LoginFirstPanel', () => {
  it.each([
    ['registerButton', 'Register'],
    ['loginButton', 'Login'],
  ])('%s opens %s in the sign-in stack from wherever the panel sits', (buttonID, route) => {
    const navigate = jest.fn();
    const navigation = { navigate } as unknown as NavigationProp<ParamListBase>;
    render(
      <NavigationContext.Provider value={navigation}>
        <LoginFirstPanel />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText(t('loginFirstPlease'))).toBeTruthy();
    fireEvent.press(screen.getByTestId(buttonID));
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: route });
  });

  it('lets the owner decide where the buttons lead', () => {
    const onPressLogin = jest.fn();
    const onPressRegister = jest.fn();
    render(<LoginFirstPanel onPressLogin={onPressLogin} onPressRegister={onPressRegister} />);
    fireEvent.press(screen.getByTestId('loginButton'));
    fireEvent.press(screen.getByTestId('registerButton'));
    expect(onPressLogin).toHaveBeenCalledTimes(1);
    expect(onPressRegister).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('carries its id as test id and accessibility label and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Kirim" buttonID="buttonIDSend" onPress={onPress} />);
    expect(screen.getByLabelText('buttonIDSend')).toBe(screen.getByTestId('buttonIDSend'));
    fireEvent.press(screen.getByTestId('buttonIDSend'));
    rerender(<Button title="Kirim" buttonID="buttonIDSend" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('buttonIDSend'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
