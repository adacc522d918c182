/** Records and request bodies of the provider's REST server, as the app reads and sends them. */

export type {
  ChangePasswordBody,
  CorporateClient,
  CreateTicketBody,
  CreateTicketData,
  CreateTicketNonConnectivityBody,
  DataServiceItem,
  DataServicePage,
  DataServiceQuery,
  DownloadLink,
  EosContact,
  IfrsNotice,
  IfrsNotificationData,
  IfrsService,
  LoginBody,
  LoginData,
  MrtgGraph,
  MrtgRequestBody,
  MrtgService,
  NotificationCount,
  NotificationItem,
  NpsBody,
  OrderService,
  PageMeta,
  RatingBody,
  RegisterBody,
  ResetPasswordBody,
  SalamSimpatikAttachment,
  SalamSimpatikBody,
  ServiceLocation,
  ServiceSid,
  ServiceType,
  SlgPeriod,
  SlgService,
  SlgTicket,
  Symptom,
  TicketDetail,
  TicketListQuery,
  TicketNotificationData,
  TicketRating,
  TicketSearchQuery,
  TicketStage,
  TicketSummary,
  UserContact,
  UserProfile,
} from '../../../contract';

export interface Meta {
  page?: number;
  totalPage?: number;
  totalData?: number;
}

/** Every answer of the server. Act on `data` only when `success` is true. */
export interface Envelope<T = unknown> {
  success?: boolean;
  message?: string;
  /** null in refusals and in answers that carry nothing. */
  data?: T | null;
  meta?: Meta;
}

/** A cached answer carries the time after which it is no longer used. */
export type MaybeCached<T> = T & { expiresAt?: string };

export type Scalar = string | number;
