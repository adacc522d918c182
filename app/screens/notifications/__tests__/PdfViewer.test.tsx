/*
 * Opens the document viewer through the whole app and checks which view it draws for a given route
 * address. The browser version is rendered on its own instead, and its frames are counted for a
 * list of addresses.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Pdf from 'react-native-pdf';

import WebPdfView from '@/screens/notifications/PdfView.web';
import { renderInApp } from '@/testing/renderInApp';

const renderViewer = (params: { uri?: string } | undefined) =>
  renderInApp({ route: 'PdfViewer', params, signedIn: true });

// Screen transitions run on fake time, inside the test's own waits, and never after it.
beforeEach(() => jest.useFakeTimers());

describe('document viewer', () => {
  it('hands the route address to the PDF view under the "Detail Notifikasi" header', async () => {
    await renderViewer({ uri: 'http://127.0.0.1:4010/files/contract.pdf' });
    expect(await screen.findByText('Detail Notifikasi')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Pdf).props.source).toMatchObject({
      uri: 'http://127.0.0.1:4010/files/contract.pdf',
    });
    // The library would otherwise accept any server certificate.
    expect(screen.UNSAFE_getByType(Pdf).props.trustAllCerts).toBe(false);
  });

  // With `params` undefined there is no `uri` to read. The absence check needs
  // `UNSAFE_queryByType`, which returns null where the `get` form would throw.
  it('draws an empty view when opened without an address', async () => {
    await renderViewer(undefined);
    expect(await screen.findByTestId('viewIDPdfEmpty')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Pdf)).toBeNull();
  });
});

// Only the two http(s) addresses are framed; script, data and empty addresses must leave the
// output without any iframe.
describe('browser twin', () => {
  it.each([
    ['https://example.test/a.pdf', true],
    ['http://127.0.0.1:4010/a.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
  ])('frames %s: %s', (uri, framed) => {
    render(<WebPdfView uri={uri} />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(framed ? 1 : 0);
  });
});
