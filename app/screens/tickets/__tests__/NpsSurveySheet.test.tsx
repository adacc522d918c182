/*
 * Renders the NPS sheet by itself, without navigation around it, and checks choosing a score,
 * sending it and closing. The closeModal mock plays the parent: it records the call but leaves the
 * visible prop as it was, so a test that needs a new showing changes the prop by rerendering.
 * Requests go to the TicketScenario installed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { expectNoToast, expectToast } from '@/testing/toast';
import NpsSurveySheet from '@/screens/tickets/NpsSurveySheet';
import { t } from '@/ui/texts';

import { TicketScenario } from './support/ticketScenario';

let server: TicketScenario;
const closeModal = jest.fn();

// Screen transitions and the survey's shake run on fake time, inside the test's own waits, and
// never after it.
beforeEach(() => jest.useFakeTimers());

beforeEach(() => {
  server = new TicketScenario();
  // Nothing here calls server.open, so the server has to be installed by hand before the sheet
  // sends anything.
  server.install();
  // One mock serves the whole file, so calls from earlier tests would add to the counts checked
  // below.
  closeModal.mockClear();
});

afterEach(() => {
  server.clearFaults();
  jest.restoreAllMocks();
});

const settle = () => act(async () => {});
const score = (n: number) => screen.getByTestId(`touchIDNps_${n}`);
/**
 * Goes through the eleven scores, 0 to 10, and returns the checked ones. A result of [3] therefore
 * also proves that the 9 pressed earlier is no longer marked.
 */
const chosen = () =>
  Array.from({ length: 11 }, (_, n) => n).filter((n) => score(n).props.accessibilityState?.checked);
const submit = async () => {
  fireEvent.press(screen.getByTestId('buttonIDSubmitNps'));
  await settle();
};

describe('the survey sheet', () => {
  it('keeps one score chosen with its group face; the hint gives way to the face', async () => {
    render(<NpsSurveySheet visible closeModal={closeModal} />);
    // Without a score the submit button sends nothing and the hint stays.
    await submit();
    expect(screen.getByTestId('viewIDGiveYourScore')).toBeTruthy();
    expect(server.requests()).toEqual([]);
    // One score is taken from each group: 9 shows the promotor face, 3 the detractor and 8 the
    // passive one.
    fireEvent.press(score(9));
    expect(screen.getByTestId('imageIDFace_promotor')).toBeTruthy();
    expect(screen.queryByTestId('viewIDGiveYourScore')).toBeNull();
    fireEvent.press(score(3));
    expect(chosen()).toEqual([3]);
    expect(screen.getByTestId('imageIDFace_detractor')).toBeTruthy();
    fireEvent.press(score(8));
    expect(screen.getByTestId('imageIDFace_passive')).toBeTruthy();
  });

  it('sends the score with an empty comment and closes', async () => {
    render(<NpsSurveySheet visible closeModal={closeModal} />);
    fireEvent.press(score(10));
    await submit();
    expect(server.bodies(/nps/)).toEqual([{ npsValue: 10, feedBack: '' }]);
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The visible prop is still true here, because the mock does not change it, so the sheet must
    // have hidden itself.
    expect(screen.queryByTestId('viewIDNpsSurvey')).toBeNull();
  });

  it('closes on an accepted answer whose message and data drifted', async () => {
    render(<NpsSurveySheet visible closeModal={closeModal} />);
    fireEvent.press(score(9));
    server.fault('POST /api/v1/user/nps', 'wrong-shape');
    await submit();
    await expectNoToast();
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'refused',
      () => server.refuse('POST /api/v1/user/nps', 'Survei sudah diisi'),
      'Survei sudah diisi',
    ],
    ['broken', () => server.fault('POST /api/v1/user/nps', 'non-json'), t('pleaseTryAgain')],
  ])('stays open with the score and comment when the answer is %s', async (_, arrange, text) => {
    render(<NpsSurveySheet visible closeModal={closeModal} />);
    fireEvent.press(score(7));
    fireEvent.changeText(screen.getByTestId('textInputIDNpsComment'), 'Bagus');
    arrange();
    await submit();
    await expectToast(text);
    expect(closeModal).not.toHaveBeenCalled();
    expect(chosen()).toEqual([7]);
    expect(screen.getByTestId('textInputIDNpsComment').props.value).toBe('Bagus');
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('touchIDCloseNps'))],
    ['the hardware back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('closes by %s without sending, and a new showing starts with no score', async (_, close) => {
    const { rerender } = render(<NpsSurveySheet visible closeModal={closeModal} />);
    fireEvent.press(score(4));
    await close();
    await settle();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(server.requests()).toEqual([]);
    // Changing the prop keeps the same component mounted, so the score of 4 would still be there
    // if the sheet did not clear it.
    rerender(<NpsSurveySheet visible={false} closeModal={closeModal} />);
    rerender(<NpsSurveySheet visible closeModal={closeModal} />);
    expect(chosen()).toEqual([]);
  });
});
