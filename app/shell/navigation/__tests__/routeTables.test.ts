import { ACCOUNT_SCREENS, AUTH_SCREENS, BERANDA_SCREENS, NOTIFICATION_SCREENS } from '../screens';

// Which routes each stack has is checked by the types (route tables and screen tables are both
// typed by the param lists); that two stacks share one screen behind a name is not.
describe('names that stand in two stacks', () => {
  it('have the same screen in both', () => {
    expect(NOTIFICATION_SCREENS.DetailTicket).toBe(BERANDA_SCREENS.DetailTicket);
    expect(AUTH_SCREENS.ForgotPassword).toBe(ACCOUNT_SCREENS.ForgotPassword);
    expect(AUTH_SCREENS.ResetByEmail).toBe(ACCOUNT_SCREENS.ResetByEmail);
    expect(AUTH_SCREENS.ResetByOtp).toBe(ACCOUNT_SCREENS.ResetByOtp);
  });
});
