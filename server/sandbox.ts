import { readFileSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { DEFAULT_CLIENT_PASSWORD, DEFAULT_CLIENT_USERNAME } from '../contract/constants';
import type { Sandbox } from './context';
import { hasSchema, upgradeSchema } from './db/schema';
import { seedDatabase } from './db/seed';
import { resolveLimits, type ServerLimits } from './http/limits';
import type { AdminOptions } from './security/adminAccess';
import { HashPool } from './security/hashPool';
import { RegistrationThrottle } from './security/registrationThrottle';
import { LoginThrottle } from './security/throttle';
import { SandboxClock } from './state/clock';
import { FaultTable } from './state/faults';
import { PlatformState } from './state/platform';
import { purgeUnverified, startPurging } from './state/purge';
import { PushHub } from './state/push';
import { PushStreams } from './state/pushStreams';
import { RenderCache } from './state/renderCache';

export interface BuildOptions {
  /** SQLite file, or ':memory:' (the default). */
  dbPath?: string;
  /** The app's HTTP Basic client credentials; default: the environment, then the app's defaults. */
  clientUsername?: string;
  clientPassword?: string;
  /** A folder with a single-page web export, served at "/" with index.html for unknown pages. */
  webRoot?: string;
  /** true: one line per request on stdout; a function receives the lines instead. */
  logger?: boolean | ((line: string) => void);
  /** The time underneath the sandbox's clock; tests move it to expire sessions and links. */
  now?: () => Date;
  /** Sets the clock to this time at start; it runs on from there (`SANDBOX_NOW`). */
  startAt?: Date;
  /** Lifetime of a login; 12 hours by default. */
  sessionTtlSeconds?: number;
  /**
   * Scheme and host (and path) put in front of the links handed out; by default the address the
   * server listens on. Never taken from a request.
   */
  publicUrl?: string;
  /** Origins of browser builds served elsewhere that may call the API (CORS); none by default. */
  corsOrigins?: string[];
  /**
   * Kept for callers of earlier versions: a database file that holds data is always kept now, and
   * only an empty one is seeded (or any, with `reset`).
   */
  keepData?: boolean;
  /** Seed the database even if it holds data (an explicit reset at start). */
  reset?: boolean;
  /** Time limits, caps and sizes; see `ServerLimits` for each and its default. */
  limits?: Partial<ServerLimits>;
  /** Who may use the admin routes under /__sandbox; see `AdminOptions`. */
  admin?: AdminOptions;
  /** Check every API answer against its declaration (the sandbox's own tests do). */
  checkReplies?: boolean;
}

function appVersion(): string {
  const manifest = JSON.parse(
    readFileSync(path.resolve(__dirname, '..', 'package.json'), 'utf8'),
  ) as { version?: string };
  return manifest.version ?? '1.0.0';
}

/** The configured public base, checked once: an http(s) address without a trailing slash. */
function publicUrlOf(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`SANDBOX_PUBLIC_URL must be an http(s) address: ${text}`);
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * The sandbox's state and settings: the database (seeded when empty, else kept and upgraded), the
 * clock, the faults, push and platform stand-ins, the hashing pool, the throttles and the limits.
 * `listening` gives the address the server listens on, for links when no public address is set.
 * `publicHost` is the configured public host name, if any. `stop` ends the purge.
 */
export function createSandbox(
  options: BuildOptions,
  listening: () => string,
): { sandbox: Sandbox; publicHost: string | undefined; stop: () => void } {
  const dbPath = options.dbPath ?? ':memory:';
  const limits = resolveLimits(options.limits);
  // A lock held by another process is waited for briefly, then the request answers 503.
  const db = new Database(dbPath, { timeout: limits.dbBusyMs });
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const clock = new SandboxClock(options.now);
  if (options.startAt) clock.set(options.startAt);
  const now = clock.now;
  const publicUrl = options.publicUrl ? publicUrlOf(options.publicUrl) : undefined;
  const log =
    typeof options.logger === 'function'
      ? options.logger
      : options.logger
        ? (line: string) => process.stdout.write(`${line}\n`)
        : () => undefined;

  const sandbox: Sandbox = {
    db,
    now,
    clock,
    sessionTtlSeconds: options.sessionTtlSeconds ?? 43200,
    clientUsername:
      options.clientUsername ??
      process.env.SANDBOX_CLIENT_USERNAME ??
      process.env.EXPO_PUBLIC_CLIENT_USERNAME ??
      DEFAULT_CLIENT_USERNAME,
    clientPassword:
      options.clientPassword ??
      process.env.SANDBOX_CLIENT_PASSWORD ??
      process.env.EXPO_PUBLIC_CLIENT_PASSWORD ??
      DEFAULT_CLIENT_PASSWORD,
    appVersion: appVersion(),
    faults: new FaultTable(),
    push: new PushHub(),
    platform: new PlatformState(appVersion()),
    renders: new RenderCache(256),
    publicBase: () => publicUrl ?? listening(),
    hashes: new HashPool(),
    logins: new LoginThrottle(() => sandbox.now().getTime()),
    registrations: new RegistrationThrottle(() => sandbox.now().getTime(), limits),
    limits,
    streams: new PushStreams(limits),
    log,
    checkReplies: options.checkReplies ?? false,
    reseed: () => {
      seedDatabase(db, now());
      sandbox.faults.clear();
      sandbox.platform.reset();
      sandbox.renders.clear();
      sandbox.streams.closeAll();
    },
  };
  // Only an empty database is seeded: a file in use by a running sandbox keeps its rows.
  if (options.reset || !hasSchema(db)) seedDatabase(db, now());
  else upgradeSchema(db);
  const stopPurging = startPurging(
    db,
    () => sandbox.now(),
    () => {
      sandbox.logins.purge();
      sandbox.registrations.purge();
      purgeUnverified(db, sandbox.now().getTime() - limits.unverifiedMaxAgeMs);
    },
  );
  const publicHost = publicUrl ? new URL(publicUrl).hostname : undefined;
  return { sandbox, publicHost, stop: stopPurging };
}
