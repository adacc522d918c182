import Fastify, { type FastifyInstance } from 'fastify';

import { authSettingCheck } from './http/auth';
import { capConnections, httpServerOptions, wrapNodeAnswers } from './http/connections';
import { answerClientError, answerFrameworkError } from './http/frameworkErrors';
import { adminPlugin } from './plugins/admin';
import { contractPlugin } from './plugins/contract';
import { repositoriesPlugin } from './plugins/repositories';
import { routesPlugin } from './plugins/routes';
import { securityPlugin } from './plugins/security';
import { webExportPlugin } from './plugins/webExport';
import { type BuildOptions, createSandbox } from './sandbox';

export { loggablePath } from './http/logRedaction';
export type { BuildOptions } from './sandbox';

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
  const { sandbox, publicHost, stop } = createSandbox(options, () => listeningBase(app));
  const { limits } = sandbox;
  const corsOrigins = new Set(options.corsOrigins ?? []);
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
  // Connections over the caps, and requests node would answer on its own, get the envelope.
  capConnections(app.server, limits);
  wrapNodeAnswers(app.server);
  // Every route states its auth, one added after this function returns too: checked at start.
  const authSettings = authSettingCheck();
  app.addHook('onRoute', authSettings.collect);
  app.addHook('onReady', async () => authSettings.check());
  // In this order: what every request passes, the contract's checks, the data, the API and the
  // open routes, the web export (and the not-found answer), QA's controls (unless turned off).
  app.register(securityPlugin, { corsOrigins });
  app.register(contractPlugin);
  app.register(repositoriesPlugin);
  app.register(routesPlugin);
  app.register(webExportPlugin, { webRoot: options.webRoot });
  const admin = options.admin ?? {};
  if (admin.enabled !== false) app.register(adminPlugin, { admin, publicHost });

  app.addHook('preClose', (done) => {
    sandbox.faults.clear();
    sandbox.push.closeAll();
    sandbox.streams.closeAll();
    done();
  });
  app.addHook('onClose', async () => {
    stop();
    await sandbox.hashes.close();
    sandbox.db.close();
  });
  return app;
}
