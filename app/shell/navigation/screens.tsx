/*
 * Pairs every stack's route names with the components that draw them. The stack module passes each
 * table to `makeStack` with the matching list of names and looks components up by name while
 * registering, so the order of keys here changes nothing. The tables are built once, when the
 * module loads.
 */
import ForgotPassword from '@/screens/auth/ForgotPassword';
import Login from '@/screens/auth/Login';
import Register from '@/screens/auth/Register';
import ResetByEmail from '@/screens/auth/ResetByEmail';
import ResetByOtp from '@/screens/auth/ResetByOtp';
import Beranda from '@/shell/home/Beranda';
import OnBoarding from '@/shell/onboarding/OnBoarding';

import { featureScreen } from './featureScreen';
import { screen, type ScreenComponent } from './screenComponent';
import type {
  AccountStackParamList,
  AuthStackParamList,
  BerandaStackParamList,
  HelpStackParamList,
  NotificationStackParamList,
  OnBoardingStackParamList,
} from './types';

/**
 * A param-list route with no entry, or an entry with no such route, is a type error. The pairing
 * itself is not checked: `ScreenComponent` has dropped the prop types, so two swapped screens
 * still compile.
 */
type ScreenTable<ParamList> = { readonly [RouteName in keyof ParamList]: ScreenComponent };

/**
 * Route → screen of each stack; the route tables decide the order and the initial route. The
 * first screens (onboarding, sign-in, Beranda) are imported here; the feature screens come
 * through `featureScreen`, which the browser fetches as a chunk of their own.
 */
export const BERANDA_SCREENS: ScreenTable<BerandaStackParamList> = {
  Beranda: screen(Beranda),
  CreateTicket: featureScreen('CreateTicket'),
  DetailTicket: featureScreen('DetailTicket'),
  DetailTicketTelephone: featureScreen('DetailTicketTelephone'),
  StatusDetailTicket: featureScreen('StatusDetailTicket'),
  SLG: featureScreen('SLG'),
  SLGperMonth: featureScreen('SLGperMonth'),
  ServiceGraphic: featureScreen('ServiceGraphic'),
  FullScreenGraphic: featureScreen('FullScreenGraphic'),
  DetailServiceGraphic: featureScreen('DetailServiceGraphic'),
  DetailSLG: featureScreen('DetailSLG'),
  ServiceUpgrade: featureScreen('ServiceUpgrade'),
  BillList: featureScreen('BillList'),
  UploadPayment: featureScreen('UploadPayment'),
  Feedback: featureScreen('Feedback'),
};

/**
 * `DetailTicket` is in the Beranda stack too. `resolveRoute` tries the caller's own stack first,
 * so a ticket opened from the notification list stays in this tab, while one opened from Help
 * lands in Beranda, the earlier tab.
 */
export const NOTIFICATION_SCREENS: ScreenTable<NotificationStackParamList> = {
  Notification: featureScreen('Notification'),
  NotificationDetail: featureScreen('NotificationDetail'),
  PdfViewer: featureScreen('PdfViewer'),
  DetailTicket: featureScreen('DetailTicket'),
};

/**
 * Seven FAQ routes share `FaqTopic`, so the route name is what tells the topics apart; `item` is
 * left out of the address and is absent after a link.
 */
export const HELP_SCREENS: ScreenTable<HelpStackParamList> = {
  Help: featureScreen('Help'),
  ContactUs: featureScreen('ContactUs'),
  FaQ: featureScreen('FaQ'),
  FaQRegister: featureScreen('FaqTopic'),
  FaQTicket: featureScreen('FaqTopic'),
  FaQSLG: featureScreen('FaqTopic'),
  FaQServiceGraphic: featureScreen('FaqTopic'),
  FaQNotification: featureScreen('FaqTopic'),
  FaQAccount: featureScreen('FaqTopic'),
  FaQLogin: featureScreen('FaqTopic'),
};

/**
 * The last three are the sign-in stack's own components, registered again so that a signed-in user
 * opens them inside this tab.
 */
export const ACCOUNT_SCREENS: ScreenTable<AccountStackParamList> = {
  Account: featureScreen('Account'),
  Profile: featureScreen('Profile'),
  DataAM: featureScreen('DataAM'),
  DataService: featureScreen('DataService'),
  DataEOS: featureScreen('DataEOS'),
  ChangePassword: featureScreen('ChangePassword'),
  ForgotPassword: screen(ForgotPassword),
  ResetByEmail: screen(ResetByEmail),
  ResetByOtp: screen(ResetByOtp),
};

/**
 * `StartupLink` sends a guest to `Login` when an address needs a session, so that name must stay
 * here.
 */
export const AUTH_SCREENS: ScreenTable<AuthStackParamList> = {
  Login: screen(Login),
  Register: screen(Register),
  ForgotPassword: screen(ForgotPassword),
  ResetByEmail: screen(ResetByEmail),
  ResetByOtp: screen(ResetByOtp),
};

/**
 * The root route holding this stack has the same name; navigating to it from outside stops at the
 * root, and the stack then shows this screen as its initial one.
 */
export const ONBOARDING_SCREENS: ScreenTable<OnBoardingStackParamList> = {
  OnBoarding: screen(OnBoarding),
};
