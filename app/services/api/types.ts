/** Records and request bodies of the provider's REST server, as the app reads and sends them. */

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

export type ServiceType = 'connectivity' | 'nonconnectivity';
export type Scalar = string | number;

// Sign-in and account

export interface LoginBody {
  email: string;
  password: string;
  /** The device push token, or empty text. */
  firebaseToken: string;
}

export interface LoginData {
  accessToken: string;
  idToken: string;
  /** Seconds; 12 hours when absent. */
  expiresIn?: number;
  /** Extra push topics of this user. */
  subscribe?: string[];
}

export interface RegisterBody {
  fullName: string;
  email: string;
  password: string;
  phoneNumber: string;
  /** The chosen company's number, as decimal text. */
  nipnas: string;
}

export interface CorporateClient {
  nipnas: number;
  corporateClientName: string;
}

export interface ResetPasswordBody {
  email: string;
}

export interface ChangePasswordBody {
  oldPassword: string;
  newPassword: string;
}

export interface UserContact {
  userId: Scalar;
  fullName?: string;
  email?: string;
  phoneNumber?: string;
  photoProfile?: string;
}

export interface UserProfile {
  fullName?: string;
  photoProfile?: string;
  email?: string;
  phoneNumber?: string;
  customerAccountName?: string;
  customerAccountLocation?: string;
  listAM?: UserContact[];
  listEOS?: UserContact[];
}

export interface NpsBody {
  /** 0 to 10. */
  npsValue: number;
  /** Sent also when empty. */
  feedBack: string;
}

export interface EosContact {
  eosId: Scalar;
  eosName?: string;
  eosPhoneNumber?: string;
}

// Tickets

export interface ServiceSid {
  /** A single blank " " means the location has no usable SID. */
  sid: string;
  ipWan?: string;
}

export interface ServiceLocation {
  location: string;
  services?: ServiceSid[];
}

export interface Symptom {
  symptomId: Scalar;
  symptomDescription?: string;
}

export interface OrderService {
  serviceId: string;
  serviceName?: string;
  categoryId?: string;
  locations?: ServiceLocation[];
  symptoms?: Symptom[];
}

export interface CreateTicketBody {
  categoryId: string;
  serviceId: string;
  serviceName: string;
  serviceLocation: string;
  sid: string;
  ipWan: string;
  symptomId: Scalar;
  complaint: string;
  picName: string;
  picPhoneNumber: string;
}

export interface CreateTicketNonConnectivityBody {
  categoryId: string;
  serviceId: string;
  serviceName: string;
  serviceLocation: string;
  sid: string;
  deviceId: string;
  deviceName: string;
  deviceSerial: string;
  symptomId: Scalar;
  /** The complaint category's description (the field name is spelled so on the wire). */
  symtompsName: string;
  complaint: string;
  picName: string;
  picPhoneNumber: string;
}

export interface CreateTicketData {
  npsShow?: boolean;
}

export interface TicketRating {
  /** 1 to 5, 0 when submitted without a star; absent: not rated. */
  value?: number;
  [field: string]: unknown;
}

export interface TicketSummary {
  id?: string;
  ticketId?: string;
  createdAt?: string;
  serviceName?: string;
  location?: string;
  status?: string;
  rating?: TicketRating;
}

export interface TicketStage {
  status?: string;
  dateTime?: string | null;
  note?: string;
  detail?: TicketStage[];
}

export interface TicketDetail {
  ticketId?: string;
  statusTicket?: string;
  status?: TicketStage[];
  rating?: TicketRating;
  createdAt?: string;
  serviceName?: string;
  location?: string;
  complaint?: string;
  customerAccountName?: string;
  qbcTicketId?: string;
  description?: string;
}

export interface TicketListQuery {
  page?: number;
  size?: number;
  [name: string]: string | number | boolean | undefined;
}

export interface TicketSearchQuery {
  page?: number;
  size?: number;
  ticketId?: string;
  /** Status labels joined by ",". */
  status?: string;
  [name: string]: string | number | boolean | undefined;
}

export interface RatingBody {
  /** 0 to 5. */
  rating: number;
  /** Only when the comment is not empty. */
  message?: string;
}

export interface SalamSimpatikAttachment {
  /** The photo as base64 text, without any prefix. */
  image: string;
}

/** `status` false: the service works again; true (with a reason and photos): it does not. */
export type SalamSimpatikBody =
  { status: false } | { status: true; reason: string; attachment: SalamSimpatikAttachment[] };

// Service performance

export interface SlgPeriod {
  id: Scalar;
  label?: string;
}

export interface SlgService {
  sid?: string;
  serviceName?: string;
  location?: string;
  availabilitySlg?: string;
  valueSlg?: string;
  availableTime?: string;
}

export interface SlgTicket {
  ticketId?: string;
  createdAt?: string;
  ttr?: string;
  complaint?: string;
}

export interface DownloadLink {
  url?: string;
}

export interface MrtgService {
  sid?: string;
  serviceName?: string;
  location?: string;
}

export interface MrtgGraph {
  sid?: string;
  serviceName?: string;
  location?: string;
  /** Address of the rendered graph picture; empty when the server has none. */
  mrtgReport?: string;
}

export interface MrtgRequestBody {
  sid: string;
  serviceName: string;
  location: string;
}

export interface DataServiceItem {
  sid?: string;
  serviceName?: string;
  location?: string;
}

export interface DataServiceQuery {
  /** The server answers nothing without it. */
  type: ServiceType;
  page?: number;
  size?: number;
  /** Search text, for searches only. */
  sid?: string;
  [name: string]: string | number | boolean | undefined;
}

export interface DataServicePage {
  services?: DataServiceItem[];
}

// Notifications

export interface IfrsNotificationData {
  ifrsId?: Scalar;
  contractTitle?: string;
  contractNumber?: string;
  corporateClientName?: string;
}

export interface TicketNotificationData {
  qbcTicketId?: Scalar;
  qbcTicketHalvo?: string;
  serviceName?: string;
  serviceLocation?: string;
  detailText?: string;
}

export interface NotificationItem {
  notificationId: Scalar;
  /** "ifrs" or "ticket". */
  type?: string;
  title?: string;
  message?: string;
  isRead?: boolean;
  date?: string;
  data?: IfrsNotificationData & TicketNotificationData;
}

export interface NotificationCount {
  count?: number;
}

export interface IfrsService {
  serviceName?: string;
  countLocation?: number;
}

export interface IfrsNotice {
  title?: string;
  agreementId?: string;
  /** "reminder", "no_response", "response_ok" or "response_stop". */
  status?: string;
  duration?: string;
  note?: string;
  services?: IfrsService[];
  /** The contract value in rupiah (the field name is spelled so on the wire). */
  agremeentValue?: number;
  startDate?: string;
  endDate?: string;
}
