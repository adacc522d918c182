export { ANALYTICS } from './analytics';
export type { AnalyticsEvent } from './analytics';
export { ARRAYS } from './arrays';
export type {
  AccountMenuEntry,
  FaqRoute,
  FilterChoice,
  HomeMenuItem,
  HomeMenuRoute,
  HomeMenuSection,
  MenuEntry,
  NamedEntry,
  NpsCell,
  ServiceCategory,
} from './arrays';
export { IOS, PHONE_NUMBER } from './contacts';
export type { FaqQuestion, FaqStep, RemotePicture } from './faqContent';
export { FieldValidators } from './FieldValidators';
export type { FieldValidator } from './FieldValidators';
export { FormatHelpers } from './FormatHelpers';
export type { DateInput } from './FormatHelpers';
export { REGEX } from './regex';
export { IFRS_STATUS, STATUS_TICKET, TYPE_NOTIFICATION } from './status';
export type { IfrsStatus, NotificationType, TicketStatus } from './status';
export { STORAGE_KEY } from './storageKeys';
export type { StorageKeyTable } from './storageKeys';
