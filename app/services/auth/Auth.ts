import { endpoint, type Endpoint, type OperationResult } from '@/services/api/endpoint';
import { Tokens, type TokenStore } from '@/services/storage/Tokens';

export const AuthState = {
  LoggingIn: 'LoggingIn',
  LoggedIn: 'LoggedIn',
  LoggedOut: 'LoggedOut',
  Unauthorized: 'Unauthorized',
} as const;

// One name for the table of states and for the type of a state.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AuthState = (typeof AuthState)[keyof typeof AuthState];
/** The same states under their other name. */
export const AuthenticationStatus = AuthState;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AuthenticationStatus = AuthState;

export interface AuthEvent {
  state: AuthState;
  /** The refusal or failure, for `Unauthorized`; otherwise no value. */
  error?: unknown;
}

export type AuthSubscriber = (event: AuthEvent) => void;

/**
 * What `login` answers: the server's login result, or, when a valid session was already stored,
 * an accepted result holding that session's tokens (no request is sent then).
 */
export type LoginAnswer = OperationResult<'login'>;

interface AuthDeps {
  api: Pick<Endpoint, 'login' | 'logout'>;
  tokens: Pick<TokenStore, 'get' | 'save' | 'clear'>;
}

/** Signs users in and out and tells its subscribers each change. */
export class AuthService {
  private subscribers: AuthSubscriber[] = [];
  private readonly deps: AuthDeps;

  constructor(deps: Partial<AuthDeps> = {}) {
    this.deps = { api: deps.api ?? endpoint, tokens: deps.tokens ?? Tokens };
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.deps.tokens.get()) !== undefined;
  }

  async login(
    email: string,
    password: string,
    firebaseToken?: string | null,
  ): Promise<LoginAnswer> {
    this._notifySubscribers(AuthState.LoggingIn);
    const stored = await this.deps.tokens.get();
    if (stored) {
      // Already signed in: the waiting login screen is told so and can move on.
      this._notifySubscribers(AuthState.LoggedIn);
      const { accessToken, idToken } = stored;
      return { kind: 'accepted', message: '', data: { accessToken, idToken }, meta: undefined };
    }
    const answer = await this.deps.api.login({
      email,
      password,
      firebaseToken: firebaseToken ?? '',
    });
    if (answer.kind === 'accepted') {
      await this.deps.tokens.save(answer.data);
      this._notifySubscribers(AuthState.LoggedIn);
    } else {
      this._notifySubscribers(AuthState.Unauthorized, answer);
    }
    return answer;
  }

  /**
   * Whatever the server answers, the session ends; a request that got no answer leaves it in
   * place and tells false.
   */
  async logout(): Promise<boolean> {
    const answer = await this.deps.api.logout();
    if (answer.kind === 'failed') return false;
    await this.deps.tokens.clear();
    this._notifySubscribers(AuthState.LoggedOut);
    return true;
  }

  subscribe(subscriber: AuthSubscriber): void {
    this.subscribers.push(subscriber);
  }

  unsubscribe(subscriber: AuthSubscriber): void {
    const index = this.subscribers.indexOf(subscriber);
    if (index >= 0) {
      this.subscribers.splice(index, 1);
    }
  }

  _notifySubscribers(state: AuthState, error?: unknown): void {
    for (const subscriber of [...this.subscribers]) {
      subscriber({ state, error });
    }
  }
}

export const Auth = new AuthService();
