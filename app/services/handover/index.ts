import type {
  MrtgService,
  SlgPeriod,
  SlgService,
  TicketRating,
  UserProfile,
} from '@/services/api/types';

import { RecordStore } from './RecordStore';
import { UpdateChannel } from './UpdateChannel';

export { RecordStore } from './RecordStore';
export { UpdateChannel, useUpdates } from './UpdateChannel';

/** A ticket's detail was left: the ticket's rating and status as the detail last showed them. */
export interface TicketUpdate {
  ticketId: string;
  rating: TicketRating;
  status: string;
}

export const ticketUpdates = new UpdateChannel<TicketUpdate>();

/** A detail opened for a notification was left: the notification list loads again. */
export interface NotificationUpdate {
  notificationId: string;
}

export const notificationUpdates = new UpdateChannel<NotificationUpdate>();

/**
 * The signed-in user's profile as the screen that loaded it last handed it on (the account menu,
 * a contract notice), under `OWN_PROFILE`: there is one profile per session, so it needs no id.
 * An empty record means that screen's load failed; nothing means no screen handed one over.
 */
export const userProfiles = new RecordStore<UserProfile>(1);

export const OWN_PROFILE = 'own';

/** SLG periods opened from the period list, by the period's id. */
export const slgPeriods = new RecordStore<SlgPeriod>();

/** One circuit's SLG figures opened from a month, by `slgServiceKey(periodId, sid)`. */
export const slgServices = new RecordStore<SlgService>();

export const slgServiceKey = (periodId: string, sid: string): string => `${periodId}/${sid}`;

/** The circuit a traffic graph is drawn for: the three fields the graph list hands over. */
export type GraphCircuit = Pick<MrtgService, 'sid' | 'serviceName' | 'location'>;

/** Circuits whose traffic graph was opened from the graph list, by SID. */
export const graphCircuits = new RecordStore<GraphCircuit>();

const USER_RECORDS: readonly RecordStore<unknown>[] = [
  userProfiles,
  slgPeriods,
  slgServices,
  graphCircuits,
];

/** Forgets every record handed between screens (the session ended: the next user sees none). */
export function forgetHandedRecords(): void {
  for (const store of USER_RECORDS) store.clear();
}
