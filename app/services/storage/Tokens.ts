import { STORAGE_KEY } from '@/services/constants/storageKeys';
import { forgetHandedRecords } from '@/services/handover';
import { PushService } from '@/services/push/PushService';

import { Cached, type CachedStore } from './Cached';
import { secretStore, type SecretStore } from './secretStore';
import { CREDENTIALS_KEY } from './sessionKey';
import { Storage, type StorageService } from './Storage';

export { CREDENTIALS_KEY };

/** The signed-in session as stored (JSON text under "CREDENTIALS_KEY"). */
export interface Session {
  accessToken: string;
  idToken: string;
  /** ISO 8601 text (UTC, milliseconds) of the time at which the session ends. */
  expiresAt: string;
}

/** What callers get of a valid session; the expiry stays inside the store. */
export interface SessionTokens {
  accessToken: string;
  idToken: string;
}

/** The fields of a successful login answer's `data` that make a session. */
export interface SessionSource {
  accessToken: string;
  idToken: string;
  /** Seconds; 12 hours when absent. */
  expiresIn?: number;
}

export const DEFAULT_SESSION_SECONDS = 43200;
/** Every signed-in device listens to these; they are left when the session ends. */
export const STANDARD_TOPICS = ['qbc_user_cc', 'qbc_general'] as const;
const EXPIRY_MARGIN_MS = 1000;

export interface TopicLeaver {
  unsubscribeFromTopic(topic: string): void | Promise<void>;
}

interface TokenStoreDeps {
  secrets: SecretStore;
  storage: StorageService;
  cache: CachedStore;
  push: TopicLeaver;
}

/**
 * The session store. The session is a secret, so it lives in the platform keystore (the browser's
 * storage on web), never in the plain key-value store.
 */
export class TokenStore {
  private readonly deps: TokenStoreDeps;

  constructor(deps: Partial<TokenStoreDeps> = {}) {
    this.deps = {
      secrets: deps.secrets ?? secretStore,
      storage: deps.storage ?? Storage,
      cache: deps.cache ?? Cached,
      push: deps.push ?? PushService,
    };
  }

  static calculateExpiresAt(seconds: number): Date {
    return new Date(Date.now() + seconds * 1000);
  }

  async save(data: SessionSource): Promise<void> {
    const expiresIn = data.expiresIn ?? DEFAULT_SESSION_SECONDS;
    const session: Session = {
      accessToken: data.accessToken,
      idToken: data.idToken,
      expiresAt: TokenStore.calculateExpiresAt(expiresIn).toISOString(),
    };
    await this.deps.secrets.setItem(CREDENTIALS_KEY, JSON.stringify(session));
  }

  /** The tokens of a valid session; an expired session is cleared on the way. */
  async get(): Promise<SessionTokens | undefined> {
    const text = await this.deps.secrets.getItem(CREDENTIALS_KEY);
    if (text === null || text === '') {
      return undefined;
    }
    let session: Partial<Session> | undefined;
    try {
      session = JSON.parse(text) as Partial<Session>;
    } catch {
      // An unreadable session is no session; clearing it below ends it cleanly.
      session = undefined;
    }
    const expiresAt = session?.expiresAt ? new Date(session.expiresAt).getTime() : NaN;
    // A record without its access token is no session: requests would go out with an empty bearer.
    const accessToken = typeof session?.accessToken === 'string' ? session.accessToken : '';
    if (session && accessToken !== '' && expiresAt - Date.now() > EXPIRY_MARGIN_MS) {
      return { accessToken, idToken: session.idToken ?? '' };
    }
    await this.clear();
    return undefined;
  }

  /**
   * Leaves the push topics, starts emptying the response cache, forgets the records screens
   * handed each other and removes the session.
   */
  async clear(): Promise<void> {
    const { storage, push, cache, secrets } = this.deps;
    forgetHandedRecords();
    const record = await storage.get<{ subcribes?: unknown }>(STORAGE_KEY.SUBCRIBES);
    const extraTopics =
      record && typeof record === 'object' && Array.isArray(record.subcribes)
        ? record.subcribes
        : [];
    for (const topic of [...extraTopics, ...STANDARD_TOPICS]) {
      if (typeof topic === 'string') {
        leave(push, topic);
      }
    }
    cache.clearAllCached().catch(() => undefined);
    await secrets.removeItem(CREDENTIALS_KEY);
  }
}

/** Unsubscribing is started, not awaited; its failures are of no interest here. */
function leave(push: TopicLeaver, topic: string): void {
  try {
    const pending = push.unsubscribeFromTopic(topic);
    if (pending) {
      pending.catch(() => undefined);
    }
  } catch {
    // ignored: see above
  }
}

export const Tokens = new TokenStore();
