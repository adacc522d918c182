/*
 * Opens three unfinished screens by route as a signed-in user and checks for each the navigation
 * path, the title and the placeholder text.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '@/testing/renderInApp';
import { t } from '@/ui/texts';

// Screen transitions run on fake time, inside the test's own waits, and never after it.
beforeEach(() => jest.useFakeTimers());

it.each([
  ['ServiceUpgrade', 'Upgrade Layanan'],
  ['BillList', 'Daftar Tagihan'],
  ['UploadPayment', 'Unggah Bukti Pembayaran'],
] as const)(
  '%s shows its title over the placeholder and sends no request',
  async (route, title) => {
    const { server, navigation } = await renderInApp({ route, signedIn: true });
    expect(navigation.focused()).toEqual(['App', 'BerandaStack', route]);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(t('featureInDevelopment'))).toBeOnTheScreen();
    // An empty list proves that neither the screen nor its opening asked the server for anything.
    expect(server.calls()).toEqual([]);
  },
);
