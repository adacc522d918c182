/*
 * Imports the feature screens eagerly and passes each through `screen` into one table keyed by
 * name. On devices featureScreen reads an entry straight from the table; in the browser a loader
 * imports this module on demand and lazyScreen picks the entry once it arrives. That split holds
 * only while browser code reaches this module through the dynamic import or through type imports,
 * which vanish when compiled: an ordinary import from the first chunk would pull these screens
 * into it. Each component is wrapped once here, so routes that use the same entry share one
 * component.
 */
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

import { screen } from './screenComponent';

/**
 * The screens behind the first ones (start-up, onboarding, sign-in and Beranda): the tickets,
 * performance, notification, help and account features, by component. The browser fetches this
 * module as a chunk of its own (see featureScreen.web); devices bundle it.
 */
export const FEATURE_SCREENS = {
  Account: screen(Account),
  BillList: screen(BillList),
  ChangePassword: screen(ChangePassword),
  ContactUs: screen(ContactUs),
  CreateTicket: screen(CreateTicket),
  DataAM: screen(DataAM),
  DataEOS: screen(DataEOS),
  DataService: screen(DataService),
  DetailServiceGraphic: screen(DetailServiceGraphic),
  DetailSLG: screen(DetailSLG),
  DetailTicket: screen(DetailTicket),
  DetailTicketTelephone: screen(DetailTicketTelephone),
  FaQ: screen(FaQ),
  FaqTopic: screen(FaqTopic),
  Feedback: screen(Feedback),
  FullScreenGraphic: screen(FullScreenGraphic),
  Help: screen(Help),
  Notification: screen(Notification),
  NotificationDetail: screen(NotificationDetail),
  PdfViewer: screen(PdfViewer),
  Profile: screen(Profile),
  ServiceGraphic: screen(ServiceGraphic),
  ServiceUpgrade: screen(ServiceUpgrade),
  SLG: screen(SLG),
  SLGperMonth: screen(SLGperMonth),
  StatusDetailTicket: screen(StatusDetailTicket),
  UploadPayment: screen(UploadPayment),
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
