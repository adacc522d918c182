import { readFileSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_CLIENT_PASSWORD, DEFAULT_CLIENT_USERNAME } from '../contract/constants';
import type { Sandbox } from './context';
import { hasSchema, upgradeSchema } from './db/schema';
import { seedDatabase } from './db/seed';
import { authSettingCheck } from './http/auth';
import { answerClientError, answerFrameworkError } from './http/frameworkErrors';
import { adminPlugin } from './plugins/admin';
import { contractPlugin } from './plugins/contract';
import { repositoriesPlugin } from './plugins/repositories';
import { routesPlugin } from './plugins/routes';
import { securityPlugin } from './plugins/security';
import { webExportPlugin } from './plugins/webExport';
import { HashPool } from './security/hashPool';
import { LoginThrottle } from './security/throttle';
import { SandboxClock } from './state/clock';
import { FaultTable } from './state/faults';
import { PlatformState } from './state/platform';
import { startPurging } from './state/purge';
import { PushHub } from './state/push';
import { RenderCache } from './state/renderCache';

export { loggablePath } from './http/logging';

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
  /** Keep the rows of an existing database file instead of seeding it again at start. */
  keepData?: boolean;
  /** Check every API answer against its declaration (the sandbox's own tests do). */
  checkReplies?: boolean;
}

const ONE_MB = 1024 * 1024;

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

/** "http://host:port" of the listening socket; a wildcard address stands for this machine. */
function listeningBase(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const host =
    address.address === '0.0.0.0'
      ? '127.0.0.1'
      : address.address === '::'
        ? '::1'
        : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const dbPath = options.dbPath ?? ':memory:';
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const clock = new SandboxClock(options.now);
  if (options.startAt) clock.set(options.startAt);
  const now = clock.now;
  const publicUrl = options.publicUrl ? publicUrlOf(options.publicUrl) : undefined;
  const corsOrigins = new Set(options.corsOrigins ?? []);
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
    publicBase: () => publicUrl ?? listeningBase(app),
    hashes: new HashPool(),
    logins: new LoginThrottle(() => now().getTime()),
    log,
    checkReplies: options.checkReplies ?? false,
    reseed: () => {
      seedDatabase(db, now());
      sandbox.faults.clear();
      sandbox.platform.reset();
      sandbox.renders.clear();
    },
  };
  if (!options.keepData || !hasSchema(db)) seedDatabase(db, now());
  else upgradeSchema(db);
  const stopPurging = startPurging(db, now, () => sandbox.logins.purge());

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: ONE_MB,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 500 },
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });
  app.decorate('sandbox', sandbox);
  // Every route states its auth, one added after this function returns too: checked at start.
  const authSettings = authSettingCheck();
  app.addHook('onRoute', authSettings.collect);
  app.addHook('onReady', async () => authSettings.check());
  // In this order: what every request passes, the contract's checks, the data, the API and the
  // open routes, the web export (and the not-found answer), QA's controls.
  app.register(securityPlugin, { corsOrigins });
  app.register(contractPlugin);
  app.register(repositoriesPlugin);
  app.register(routesPlugin);
  app.register(webExportPlugin, { webRoot: options.webRoot });
  app.register(adminPlugin);

  app.addHook('preClose', (done) => {
    sandbox.faults.clear();
    sandbox.push.closeAll();
    done();
  });
  app.addHook('onClose', async () => {
    stopPurging();
    await sandbox.hashes.close();
    db.close();
  });
  return app;
}
