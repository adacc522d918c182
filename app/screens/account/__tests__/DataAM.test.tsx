/*
 * Checks the account manager list through the signed-in app, with attention to how many profile
 * requests it causes. The respond function gives the same profile to whatever is asked, and the
 * recorded requests are then filtered down to profile loads. One load belongs to the account menu
 * underneath, so a total of 1 means the list made none and 2 means it made exactly one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RecordedRequest } from '@/services/http/RecordingTransport';
import { operationOf } from '@/testing/fakeServer';
import { t } from '@/ui/texts';

import { renderSignedIn } from '../../performance/__tests__/serverDouble';

const MANAGERS = [
  {
    userId: 1,
    fullName: 'Rina Wulandari',
    email: 'rina@quorin.co.id',
    phoneNumber: '081211112222',
  },
  { userId: 2, fullName: 'Agus Salim', email: 'agus@quorin.co.id', phoneNumber: '081233334444' },
];
const PROFILE = { fullName: 'Budi Santoso', listAM: MANAGERS };

/**
 * Classifies requests by method and address, so calls made by other parts of the app do not
 * disturb the count.
 */
const profileLoads = (requests: readonly RecordedRequest[]) =>
  requests.filter((r) => operationOf(r.method, r.url) === 'getUserProfile').length;

const respond = () => ({ body: { success: true, message: 'Berhasil', data: PROFILE } });

describe('account managers', () => {
  it('from the account menu show the profile handed over, and make no call of their own', async () => {
    const { server } = await renderSignedIn({
      route: 'DataAM',
      params: { data: PROFILE },
      respond,
    });
    expect(await screen.findByText('Agus Salim')).toBeOnTheScreen();
    expect(screen.getByTestId('textIDContactCount')).toHaveTextContent(
      t('AMDisplay', { AMList: 2 }),
    );
    // The account menu underneath loads the profile once for itself.
    expect(profileLoads(server.requests)).toBe(1);
  });

  it('with isGetData load the profile themselves, exactly once', async () => {
    // The data here describes a month and has no managers, so the names found below must come from
    // the loaded profile.
    const { server } = await renderSignedIn({
      route: 'DataAM',
      params: { isGetData: true, data: { id: 7, label: 'SLG Februari 2026' } },
      respond,
    });
    expect(await screen.findByText('Rina Wulandari')).toBeOnTheScreen();
    expect(profileLoads(server.requests)).toBe(2);
  });

  it('show the count 0 and no rows for a profile without account managers', async () => {
    // The profile lacks listAM altogether, which must count as zero and not fail.
    await renderSignedIn({ route: 'DataAM', params: { data: { fullName: 'X' } } });
    expect(screen.getByTestId('textIDContactCount')).toHaveTextContent(
      t('AMDisplay', { AMList: 0 }),
    );
    expect(screen.queryAllByTestId('phoneButton')).toHaveLength(0);
  });

  it("dial exactly the tapped row's number", async () => {
    // Replaces the platform call so that nothing is opened, and resolves as a successful opening
    // would.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderSignedIn({ route: 'DataAM', params: { data: PROFILE }, respond });
    fireEvent.press((await screen.findAllByTestId('phoneButton'))[1]);
    // Index 1 is the second manager, so the number expected is that of Agus Salim and not the
    // first row's.
    expect(openURL).toHaveBeenCalledWith('tel:081233334444');
    // The spy sits on a shared module object, so it is taken off again before later tests run.
    openURL.mockRestore();
  });

  it('back from the account menu goes back one screen', async () => {
    const { navigation } = await renderSignedIn({
      route: 'DataAM',
      params: { data: PROFILE },
      respond,
    });
    await navigation.back();
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('Account'));
  });
});
