import {
  ACCOUNT_ROUTES,
  AUTH_ROUTES,
  BERANDA_ROUTES,
  HELP_ROUTES,
  NOTIFICATION_ROUTES,
  ONBOARDING_ROUTES,
} from '../routes';
import {
  ACCOUNT_SCREENS,
  AUTH_SCREENS,
  BERANDA_SCREENS,
  HELP_SCREENS,
  NOTIFICATION_SCREENS,
  ONBOARDING_SCREENS,
} from '../screens';

// The resolver reads the route tables; the stacks are built from the screen tables. A route
// added to one and not the other would resolve to nothing, or be unreachable for lazy tabs.
describe('the screen tables register exactly the resolver routes, first route first', () => {
  it.each([
    ['BerandaStack', BERANDA_SCREENS, BERANDA_ROUTES],
    ['NotificationStack', NOTIFICATION_SCREENS, NOTIFICATION_ROUTES],
    ['HelpStack', HELP_SCREENS, HELP_ROUTES],
    ['AccountStack', ACCOUNT_SCREENS, ACCOUNT_ROUTES],
    ['AuthStack', AUTH_SCREENS, AUTH_ROUTES],
    ['OnBoardingStack', ONBOARDING_SCREENS, ONBOARDING_ROUTES],
  ])('%s', (_stack, screens, routes) => {
    expect(Object.keys(screens)).toEqual([...routes]);
  });

  it('shares one screen for names that stand in two stacks', () => {
    expect(NOTIFICATION_SCREENS.DetailTicket).toBe(BERANDA_SCREENS.DetailTicket);
    expect(AUTH_SCREENS.ForgotPassword).toBe(ACCOUNT_SCREENS.ForgotPassword);
  });
});
