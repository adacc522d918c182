import type React from 'react';

import Account from '@/screens/account/Account';
import DataAM from '@/screens/account/DataAM';
import DataEOS from '@/screens/account/DataEOS';
import DataService from '@/screens/account/DataService';
import Profile from '@/screens/account/Profile';
import ChangePassword from '@/screens/auth/ChangePassword';
import ForgotPassword from '@/screens/auth/ForgotPassword';
import Login from '@/screens/auth/Login';
import Register from '@/screens/auth/Register';
import ResetByEmail from '@/screens/auth/ResetByEmail';
import ResetByOtp from '@/screens/auth/ResetByOtp';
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
import Beranda from '@/shell/home/Beranda';
import OnBoarding from '@/shell/onboarding/OnBoarding';

import type {
  AccountStackParamList,
  AuthStackParamList,
  BerandaStackParamList,
  HelpStackParamList,
  NotificationStackParamList,
  OnBoardingStackParamList,
} from './types';

/**
 * A screen as the route table holds it. Each screen types its own props from the param lists;
 * the table only hands components to the stacks, so their prop types are not kept here.
 */
export type ScreenComponent = React.ComponentType<object>;

// Class screens declare the exact props the navigator passes; the table does not repeat them.
function screen<P>(component: React.ComponentType<P>): ScreenComponent {
  return component as unknown as ScreenComponent;
}

type ScreenTable<ParamList> = { readonly [RouteName in keyof ParamList]: ScreenComponent };

/** Route → screen of each stack; the route tables decide the order and the initial route. */
export const BERANDA_SCREENS: ScreenTable<BerandaStackParamList> = {
  Beranda: screen(Beranda),
  CreateTicket: screen(CreateTicket),
  DetailTicket: screen(DetailTicket),
  DetailTicketTelephone: screen(DetailTicketTelephone),
  StatusDetailTicket: screen(StatusDetailTicket),
  SLG: screen(SLG),
  SLGperMonth: screen(SLGperMonth),
  ServiceGraphic: screen(ServiceGraphic),
  FullScreenGraphic: screen(FullScreenGraphic),
  DetailServiceGraphic: screen(DetailServiceGraphic),
  DetailSLG: screen(DetailSLG),
  ServiceUpgrade: screen(ServiceUpgrade),
  BillList: screen(BillList),
  UploadPayment: screen(UploadPayment),
  Feedback: screen(Feedback),
};

export const NOTIFICATION_SCREENS: ScreenTable<NotificationStackParamList> = {
  Notification: screen(Notification),
  NotificationDetail: screen(NotificationDetail),
  PdfViewer: screen(PdfViewer),
  DetailTicket: screen(DetailTicket),
};

export const HELP_SCREENS: ScreenTable<HelpStackParamList> = {
  Help: screen(Help),
  ContactUs: screen(ContactUs),
  FaQ: screen(FaQ),
  FaQRegister: screen(FaqTopic),
  FaQTicket: screen(FaqTopic),
  FaQSLG: screen(FaqTopic),
  FaQServiceGraphic: screen(FaqTopic),
  FaQNotification: screen(FaqTopic),
  FaQAccount: screen(FaqTopic),
  FaQLogin: screen(FaqTopic),
};

export const ACCOUNT_SCREENS: ScreenTable<AccountStackParamList> = {
  Account: screen(Account),
  Profile: screen(Profile),
  DataAM: screen(DataAM),
  DataService: screen(DataService),
  DataEOS: screen(DataEOS),
  ChangePassword: screen(ChangePassword),
  ForgotPassword: screen(ForgotPassword),
  ResetByEmail: screen(ResetByEmail),
  ResetByOtp: screen(ResetByOtp),
};

export const AUTH_SCREENS: ScreenTable<AuthStackParamList> = {
  Login: screen(Login),
  Register: screen(Register),
  ForgotPassword: screen(ForgotPassword),
  ResetByEmail: screen(ResetByEmail),
  ResetByOtp: screen(ResetByOtp),
};

export const ONBOARDING_SCREENS: ScreenTable<OnBoardingStackParamList> = {
  OnBoarding: screen(OnBoarding),
};
