/**
 * The frame's toast as the user sees it. Screens post a message as the toast's header; the frame
 * shows it after `TOAST_DELAY_MS`. Toasts of screens hidden under the focused one are not seen,
 * and queries skip them. For tests only.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { TOAST_DELAY_MS } from '@/ui/frame/ScreenFrame';

/** Waits until the toast shows `text`. */
export async function expectToast(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('toastErrorHeader')).toHaveTextContent(text));
}

/**
 * Lets what is under way settle and the toast's delay pass, then checks that no toast is up (or,
 * given `text`, none showing it). Needs Jest's fake timers: on the wall clock "not yet" and
 * "never" look the same.
 */
export async function expectNoToast(text?: string): Promise<void> {
  if (!('clock' in setTimeout)) throw new Error('expectNoToast needs jest.useFakeTimers()');
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(TOAST_DELAY_MS);
  });
  const shown = screen.queryByTestId('toastError')
    ? String(screen.queryByTestId('toastErrorHeader')?.props.children ?? '')
    : null;
  if (text === undefined) expect(shown).toBeNull();
  else expect(shown).not.toBe(text);
}
