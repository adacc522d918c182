import { readFileSync } from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import Database from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { DEFAULT_CLIENT_PASSWORD, DEFAULT_CLIENT_USERNAME } from '../contract/constants';
import type { Sandbox } from './context';
import { hasSchema, upgradeSchema } from './db/schema';
import { seedDatabase } from './db/seed';
import { authenticate, authSettingCheck, publicScope } from './http/auth';
import { API_PREFIX, contractScope } from './http/contractRoutes';
import { openApiDocument } from './http/openapi';
import { ApiError, refusal } from './http/envelope';
import {
  afterBody,
  answerClientError,
  answerFrameworkError,
  frameworkRefusal,
} from './http/frameworkErrors';
import { isPageRequest, serveWebExport } from './http/webExport';
import { readWebHeaders } from './http/webHeaders';
import {
  httpServerOptions,
  capConnections,
  requireHost,
  wrapNodeAnswers,
} from './http/connections';
import { DATABASE_BUSY, isDatabaseBusy } from './http/databaseBusy';
import { checkNesting, checkTexts } from './http/jsonBody';
import { bodyLimitOf, resolveLimits, type ServerLimits } from './http/limits';
import { loggablePath } from './http/logRedaction';
import { adminRoutes } from './routes/admin';
import { fileRoutes } from './routes/files';
import { mrtgRoutes } from './routes/mrtg';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { platformRoutes } from './routes/platform';
import { resetPageRoutes } from './routes/resetPage';
import { slgRoutes } from './routes/slg';
import { ticketRoutes } from './routes/tickets';
import { userRoutes } from './routes/user';
import { SandboxClock } from './state/clock';
import { driftAnswer } from './state/drift';
import { FaultTable } from './state/faults';
import { PlatformState } from './state/platform';
import { PushHub } from './state/push';
import { purgeUnverified, startPurging } from './state/purge';
import { PushStreams } from './state/pushStreams';
import { RenderCache } from './state/renderCache';
import { HashPool } from './security/hashPool';
import { adminGuard, type AdminOptions } from './security/adminAccess';
import { RegistrationThrottle } from './security/registrationThrottle';
import { LoginThrottle } from './security/throttle';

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
}

function appVersion(): string {
  const manifest = JSON.parse(
    readFileSync(path.resolve(__dirname, '..', 'package.json'), 'utf8'),
  ) as { version?: string };
  return manifest.version ?? '1.0.0';
}

export { loggablePath };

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
  const limits = resolveLimits(options.limits);
  // A lock held by another process is waited for briefly, then the request answers 503.
  const db = new Database(dbPath, { timeout: limits.dbBusyMs });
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
    logins: new LoginThrottle(() => sandbox.now().getTime()),
    registrations: new RegistrationThrottle(() => sandbox.now().getTime(), limits),
    limits,
    streams: new PushStreams(limits),
    log,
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

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: limits.bodyBytes,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    http: httpServerOptions(limits),
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 500 },
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });
  app.decorate('sandbox', sandbox);
  app.decorateRequest('user', null);
  capConnections(app.server, limits);
  wrapNodeAnswers(app.server);
  app.addHook('onRoute', (route) => {
    route.bodyLimit ??= bodyLimitOf(route.url, limits);
  });
  const authSettings = authSettingCheck();
  app.addHook('onRoute', authSettings.collect);
  app.addHook('onReady', async () => authSettings.check());

  // The app sends "Content-Type: application/json" on every request, with or without a body.
  // The API speaks JSON only: fastify's own text/plain parser would let plain text through.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') {
      done(null, {});
      return;
    }
    try {
      checkNesting(body, limits.jsonDepth);
    } catch (error) {
      done(error as Error, undefined);
      return;
    }
    defaultJson(request, body, (error, parsed) => {
      if (error) done(error, undefined);
      else {
        try {
          checkTexts(parsed);
          done(null, parsed);
        } catch (refused) {
          done(refused as Error, undefined);
        }
      }
    });
  });

  // A browser build served from another origin may call the API only when the settings name that
  // origin. Admin routes get no CORS headers at all.
  app.register(
    cors,
    () => (request: FastifyRequest, callback: (error: Error | null, options: object) => void) => {
      const admin = (request.url ?? '').startsWith('/__sandbox');
      callback(null, {
        origin: admin
          ? false
          : (origin: string | undefined, allow: (e: null, ok: boolean) => void) =>
              allow(null, origin !== undefined && corsOrigins.has(origin)),
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        maxAge: 600,
      });
    },
  );

  /** Requests under the drifted fault: the route answers, its answer is drifted on the way out. */
  const drifting = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, reply, payload) => {
    if (!drifting.has(request) || typeof payload !== 'string') return payload;
    drifting.delete(request);
    try {
      return JSON.stringify(driftAnswer(request.method, request.url, JSON.parse(payload)));
    } catch {
      return payload; // not JSON: nothing to drift
    }
  });

  app.addHook('onRequest', (request, reply, done) => {
    (request as FastifyRequest & { startedAt?: bigint }).startedAt = process.hrtime.bigint();
    try {
      requireHost(request);
    } catch (error) {
      done(error as Error);
      return;
    }
    if (request.method === 'OPTIONS' || request.url.startsWith('/__sandbox')) {
      done();
      return;
    }
    const fault = sandbox.faults.take(request.url);
    if (!fault) {
      done();
      return;
    }
    if (fault.mode === 'drifted') {
      drifting.add(request);
      done();
      return;
    }
    // Answering here, without calling done, ends the request before any route runs.
    if (fault.mode === 'hang') {
      sandbox.faults.hold(reply);
      return;
    }
    if (fault.mode === '500') {
      reply
        .code(fault.status ?? 500)
        .send({ success: false, message: 'Terjadi kesalahan pada server (simulasi)', data: null });
    } else if (fault.mode === 'non-json') {
      reply
        .code(fault.status ?? 502)
        .type('text/html; charset=utf-8')
        .send(
          '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
        );
    } else {
      reply
        .code(fault.status ?? 200)
        .send({ success: true, message: 42, data: 'bukan data yang diharapkan', meta: [] });
    }
  });

  app.addHook('onRequest', async (request) => authenticate(sandbox, request));

  app.addHook('onResponse', (request, reply, done) => {
    const started = (request as FastifyRequest & { startedAt?: bigint }).startedAt;
    const ms = started === undefined ? 0 : Number(process.hrtime.bigint() - started) / 1e6;
    log(
      `${now().toISOString()} ${request.method} ${loggablePath(request.url)} ${reply.statusCode} ${ms.toFixed(1)}ms`,
    );
    done();
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(refusal(error.message));
    if (isDatabaseBusy(error)) {
      return reply.code(503).header('Retry-After', '1').send(refusal(DATABASE_BUSY));
    }
    if ('validation' in error && error.validation) {
      return reply.code(400).send(refusal(`Data tidak valid: ${error.message}`));
    }
    const known = frameworkRefusal(error);
    if (known) {
      // The sender may still be writing a refused body: let it finish, then answer.
      afterBody(request, () => void reply.code(known[0]).send(refusal(known[1])));
      return undefined;
    }
    log(
      `${now().toISOString()} ERROR ${request.method} ${loggablePath(request.url)}: ${error.stack ?? error.message}`,
    );
    return reply.code(500).send(refusal('Terjadi kesalahan pada server'));
  });

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const ownPathPattern = /^\/(api|__sandbox|__platform|files|pictures)(\/|$|\?)/;
  if (webRoot) {
    serveWebExport(app, webRoot);
    const webHeaders = readWebHeaders(webRoot);
    app.addHook('onSend', async (request, reply, payload) => {
      if (!ownPathPattern.test(request.url)) reply.headers(webHeaders);
      return payload;
    });
  }
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // A signed-in answer is the user's own: no shared or browser cache keeps it.
    if (request.user && !reply.hasHeader('Cache-Control'))
      reply.header('Cache-Control', 'no-store');
    return payload;
  });
  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    const ownPath = ownPathPattern.test(url);
    // A missing file (a name with an extension) is a 404, not the page.
    if (webRoot && isPageRequest(request.method, url) && !ownPath) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(refusal('Alamat tidak ditemukan'));
  });

  app.register(
    async (api) => {
      contractScope(api);
      userRoutes(api);
      ticketRoutes(api);
      orderRoutes(api);
      slgRoutes(api);
      mrtgRoutes(api);
      notificationRoutes(api);
    },
    { prefix: API_PREFIX },
  );
  // File links carry their own token; the platform stand-ins are open, as the real ones are.
  app.register(async (open) => {
    publicScope(open);
    fileRoutes(open);
    platformRoutes(open);
  });
  // The mailed reset link's page, with its own form encoding; the token is its credential.
  app.register(async (resetPage) => {
    publicScope(resetPage);
    resetPageRoutes(resetPage);
  });
  // No app credentials here: the admin routes answer this machine only, checked by their own hooks.
  const adminOptions = options.admin ?? {};
  if (adminOptions.enabled !== false) {
    const guard = adminGuard(
      app,
      adminOptions,
      publicUrl ? new URL(publicUrl).hostname : undefined,
    );
    app.register(
      async (admin) => {
        publicScope(admin);
        admin.addHook('onRequest', async (request) => guard(request));
        adminRoutes(admin);
        const document = openApiDocument(sandbox.appVersion);
        admin.get('/openapi.json', async () => document);
      },
      { prefix: '/__sandbox' },
    );
  }

  app.addHook('preClose', (done) => {
    sandbox.faults.clear();
    sandbox.push.closeAll();
    sandbox.streams.closeAll();
    done();
  });
  app.addHook('onClose', async () => {
    stopPurging();
    await sandbox.hashes.close();
    db.close();
  });
  return app;
}
