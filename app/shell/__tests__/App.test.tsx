import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import React from 'react';

import App from '../App';

let mockFontsReady = false;
// The platform's font loader (mocked once in jest/) answers as the test says.
beforeEach(() => {
  jest.mocked(useFonts).mockImplementation(() => [mockFontsReady, null]);
});
afterEach(() => {
  jest.mocked(useFonts).mockImplementation(() => [true, null]);
});

jest.mock('@/shell/startup/AuthLoading', () => {
  const { Text } = jest.requireActual('react-native');
  return function StartUpProbe() {
    return <Text testID="startUpProbe">start-up</Text>;
  };
});

describe('root component', () => {
  it('draws nothing until the fonts are in, then starts at the start-up route', async () => {
    mockFontsReady = false;
    const { rerender } = render(<App />);
    expect(screen.toJSON()).toBeNull();

    mockFontsReady = true;
    rerender(<App />);
    // The container first asks the platform for the address the app was opened at.
    expect(await screen.findByTestId('startUpProbe')).toBeTruthy();
  });
});
