import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { publicScope } from '../http/auth';
import { openApiDocument } from '../http/openapi';
import { adminRoutes } from '../routes/admin';

/**
 * QA's controls under /__sandbox, and the published contract. No app credentials here: the
 * admin routes answer this machine only, checked by their own hook.
 */
export const adminPlugin = fp(
  async (app: FastifyInstance) => {
    await app.register(
      async (admin) => {
        publicScope(admin);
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
