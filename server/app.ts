import Fastify, { type FastifyInstance } from 'fastify';

import { authSettingCheck } from './http/auth';
import { answerClientError, answerFrameworkError } from './http/frameworkErrors';
import { adminPlugin } from './plugins/admin';
import { contractPlugin } from './plugins/contract';
import { repositoriesPlugin } from './plugins/repositories';
import { routesPlugin } from './plugins/routes';
import { securityPlugin } from './plugins/security';
import { webExportPlugin } from './plugins/webExport';
import { type BuildOptions, createSandbox } from './sandbox';

export { loggablePath } from './http/logging';
export type { BuildOptions } from './sandbox';

const ONE_MB = 1024 * 1024;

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
  const { sandbox, stop } = createSandbox(options, () => listeningBase(app));
  const corsOrigins = new Set(options.corsOrigins ?? []);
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
    stop();
    await sandbox.hashes.close();
    sandbox.db.close();
  });
  return app;
}
