import type { FastifyInstance, RouteOptions } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';

import { type Operation, type OperationName, type Operations, operations } from '../../contract';

export const API_PREFIX = '/api/v1';

/** The contract's operations by "METHOD path"; some operations share one route. */
export function operationsByRoute(): Map<string, Operation> {
  const byRoute = new Map<string, Operation>();
  for (const operation of Object.values(operations) as Operation[]) {
    const key = `${operation.method} ${operation.path}`;
    if (!byRoute.has(key)) byRoute.set(key, operation);
  }
  return byRoute;
}

/**
 * The API scope takes its checks from the contract: each route's path values, query and body are
 * validated with the operation's schemas, and a route the contract does not know, or whose auth
 * differs from it, stops the start.
 */
export function contractScope(api: FastifyInstance): void {
  const byRoute = operationsByRoute();
  api.setValidatorCompiler(validatorCompiler);
  api.addHook('onRoute', (route: RouteOptions) => {
    // A GET's HEAD twin keeps the options it was declared with: an unset schema part left there
    // reads to fastify as one that was meant and forgotten (a start-up warning per part).
    if (route.schema) {
      const declared = route.schema as Record<string, unknown>;
      for (const part of Object.keys(declared))
        if (declared[part] === undefined) delete declared[part];
    }
    const methods = (Array.isArray(route.method) ? route.method : [route.method]).filter(
      (m) => m !== 'HEAD',
    );
    for (const method of methods) {
      const operation = byRoute.get(`${method} ${route.url}`);
      if (!operation) throw new Error(`${method} ${route.url} is not an operation of the contract`);
      const auth = (route.config as { auth?: string } | undefined)?.auth;
      if (auth !== operation.auth)
        throw new Error(`${method} ${route.url}: auth ${auth} differs from the contract`);
      const schema: Record<string, unknown> = {};
      if (operation.params) schema.params = operation.params;
      if (operation.query) schema.querystring = operation.query;
      if (operation.body) schema.body = operation.body;
      route.schema = schema;
    }
  });
}

/**
 * The options of the route that serves an operation: its auth, and its schemas so that the
 * handler's `params`, `query` and `body` have the contract's types.
 */
export function contractRoute<N extends OperationName>(name: N) {
  const operation = operations[name];
  return {
    config: { auth: operation.auth },
    schema: {
      params: operation.params as Operations[N]['params'],
      querystring: operation.query as Operations[N]['query'],
      body: operation.body as Operations[N]['body'],
    },
  };
}
