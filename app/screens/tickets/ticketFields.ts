import type { TicketRating, TicketStage, TicketSummary } from '@/services/api/types';
import { STATUS_TICKET } from '@/services/constants';

const LOCATION_LIMIT = 55;

/** Long addresses are cut so a card keeps its height. */
export function shortLocation(location: string | undefined): string {
  const text = location ?? '';
  return text.length > LOCATION_LIMIT ? `${text.slice(0, LOCATION_LIMIT)}...` : text;
}

/** Cards show no label while the provider analyses the problem. */
export function shownStatus(status: string | undefined): string {
  const text = status ?? '';
  return text === STATUS_TICKET.PROBLEM_ANALYS ? '' : text;
}

/** A rating record with a `value` counts as rated; anything else as not rated. */
export function isRated(rating: TicketRating | undefined): boolean {
  return rating !== undefined && rating !== null && typeof rating.value === 'number';
}

/**
 * The list after the detail screen told it a ticket's current rating and status: the first shown
 * ticket with that identifier (case ignored) takes them. The same list comes back when none has
 * it, so nothing is redrawn.
 */
export function withReturnedTicket(
  list: readonly TicketSummary[],
  ticketId: string,
  rating: TicketRating,
  status: string,
): readonly TicketSummary[] {
  const wanted = ticketId.toLowerCase();
  const index = list.findIndex((ticket) => (ticket.id ?? '').toLowerCase() === wanted);
  if (index < 0) return list;
  const next = list.slice();
  next[index] = { ...list[index], rating, status };
  return next;
}

/**
 * Whether the customer is asked if the service works again: the last step of the next-to-last
 * stage is done while the final stage is still open.
 */
export function awaitsRestoredAnswer(stages: readonly TicketStage[]): boolean {
  if (stages.length < 2) return false;
  const last = stages[stages.length - 1];
  const steps = stages[stages.length - 2].detail ?? [];
  const lastStep = steps[steps.length - 1];
  return last.dateTime == null && lastStep !== undefined && lastStep.dateTime != null;
}

/**
 * The stages as shown once the customer confirmed the restoration: the final stage is stamped
 * with the given time and the closing note. The server's copy is read at the next opening.
 */
export function closedByCustomer(
  stages: readonly TicketStage[],
  at: Date,
  note: string,
): TicketStage[] {
  if (stages.length === 0) return [];
  const next = stages.slice();
  next[next.length - 1] = { ...next[next.length - 1], dateTime: at.toISOString(), note };
  return next;
}
