// Written by `npm run screens` from the route table (app/navigation/routeTable.ts); do not
// edit: add the route to the table and its screen file, and the index follows.
import ForgotPassword from '@/screens/auth/ForgotPassword';
import Login from '@/screens/auth/Login';
import Register from '@/screens/auth/Register';
import ResetByEmail from '@/screens/auth/ResetByEmail';
import ResetByOtp from '@/screens/auth/ResetByOtp';
import Beranda from '@/shell/home/Beranda';
import OnBoarding from '@/shell/onboarding/OnBoarding';
import AppUpdate from '@/shell/startup/AppUpdate';
import AuthLoading from '@/shell/startup/AuthLoading';

/**
 * The first chunk's screen index: start-up, onboarding, sign-in and Beranda, the screens a
 * first visit draws before anything else loads (routes with `chunk: 'first'`).
 */
export const FIRST_SCREENS = {
  AppUpdate,
  AuthLoading,
  Beranda,
  ForgotPassword,
  Login,
  OnBoarding,
  Register,
  ResetByEmail,
  ResetByOtp,
};

export type FirstScreens = typeof FIRST_SCREENS;
export type FirstScreenName = keyof FirstScreens;
