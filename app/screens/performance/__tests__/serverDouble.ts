import { screen } from '@testing-library/react-native';

import type { CannedReply, RecordedRequest, Responder } from '@/testing/RecordingTransport';
import { STORAGE_KEY } from '@/services/constants';
import { Storage } from '@/services/storage';
import type { RouteName } from '@/navigation/types';
import { createFakeServer, operationOf } from '@/testing/fakeServer';
import { clearDeviceStores, renderInApp, type InAppOptions } from '@/testing/renderInApp';

import type { OperationName } from '../../../../contract';

export type Handler = (request: RecordedRequest) => CannedReply | Promise<CannedReply>;

/**
 * The fake server's answers, each operation by its handler; others get `{ success: true }`.
 * Handlers give the reply as the wire carries it (status, JSON body or raw text).
 */
export function byOperation(handlers: Partial<Record<OperationName, Handler>>): Responder {
  const server = createFakeServer();
  for (const [operation, handler] of Object.entries(handlers) as [OperationName, Handler][]) {
    server.on[operation].mockImplementation(async (request) => {
      const reply = await handler(request);
      return reply.raw === undefined ? { status: reply.status ?? 200, body: reply.body } : reply;
    });
  }
  return server.respond;
}

export const accepted = (data: unknown, meta?: object): CannedReply => ({
  body: { success: true, message: 'Berhasil', data, ...(meta ? { meta } : {}) },
});

export const refused = (message: string): CannedReply => ({
  status: 400,
  body: { success: false, message, data: null },
});

/** The four broken answers of the sandbox's fault modes that end without a hang. */
export const BROKEN: [string, CannedReply][] = [
  ['a 500 error', { status: 500, body: { success: false, message: 'Internal' } }],
  ['a page that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
  ['a wrong shape', { body: { success: true, data: 'nonsense' } }],
];

export const query = (request: RecordedRequest) => new URL(request.url).searchParams;

export const operationOfRequest = (request: RecordedRequest) =>
  operationOf(request.method, request.url);

/**
 * The app at `route` for a signed-in user who has been welcomed before, so the home screen
 * underneath shows no welcome dialog (which would take the hardware back button).
 */
export async function renderSignedIn<R extends RouteName>(
  options: Omit<InAppOptions<R>, 'signedIn'>,
) {
  if (!options.keepStores) await clearDeviceStores();
  await Storage.set(STORAGE_KEY.MODAL_LOGIN_SUCCESS, { hasLoggedIn: true });
  return renderInApp({ ...options, signedIn: true, keepStores: true });
}

/**
 * The list rows on screen whose accessibility label is not their test id, as test ids. Every
 * tappable row carries its test id as both, as the ticket rows do.
 */
export const rowsLabelledOtherwise = () =>
  screen
    .queryAllByTestId(/^testIDPressItem_/)
    .filter((row) => row.props.accessibilityLabel !== row.props.testID)
    .map((row) => String(row.props.testID));
