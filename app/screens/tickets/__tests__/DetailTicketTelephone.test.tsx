/*
 * Opens the list of on-site engineers through TicketScenario and checks what is drawn, dialled and
 * toasted, both for good answers and for a server or dialler that fails. Each test sets its
 * engineers, fault or failing dialler before openList, because the screen asks the server as it
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectNoToast, expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

import { TicketScenario } from './support/ticketScenario';

let server: TicketScenario;

// Screen transitions and the survey's shake run on fake time, inside the test's own waits, and
// never after it.
beforeEach(() => jest.useFakeTimers());

beforeEach(() => {
  server = new TicketScenario();
});

afterEach(() => {
  server.clearFaults();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets pending promise callbacks run and React apply their updates; it does not
 * move the fake clock.
 */
const settle = () => act(async () => {});

async function openList() {
  await server.open('DetailTicketTelephone');
  await settle();
}

const rows = () => screen.queryAllByTestId(/^touchIDEos_/);

describe('the engineers on site', () => {
  it('lists them in order and dials the one tapped, "tel:" alone for one without a number', async () => {
    await openList();
    expect(screen.getByText('Agus Teknisi')).toBeTruthy();
    expect(screen.getByText('081234567890')).toBeTruthy();
    fireEvent.press(rows()[0]);
    fireEvent.press(rows()[1]);
    await settle();
    expect(server.dialler.addresses).toEqual(['tel:081234567890', 'tel:']);
  });

  it('shows an empty screen for an empty list', async () => {
    server.eos = [];
    await openList();
    expect(rows()).toEqual([]);
    await expectNoToast();
  });

  // A 500 ends in the same silent empty screen as an empty list, whereas the three faults below
  // lead to a toast and a retry button.
  it('shows an empty screen without a word when the server refuses', async () => {
    server.fault('GET /api/v1/user/engineer-on-site', '500');
    await openList();
    expect(rows()).toEqual([]);
    await expectNoToast();
  });

  it.each([
    ['non-json', t('error.pleaseTryAgain')],
    ['wrong-shape', t('error.pleaseTryAgain')],
    ['network', t('error.timeOutConnection')],
  ] as const)('tells "%s" as %s and shows a failed state; Coba Lagi loads', async (fault, text) => {
    server.fault('GET /api/v1/user/engineer-on-site', fault);
    await openList();
    expect(rows()).toEqual([]);
    await expectToast(text);
    // The fault has to go before the retry is pressed, or the second request would fail like the
    // first.
    server.clearFaults();
    fireEvent.press(screen.getByTestId('retryButton'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('loadFailed')).toBeNull();
  });

  it('survives a dialler that refuses the address', async () => {
    server.dialler.failing = true;
    await openList();
    fireEvent.press(rows()[0]);
    await settle();
    expect(rows()).toHaveLength(2);
  });
});
