export {
  Auth,
  AuthService,
  AuthState,
  AuthenticationStatus,
  type AuthEvent,
  type AuthSubscriber,
  type LoginAnswer,
} from './Auth';
export { watchOtherTabs, type SessionElsewhere } from './otherTabs';
