import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { publicScope } from '../http/auth';
import { fileRoutes } from '../routes/files';
import { mrtgRoutes } from '../routes/mrtg';
import { notificationRoutes } from '../routes/notifications';
import { orderRoutes } from '../routes/orders';
import { platformRoutes } from '../routes/platform';
import { resetPageRoutes } from '../routes/resetPage';
import { slgRoutes } from '../routes/slg';
import { ticketRoutes } from '../routes/tickets';
import { userRoutes } from '../routes/user';

/**
 * The API's routes, each from the contract's table, then the open ones: file links carry their
 * own token, the platform stand-ins are open, as the real ones are, and so is the page of the
 * mailed reset link.
 */
export const routesPlugin = fp(
  async (app: FastifyInstance) => {
    for (const routes of [
      userRoutes,
      ticketRoutes,
      orderRoutes,
      slgRoutes,
      mrtgRoutes,
      notificationRoutes,
    ])
      await app.register(routes);
    await app.register(async (open) => {
      publicScope(open);
      await open.register(fileRoutes);
      await open.register(platformRoutes);
    });
    // The mailed reset link's page, with its own form encoding; the token is its credential.
    await app.register(async (resetPage) => {
      publicScope(resetPage);
      await resetPage.register(resetPageRoutes);
    });
  },
  { name: 'routes' },
);
