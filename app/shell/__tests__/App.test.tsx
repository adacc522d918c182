import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import React from 'react';

import { AppConfigStore, VersionChecker } from '@/services/appConfig';
import { serveApp } from '@/testing/fakeServer';

import App from '../App';

let mockFontsReady = false;
// The platform's font loader (mocked once in jest/) answers as the test says.
beforeEach(() => {
  jest.mocked(useFonts).mockImplementation(() => [mockFontsReady, null]);
});
afterEach(() => {
  jest.mocked(useFonts).mockImplementation(() => [true, null]);
});

// The store's version lookup answers when the test lets it, so start-up stays on its own route
// until then.
let answerStore: (version: string) => void = () => undefined;
beforeEach(() => {
  serveApp();
  VersionChecker.setSource({
    latestVersion: () => new Promise<string>((resolve) => (answerStore = resolve)),
    storeUrl: async () => 'market://details?id=qbc',
  });
  AppConfigStore.setSource(() => Promise.resolve([]));
});

describe('root component', () => {
  it('draws nothing until the fonts are in, then starts at the start-up route', async () => {
    mockFontsReady = false;
    const { rerender } = render(<App />);
    expect(screen.toJSON()).toBeNull();

    mockFontsReady = true;
    rerender(<App />);
    // The container first asks the platform for the address the app was opened at.
    expect(await screen.findByTestId('authLoading')).toBeTruthy();

    // Start-up goes on once the store answers, leaving no lookup waiting.
    answerStore('1.0.0');
    await waitFor(() => expect(screen.queryByTestId('authLoading')).toBeNull());
  });
});
