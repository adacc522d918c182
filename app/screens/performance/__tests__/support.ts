import { screen } from '@testing-library/react-native';

import { operationOf, type RecordedRequest, type WireReply } from '@/testing/fakeServer';

export const accepted = (data: unknown, meta?: object): WireReply => ({
  body: { success: true, message: 'Berhasil', data, ...(meta ? { meta } : {}) },
});

export const refused = (message: string): WireReply => ({
  status: 400,
  body: { success: false, message, data: null },
});

/** The broken answers of the sandbox's fault modes that end without a hang. */
export const BROKEN: [string, WireReply][] = [
  ['a 500 error', { status: 500, body: { success: false, message: 'Internal' } }],
  ['a page that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
  ['a wrong shape', { body: { success: true, data: 'nonsense' } }],
];

export const query = (request: RecordedRequest) => new URL(request.url).searchParams;

export const operationOfRequest = (request: RecordedRequest) =>
  operationOf(request.method, request.url);

/**
 * The list rows on screen whose accessibility label is not their test id, as test ids. Every
 * tappable row carries its test id as both, as the ticket rows do.
 */
export const rowsLabelledOtherwise = () =>
  screen
    .queryAllByTestId(/^testIDPressItem_/)
    .filter((row) => row.props.accessibilityLabel !== row.props.testID)
    .map((row) => String(row.props.testID));

/** How these tests answer one operation: the reply as the wire carries it. */
export type Handler = (request: RecordedRequest) => WireReply | Promise<WireReply>;
