import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { publicScope } from '../http/auth';
import { openApiDocument } from '../http/openapi';
import { adminRoutes } from '../routes/admin';
import { adminGuard, type AdminOptions } from '../security/adminAccess';

/**
 * QA's controls under /__sandbox, and the published contract. No app credentials here: the
 * admin routes answer this machine only (by its Host, or the configured public host), and need
 * the admin token where a request may come from elsewhere; checked by their own hooks.
 */
export const adminPlugin = fp(
  async (
    app: FastifyInstance,
    options: { admin: AdminOptions; publicHost: string | undefined },
  ) => {
    const guard = adminGuard(app, options.admin, options.publicHost);
    await app.register(
      async (admin) => {
        publicScope(admin);
        admin.addHook('onRequest', async (request) => guard(request));
        await admin.register(adminRoutes);
        let document: object | undefined;
        admin.get('/openapi.json', async () => {
          document ??= openApiDocument(app.sandbox.appVersion, app.servedRoutes);
          return document;
        });
      },
      { prefix: '/__sandbox' },
    );
  },
  { name: 'admin' },
);
