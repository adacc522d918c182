/**
 * The sandbox's limits on connections, requests and the work they may cause. Each has a sound
 * default and an environment setting (listed in the README); tests pass smaller ones.
 */
export interface ServerLimits {
  /** A request, head and body, must have arrived within this time; else 408. */
  requestTimeoutMs: number;
  /** The head alone must have arrived within this time. */
  headersTimeoutMs: number;
  /** A connection with nothing sent either way for this long is closed. */
  connectionTimeoutMs: number;
  /** How often the time limits above are checked. */
  timeoutCheckMs: number;
  /** Open connections from one client address; the next is answered 503 and closed. */
  connectionsPerAddress: number;
  /** Open connections in all. */
  connections: number;
  /** Body of an operation without a limit of its own. */
  bodyBytes: number;
  /** Body of the sign-in operations (login, registration, password forms). */
  smallBodyBytes: number;
  /** Arrays and objects nested in a JSON body at most. */
  jsonDepth: number;
  /** Push streams open at once per session (the oldest ends) and in all (the next is refused). */
  streamsPerSession: number;
  streams: number;
  /** A push stream ends after this long without a message; the browser opens it again. */
  streamIdleMs: number;
  /** Comment lines keeping a push stream open; the session is checked again at each. */
  streamHeartbeatMs: number;
  /** Lifetime of a stream ticket handed to a signed-in page. */
  streamTicketMs: number;
  /** Registrations accepted from one address per `registrationWindowMs`. */
  registrationsPerAddress: number;
  registrationWindowMs: number;
  /** Registered addresses one client address may be told of before it is held back. */
  knownAddressProbes: number;
  /** Accounts that are still unverified after this long are removed. */
  unverifiedMaxAgeMs: number;
  /** Pictures kept drawn in memory. */
  pictureCacheEntries: number;
  /** SQLite's wait for a lock held by another process before the request is answered 503. */
  dbBusyMs: number;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: ServerLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  connectionTimeoutMs: 120_000,
  timeoutCheckMs: 1000,
  connectionsPerAddress: 400,
  connections: 900,
  bodyBytes: 1024 * 1024,
  smallBodyBytes: 8 * 1024,
  jsonDepth: 32,
  streamsPerSession: 4,
  streams: 200,
  streamIdleMs: 10 * MINUTE,
  streamHeartbeatMs: 15_000,
  streamTicketMs: MINUTE,
  registrationsPerAddress: 10,
  registrationWindowMs: 15 * MINUTE,
  knownAddressProbes: 5,
  unverifiedMaxAgeMs: 7 * 24 * 60 * MINUTE,
  pictureCacheEntries: 512,
  dbBusyMs: 100,
};

/** Environment names of the limits (`SANDBOX_` + the name in capitals and underscores). */
export function envName(key: keyof ServerLimits): string {
  return `SANDBOX_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

/** The limits set in the environment; a value that is not a whole number ≥ 0 stops the start. */
export function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<ServerLimits> {
  const limits: Partial<ServerLimits> = {};
  for (const key of Object.keys(DEFAULT_LIMITS) as (keyof ServerLimits)[]) {
    const text = env[envName(key)];
    if (text === undefined || text.trim() === '') continue;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value < 0)
      throw new Error(`${envName(key)} must be a whole number ≥ 0: ${text}`);
    limits[key] = value;
  }
  return limits;
}

export function resolveLimits(given: Partial<ServerLimits> = {}): ServerLimits {
  return { ...DEFAULT_LIMITS, ...given };
}

/** Operations whose bodies are a few short fields: a larger body is refused before it is read. */
const SMALL_BODIES = /\/user\/(login|logout|register|reset-password|change-password)$/;

/** The body limit of a route that sets none of its own. */
export function bodyLimitOf(url: string, limits: ServerLimits): number {
  return SMALL_BODIES.test(url) ? limits.smallBodyBytes : limits.bodyBytes;
}
