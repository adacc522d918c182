import { render, screen } from '@testing-library/react-native';
import React from 'react';

import BillList from '@/screens/performance/BillList';
import ServiceUpgrade from '@/screens/performance/ServiceUpgrade';
import UploadPayment from '@/screens/performance/UploadPayment';

jest.mock('@/shell/frame/ScreenFrame', () => ({
  __esModule: true,
  default: jest.requireActual('@/shell/home/testDoubles').FrameDouble,
}));
jest.mock('@/ui/controls', () => {
  const doubles = jest.requireActual('@/shell/home/testDoubles');
  return {
    AppHeader: doubles.AppHeaderDouble,
    FeatureInDevelopment: doubles.FeatureInDevelopmentDouble,
  };
});

type AnyScreen = React.ComponentType<{ navigation: never; route: never }>;

it.each([
  ['ServiceUpgrade', ServiceUpgrade, 'Upgrade Layanan'],
  ['BillList', BillList, 'Daftar Tagihan'],
  ['UploadPayment', UploadPayment, 'Unggah Bukti Pembayaran'],
])('%s shows its title over the placeholder and sends no request', (_route, Screen, title) => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  const Shown = Screen as unknown as AnyScreen;
  render(<Shown navigation={{} as never} route={{} as never} />);
  expect(screen.getByTestId('appHeaderTitle').props.children).toBe(title);
  expect(screen.getByTestId('featureInDevelopment')).toBeOnTheScreen();
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
