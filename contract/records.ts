/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its inferred type share the record's name */
import * as z from 'zod/mini';

/** Ids the server sends as text or as a number. */
export const Scalar = z.union([z.string(), z.number()]);

// Sign-in and account

export const LoginData = z.object({
  accessToken: z.string(),
  idToken: z.string(),
  /** Seconds; 12 hours when absent. */
  expiresIn: z.optional(z.number()),
  /** Extra push topics of this user. */
  subscribe: z.optional(z.array(z.string())),
});

/**
 * Only the name is required, so `readTolerantly` leaves out a row without one and keeps the
 * others. `nipnas` is a number here but digit text in `RegisterBody`: 4711 has to be sent as
 * "4711".
 */
export const CorporateClient = z.object({
  /** Absent: a company that cannot be chosen (its number reads as 0, no company). */
  nipnas: z.optional(z.number()),
  corporateClientName: z.string(),
});

/**
 * A contact without `userId` is dropped from `listAM` or `listEOS` by `readTolerantly`, and the
 * profile around it still passes.
 */
export const UserContact = z.object({
  userId: Scalar,
  fullName: z.optional(z.string()),
  email: z.optional(z.string()),
  phoneNumber: z.optional(z.string()),
  photoProfile: z.optional(z.string()),
});

/**
 * An empty record passes, but `getUserProfile` does not wrap this in `absent`, so `data` sent as
 * null is refused.
 */
export const UserProfile = z.object({
  fullName: z.optional(z.string()),
  photoProfile: z.optional(z.string()),
  email: z.optional(z.string()),
  phoneNumber: z.optional(z.string()),
  customerAccountName: z.optional(z.string()),
  customerAccountLocation: z.optional(z.string()),
  listAM: z.optional(z.array(UserContact)),
  listEOS: z.optional(z.array(UserContact)),
});

/**
 * `Scalar` converts nothing: ids 7 and "7" both pass and stay different values, so compare them as
 * texts.
 */
export const EosContact = z.object({
  eosId: Scalar,
  eosName: z.optional(z.string()),
  eosPhoneNumber: z.optional(z.string()),
});

// Tickets

export const ServiceSid = z.object({
  /** A single blank " " means the location has no usable SID. */
  sid: z.string(),
  ipWan: z.optional(z.string()),
});

/**
 * A location without `services` is still valid. In `readTolerantly` an entry that lacks `sid` is
 * dropped alone, and its location stays.
 */
export const ServiceLocation = z.object({
  location: z.string(),
  services: z.optional(z.array(ServiceSid)),
});

/**
 * The id can go back as it came: the ticket bodies take `symptomId` as text of up to 20 characters
 * or as a whole number.
 */
export const Symptom = z.object({
  symptomId: Scalar,
  symptomDescription: z.optional(z.string()),
});

/**
 * `serviceId` must be text, so a row with the number 12 is dropped, not converted. `serviceName`
 * and `categoryId` may be missing here, yet both ticket bodies require them as texts, so the
 * caller has to supply a value.
 */
export const OrderService = z.object({
  serviceId: z.string(),
  serviceName: z.optional(z.string()),
  categoryId: z.optional(z.string()),
  locations: z.optional(z.array(ServiceLocation)),
  symptoms: z.optional(z.array(Symptom)),
});

/**
 * `readTolerantly` turns an `npsShow` of 1 into true. With `salvage`, a field of the wrong kind,
 * such as an `id` of 15, reads as absent and the other fields survive.
 */
export const CreateTicketData = z.object({
  npsShow: z.optional(z.boolean()),
  /** The new ticket's shown number and its key. */
  id: z.optional(z.string()),
  ticketId: z.optional(z.string()),
});

/** An empty record when the ticket is not rated; the server may add fields of its own. */
export const TicketRating = z.looseObject({
  /** 1 to 5, 0 when submitted without a star; absent: not rated. */
  value: z.optional(z.number()),
});

/**
 * No field is required, so a row is dropped only when a field has the wrong kind. A null field,
 * `rating` included, reads as absent in `readTolerantly`.
 */
export const TicketSummary = z.object({
  id: z.optional(z.string()),
  ticketId: z.optional(z.string()),
  createdAt: z.optional(z.string()),
  serviceName: z.optional(z.string()),
  location: z.optional(z.string()),
  status: z.optional(z.string()),
  rating: z.optional(TicketRating),
});

/**
 * Written by hand because a stage contains stages; the schema below is annotated with it, so a
 * field changed in one must be changed in the other.
 */
export interface TicketStage {
  status?: string;
  dateTime?: string | null;
  note?: string;
  detail?: TicketStage[];
}

/**
 * `dateTime` is the one field here that keeps a null; in `readTolerantly` a null `status` or
 * `note` reads as absent.
 */
export const TicketStage: z.ZodMiniType<TicketStage> = z.object({
  status: z.optional(z.string()),
  dateTime: z.optional(z.nullable(z.string())),
  note: z.optional(z.string()),
  // A getter, because `TicketStage` is not yet assigned while its own object is being built; a
  // plain property would throw a ReferenceError on load. `Reader` looks up this field only when
  // the value has a `detail` key, so its recursion ends with the data.
  get detail() {
    return z.optional(z.array(TicketStage));
  },
});

/**
 * `status` is the list of stages here, whereas in `TicketSummary` it is a single text; the text
 * counterpart in this record is `statusTicket`.
 */
export const TicketDetail = z.object({
  ticketId: z.optional(z.string()),
  statusTicket: z.optional(z.string()),
  status: z.optional(z.array(TicketStage)),
  rating: z.optional(TicketRating),
  createdAt: z.optional(z.string()),
  serviceName: z.optional(z.string()),
  location: z.optional(z.string()),
  sid: z.optional(z.string()),
  complaint: z.optional(z.string()),
  customerAccountName: z.optional(z.string()),
  qbcTicketId: z.optional(z.string()),
  description: z.optional(z.nullable(z.string())),
});

// Service performance

export const SlgPeriod = z.object({
  id: Scalar,
  label: z.optional(z.string()),
});

/**
 * The measures are texts: an `availabilitySlg` sent as the number 99.5 breaks the record, and
 * `readTolerantly` drops that row.
 */
export const SlgService = z.object({
  sid: z.optional(z.string()),
  serviceName: z.optional(z.string()),
  location: z.optional(z.string()),
  availabilitySlg: z.optional(z.string()),
  valueSlg: z.optional(z.string()),
  availableTime: z.optional(z.string()),
});

export const SlgTicket = z.object({
  ticketId: z.optional(z.string()),
  createdAt: z.optional(z.string()),
  ttr: z.optional(z.string()),
  complaint: z.optional(z.string()),
});

/**
 * An accepted answer may still lack `url`, so callers must check it. Only `getLinkDownloadSLG`
 * also accepts `data` that is null or left out; `getLinkDownloadFault` needs at least an empty
 * record.
 */
export const DownloadLink = z.object({
  url: z.optional(z.string()),
});

/**
 * A row may lack `sid`, but `SidParams` and `MrtgRequestBody` need 1 to 40 characters, so check it
 * before asking for a graph.
 */
export const MrtgService = z.object({
  sid: z.optional(z.string()),
  serviceName: z.optional(z.string()),
  location: z.optional(z.string()),
});

export const MrtgGraph = z.object({
  sid: z.optional(z.string()),
  serviceName: z.optional(z.string()),
  location: z.optional(z.string()),
  /** Address of the rendered graph picture; empty when the server has none. */
  mrtgReport: z.optional(z.string()),
});

export const DataServiceItem = z.object({
  sid: z.optional(z.string()),
  serviceName: z.optional(z.string()),
  location: z.optional(z.string()),
});

/**
 * The rows sit one level down, in `services`, while the paging numbers travel beside `data` in
 * `meta`. A page without `services` passes.
 */
export const DataServicePage = z.object({
  services: z.optional(z.array(DataServiceItem)),
});

// Notifications

export const IfrsNotificationData = z.object({
  ifrsId: z.optional(Scalar),
  contractTitle: z.optional(z.string()),
  contractNumber: z.optional(z.string()),
  corporateClientName: z.optional(z.string()),
});

/**
 * Spread after `IfrsNotificationData` into `NotificationItem`, so a key added to both would take
 * its schema from here.
 */
export const TicketNotificationData = z.object({
  qbcTicketId: z.optional(Scalar),
  qbcTicketHalvo: z.optional(z.string()),
  serviceName: z.optional(z.string()),
  serviceLocation: z.optional(z.string()),
  detailText: z.optional(z.string()),
});

/**
 * `data` merges the fields of both kinds, all optional, and nothing ties them to `type`; even an
 * unknown `type` passes. `NotificationParams` takes the id as digit text, so 42 must become "42"
 * for `readNotif`.
 */
export const NotificationItem = z.object({
  notificationId: Scalar,
  /** "ifrs" or "ticket". */
  type: z.optional(z.string()),
  title: z.optional(z.string()),
  message: z.optional(z.string()),
  isRead: z.optional(z.boolean()),
  date: z.optional(z.string()),
  data: z.optional(
    z.nullable(z.object({ ...IfrsNotificationData.shape, ...TicketNotificationData.shape })),
  ),
});

export const NotificationCount = z.object({
  count: z.optional(z.number()),
});

export const IfrsService = z.object({
  serviceName: z.optional(z.string()),
  countLocation: z.optional(z.number()),
});

/**
 * `status` is plain text, so a value outside `IFRS_STATUS` passes and needs a fallback. An
 * `agremeentValue` sent as text is not converted and fails the notice.
 */
export const IfrsNotice = z.object({
  title: z.optional(z.string()),
  agreementId: z.optional(z.string()),
  /** "reminder", "no_response", "response_ok" or "response_stop". */
  status: z.optional(z.string()),
  duration: z.optional(z.string()),
  note: z.optional(z.string()),
  services: z.optional(z.array(IfrsService)),
  /** The contract value in rupiah (the field name is spelled so on the wire). */
  agremeentValue: z.optional(z.number()),
  startDate: z.optional(z.string()),
  endDate: z.optional(z.string()),
});

/**
 * These types are the schemas' output, so a change to a schema reaches its users at compile time.
 * `TicketStage` is absent from the list because its interface already stands above.
 */
export type Scalar = z.infer<typeof Scalar>;
export type LoginData = z.infer<typeof LoginData>;
export type CorporateClient = z.infer<typeof CorporateClient>;
export type UserContact = z.infer<typeof UserContact>;
export type UserProfile = z.infer<typeof UserProfile>;
export type EosContact = z.infer<typeof EosContact>;
export type ServiceSid = z.infer<typeof ServiceSid>;
export type ServiceLocation = z.infer<typeof ServiceLocation>;
export type Symptom = z.infer<typeof Symptom>;
export type OrderService = z.infer<typeof OrderService>;
export type CreateTicketData = z.infer<typeof CreateTicketData>;
/**
 * The loose schema gives this type an index signature, so fields other than `value` are readable
 * as `unknown`.
 */
export type TicketRating = z.infer<typeof TicketRating>;
export type TicketSummary = z.infer<typeof TicketSummary>;
export type TicketDetail = z.infer<typeof TicketDetail>;
export type SlgPeriod = z.infer<typeof SlgPeriod>;
export type SlgService = z.infer<typeof SlgService>;
export type SlgTicket = z.infer<typeof SlgTicket>;
export type DownloadLink = z.infer<typeof DownloadLink>;
export type MrtgService = z.infer<typeof MrtgService>;
export type MrtgGraph = z.infer<typeof MrtgGraph>;
export type DataServiceItem = z.infer<typeof DataServiceItem>;
export type DataServicePage = z.infer<typeof DataServicePage>;
export type IfrsNotificationData = z.infer<typeof IfrsNotificationData>;
export type TicketNotificationData = z.infer<typeof TicketNotificationData>;
/**
 * `data` has three states here: a record, null or undefined.
 */
export type NotificationItem = z.infer<typeof NotificationItem>;
export type NotificationCount = z.infer<typeof NotificationCount>;
export type IfrsService = z.infer<typeof IfrsService>;
export type IfrsNotice = z.infer<typeof IfrsNotice>;
