import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import fp from 'fastify-plugin';
import { validatorCompiler } from 'fastify-type-provider-zod';
import type * as z from 'zod/mini';

import {
  acceptedEnvelope,
  type OperationName,
  type Operations,
  operations,
  Refusal,
  refusalsOf,
  routes,
} from '../../contract';
import { type Accepted, refusal } from '../http/envelope';
import { replyProblem } from '../http/replyCheck';
import { faultedRequests } from '../state/faults';

export const API_PREFIX = '/api/v1';

type Schema = z.core.$ZodType;
type Out<S> = S extends Schema ? z.output<S> : undefined;

/** A request of an operation: its path values, query and body as the contract reads them. */
export interface OperationRequest<N extends OperationName> extends FastifyRequest {
  params: Out<Operations[N]['params']>;
  query: Out<Operations[N]['query']>;
  body: Out<Operations[N]['body']>;
}

/** The accepted answer of an operation: its `data`, and its `meta` where the list is paged. */
export type Answer<N extends OperationName> = Operations[N]['meta'] extends Schema
  ? Accepted<z.output<Operations[N]['data']>, z.output<Operations[N]['meta']>> & {
      meta: z.output<Operations[N]['meta']>;
    }
  : Accepted<z.output<Operations[N]['data']>>;

export type OperationHandler<N extends OperationName> = (
  request: OperationRequest<N>,
  reply: FastifyReply,
) => Promise<Answer<N>>;

/** A route the contract plugin has fitted with an operation's schemas. */
export interface ServedRoute {
  /** The operations it serves: those that share one method and path share one route. */
  names: OperationName[];
  method: string;
  url: string;
  schema: {
    params?: Schema;
    querystring?: Schema;
    body?: Schema;
    response: Record<number, Schema>;
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The API routes with their schemas, in the order they were registered. */
    servedRoutes: ServedRoute[];
  }
}

/**
 * Registers the route that serves an operation: method, path and auth come from the contract's
 * route table; the handler's request and answer have the contract's types.
 */
export function serve<N extends OperationName>(
  app: FastifyInstance,
  name: N,
  handler: OperationHandler<N>,
  options: { bodyLimit?: number } = {},
): void {
  const route = routes[name];
  app.route({
    method: route.method,
    url: route.path,
    config: { auth: route.auth, operation: name },
    ...options,
    handler: async (request, reply) => {
      reply.code(route.accepted);
      return handler(request as OperationRequest<N>, reply);
    },
  });
}

/** The operations of each "METHOD path"; several operations may share one route. */
function namesByRoute(): Map<string, OperationName[]> {
  const byRoute = new Map<string, OperationName[]>();
  for (const name of Object.keys(routes) as OperationName[]) {
    const key = `${routes[name].method} ${routes[name].path}`;
    byRoute.set(key, [...(byRoute.get(key) ?? []), name]);
  }
  return byRoute;
}

/** The answers an operation declares: its accepted envelope and a refusal for each error. */
function answersOf(name: OperationName): Record<number, Schema> {
  const operation = operations[name];
  const answers: Record<number, Schema> = {
    [operation.accepted]: acceptedEnvelope(operation.data, operation.meta),
  };
  for (const status of refusalsOf(operation)) answers[status] = Refusal;
  return answers;
}

/**
 * The API speaks the contract: each route's path values, query and body are validated with its
 * operation's schemas and its answers are declared with their statuses. A route under the API
 * prefix that serves no operation, a route whose method, path or auth differs from the table, and
 * an operation without a route stop the start. With `checkReplies`, an answer that breaks its
 * declaration (an undeclared status, a shape the app would refuse, a field the contract does not
 * name) becomes a 500 and a log line, so the sandbox's own tests fail on it.
 */
export const contractPlugin = fp(
  async (app: FastifyInstance) => {
    const { sandbox } = app;
    const byRoute = namesByRoute();
    const served: ServedRoute[] = [];
    app.decorate('servedRoutes', served);

    const serializerCompiler =
      ({ schema, url }: { schema: unknown; url: string }) =>
      (data: unknown) => {
        if (sandbox.checkReplies) {
          const problem = replyProblem(schema as Schema, data);
          if (problem) throw new Error(`${url}: the answer breaks the contract: ${problem}`);
        }
        return JSON.stringify(data);
      };

    app.addHook('onRoute', (route: RouteOptions) => {
      const name = route.config?.operation;
      if (name === undefined) {
        if (route.url.startsWith(`${API_PREFIX}/`))
          throw new Error(
            `${String(route.method)} ${route.url} is not an operation of the contract`,
          );
        return;
      }
      const declared = routes[name];
      const method = String(route.method);
      if (method !== 'HEAD' && (method !== declared.method || route.url !== declared.path))
        throw new Error(`${method} ${route.url} differs from the contract's ${name}`);
      if (route.config?.auth !== declared.auth)
        throw new Error(`${method} ${route.url}: auth differs from the contract`);
      const operation = operations[name];
      const schema: ServedRoute['schema'] = { response: answersOf(name) };
      if (operation.params) schema.params = operation.params;
      if (operation.query) schema.querystring = operation.query;
      if (operation.body) schema.body = operation.body;
      route.schema = schema;
      route.validatorCompiler = validatorCompiler as RouteOptions['validatorCompiler'];
      route.serializerCompiler = serializerCompiler;
      if (method !== 'HEAD') {
        const sharing = byRoute.get(`${declared.method} ${declared.path}`) ?? [];
        served.push({
          names: [name, ...sharing.filter((other) => other !== name)],
          method,
          url: route.url,
          schema,
        });
      }
    });

    app.addHook('onReady', async () => {
      const missing = (Object.keys(routes) as OperationName[]).filter(
        (name) => !served.some((r) => r.names.includes(name)),
      );
      if (missing.length > 0) throw new Error(`operations without a route: ${missing.join(', ')}`);
    });

    app.addHook('onSend', async (request, reply, payload) => {
      const name = request.routeOptions.config.operation;
      if (!sandbox.checkReplies || name === undefined || faultedRequests.has(request))
        return payload;
      const route = routes[name];
      if (
        reply.statusCode === route.accepted ||
        refusalsOf(route).some((s) => s === reply.statusCode)
      )
        return payload;
      sandbox.log(
        `${request.method} ${routes[name].path}: status ${reply.statusCode} is not declared`,
      );
      reply.code(500);
      return JSON.stringify(refusal('Terjadi kesalahan pada server'));
    });
  },
  { name: 'contract' },
);
