// Written by `npm run screens` from the route table (app/navigation/routeTable.ts); do not
// edit: add the route to the table and its screen file, and the index follows.
import Account from '@/screens/account/Account';
import DataAM from '@/screens/account/DataAM';
import DataEOS from '@/screens/account/DataEOS';
import DataService from '@/screens/account/DataService';
import Profile from '@/screens/account/Profile';
import ChangePassword from '@/screens/auth/ChangePassword';
import ContactUs from '@/screens/help/ContactUs';
import FaQ from '@/screens/help/FaQ';
import FaqTopic from '@/screens/help/FaqTopic';
import Help from '@/screens/help/Help';
import NotFound from '@/screens/help/NotFound';
import Notification from '@/screens/notifications/Notification';
import NotificationDetail from '@/screens/notifications/NotificationDetail';
import PdfViewer from '@/screens/notifications/PdfViewer';
import BillList from '@/screens/performance/BillList';
import DetailServiceGraphic from '@/screens/performance/DetailServiceGraphic';
import DetailSLG from '@/screens/performance/DetailSLG';
import FullScreenGraphic from '@/screens/performance/FullScreenGraphic';
import ServiceGraphic from '@/screens/performance/ServiceGraphic';
import ServiceUpgrade from '@/screens/performance/ServiceUpgrade';
import SLG from '@/screens/performance/SLG';
import SLGperMonth from '@/screens/performance/SLGperMonth';
import UploadPayment from '@/screens/performance/UploadPayment';
import CreateTicket from '@/screens/tickets/CreateTicket';
import DetailTicket from '@/screens/tickets/DetailTicket';
import DetailTicketTelephone from '@/screens/tickets/DetailTicketTelephone';
import Feedback from '@/screens/tickets/Feedback';
import StatusDetailTicket from '@/screens/tickets/StatusDetailTicket';

/**
 * The feature chunk's screen index: the screens behind the first ones. The browser fetches
 * this module with the rest of the app's chunk (see shell/appChunk.web); devices bundle it.
 */
export const FEATURE_SCREENS = {
  Account,
  BillList,
  ChangePassword,
  ContactUs,
  CreateTicket,
  DataAM,
  DataEOS,
  DataService,
  DetailServiceGraphic,
  DetailSLG,
  DetailTicket,
  DetailTicketTelephone,
  FaQ,
  FaqTopic,
  Feedback,
  FullScreenGraphic,
  Help,
  NotFound,
  Notification,
  NotificationDetail,
  PdfViewer,
  Profile,
  ServiceGraphic,
  ServiceUpgrade,
  SLG,
  SLGperMonth,
  StatusDetailTicket,
  UploadPayment,
};

/**
 * Derived from the table itself, so an added entry reaches the browser's chunk loader type without
 * a second list to maintain.
 */
export type FeatureScreens = typeof FEATURE_SCREENS;
/**
 * The names featureScreen accepts. Removing or renaming an entry turns the calls that still use
 * the old name into type errors.
 */
export type FeatureScreenName = keyof FeatureScreens;
