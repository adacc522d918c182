export {
  Auth,
  AuthService,
  AuthState,
  AuthenticationStatus,
  type AuthEvent,
  type AuthSubscriber,
  type LoginAnswer,
} from './Auth';
