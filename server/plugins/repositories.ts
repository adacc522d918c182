/*
 * Builds each repository once, at registration, over the one database handle held by
 * `app.sandbox`, so they all share a connection. `app.sandbox` must therefore exist before this
 * plugin is registered. The `fp` wrapper lifts the decorations out of the plugin's own scope;
 * without it, routes registered beside it would not see them.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { FilesRepository } from '../repositories/files';
import { GraphsRepository } from '../repositories/graphs';
import { NotificationsRepository } from '../repositories/notifications';
import { OrdersRepository } from '../repositories/orders';
import { SlgRepository } from '../repositories/slg';
import { TicketsRepository } from '../repositories/tickets';
import { UsersRepository } from '../repositories/users';

/** The data of each domain, behind one repository on the instance; handlers hold no SQL. */
export const repositoriesPlugin = fp(
  async (app: FastifyInstance) => {
    const { db } = app.sandbox;
    app.decorate('users', new UsersRepository(db));
    app.decorate('tickets', new TicketsRepository(db));
    app.decorate('slg', new SlgRepository(db));
    app.decorate('graphs', new GraphsRepository(db));
    app.decorate('notifications', new NotificationsRepository(db));
    app.decorate('orders', new OrdersRepository(db));
    app.decorate('files', new FilesRepository(db));
  },
  { name: 'repositories' },
);
