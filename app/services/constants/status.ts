export {
  IFRS_STATUS,
  STATUS_TICKET,
  TYPE_NOTIFICATION,
  type IfrsStatus,
  type NotificationType,
  type TicketStatus,
} from '../../../contract/constants';
