/**
 * Listening to an update channel from a test, as a screen under the one being tested would. The
 * listeners are dropped after each test (see jest/setupAfterEnv.ts). For tests only.
 */
import type { NotificationUpdate, TicketUpdate, UpdateChannel } from '@/services/handover';

const listening: (() => void)[] = [];

/** Calls `listener` with every update published on `channel` until the test ends. */
export function hear<T>(channel: UpdateChannel<T>, listener: (update: T) => void): void {
  listening.push(channel.subscribe(listener));
}

/** As the ticket list hears the detail: its id, rating and status, in that order. */
export function hearTickets(
  channel: UpdateChannel<TicketUpdate>,
  listener: (ticketId: string, rating: TicketUpdate['rating'], status: string) => void,
): void {
  hear(channel, ({ ticketId, rating, status }) => listener(ticketId, rating, status));
}

/** As the notification list hears that a detail opened for a notification was left. */
export function hearNotifications(
  channel: UpdateChannel<NotificationUpdate>,
  listener: () => void,
): void {
  hear(channel, () => listener());
}

export function stopHearing(): void {
  for (const stop of listening.splice(0)) stop();
}
