import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { authenticate } from '../http/auth';
import { requireHost } from '../http/connections';
import { DATABASE_BUSY, isDatabaseBusy } from '../http/databaseBusy';
import { ApiError, refusal } from '../http/envelope';
import { afterBody, frameworkRefusal } from '../http/frameworkErrors';
import { checkNesting, checkTexts } from '../http/jsonBody';
import { bodyLimitOf } from '../http/limits';
import { loggablePath } from '../http/logRedaction';
import { driftAnswer } from '../state/drift';
import { faultedRequests } from '../state/faults';

const startedAt = new WeakMap<FastifyRequest, bigint>();
/** Requests under the drifted fault. */
const drifting = new WeakSet<FastifyRequest>();

/**
 * What every request passes: a body limit fitting its route, JSON only (nesting counted before it
 * is parsed, texts checked after), CORS for the origins the settings name, a Host, the faults QA
 * asked for, authentication by each route's `auth`, one log line per request, refusals as the
 * API's envelope (a database locked elsewhere is a 503 at once), and no caching of signed-in
 * answers.
 */
export const securityPlugin = fp(
  async (app: FastifyInstance, options: { corsOrigins: Set<string> }) => {
    const { sandbox } = app;
    const { limits } = sandbox;
    app.decorateRequest('user', null);

    // A route without a limit of its own gets one fitting its operation: a login body is small.
    app.addHook('onRoute', (route) => {
      route.bodyLimit ??= bodyLimitOf(route.url, limits);
    });

    // The app sends "Content-Type: application/json" on every request, with or without a body.
    // The API speaks JSON only: fastify's own text/plain parser would let plain text through.
    const defaultJson = app.getDefaultJsonParser('error', 'error');
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      if (typeof body !== 'string' || body.trim() === '') {
        done(null, {});
        return;
      }
      // Deep nesting is refused before the parser spends time on it.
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

    // A browser build served from another origin may call the API only when the settings name
    // that origin. Admin routes get no CORS headers at all.
    await app.register(
      cors,
      () => (request: FastifyRequest, callback: (error: Error | null, options: object) => void) => {
        const admin = (request.url ?? '').startsWith('/__sandbox');
        callback(null, {
          origin: admin
            ? false
            : (origin: string | undefined, allow: (e: null, ok: boolean) => void) =>
                allow(null, origin !== undefined && options.corsOrigins.has(origin)),
          methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
          maxAge: 600,
        });
      },
    );

    app.addHook('onRequest', (request, reply, done) => {
      startedAt.set(request, process.hrtime.bigint());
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
      faultedRequests.add(request);
      // Drifted: the route answers as usual and its answer is drifted on the way out.
      if (fault.mode === 'drifted') {
        drifting.add(request);
        done();
        return;
      }
      // Answering here, without calling done, ends the request before any route runs. The
      // answers are sent as text: they break the route's declared shapes on purpose.
      if (fault.mode === 'hang') {
        sandbox.faults.hold(reply);
        return;
      }
      if (fault.mode === 'non-json') {
        reply
          .code(fault.status ?? 502)
          .type('text/html; charset=utf-8')
          .send(
            '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
          );
        return;
      }
      const body =
        fault.mode === '500'
          ? { success: false, message: 'Terjadi kesalahan pada server (simulasi)', data: null }
          : { success: true, message: 42, data: 'bukan data yang diharapkan', meta: [] };
      reply
        .code(fault.status ?? (fault.mode === '500' ? 500 : 200))
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(body));
    });

    app.addHook('onSend', async (request, _reply, payload) => {
      if (!drifting.has(request) || typeof payload !== 'string') return payload;
      drifting.delete(request);
      try {
        return JSON.stringify(driftAnswer(request.method, request.url, JSON.parse(payload)));
      } catch {
        return payload; // not JSON: nothing to drift
      }
    });

    app.addHook('onRequest', async (request) => authenticate(app, request));

    app.addHook('onResponse', (request, reply, done) => {
      const started = startedAt.get(request);
      const ms = started === undefined ? 0 : Number(process.hrtime.bigint() - started) / 1e6;
      sandbox.log(
        `${sandbox.now().toISOString()} ${request.method} ${loggablePath(request.url)} ${reply.statusCode} ${ms.toFixed(1)}ms`,
      );
      done();
    });

    app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
      if (error instanceof ApiError)
        return reply.code(error.statusCode).send(refusal(error.message));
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
      sandbox.log(
        `${sandbox.now().toISOString()} ERROR ${request.method} ${loggablePath(request.url)}: ${error.stack ?? error.message}`,
      );
      return reply.code(500).send(refusal('Terjadi kesalahan pada server'));
    });

    app.addHook('onSend', async (request, reply, payload) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      // A signed-in answer is the user's own: no shared or browser cache keeps it.
      if (request.user && !reply.hasHeader('Cache-Control'))
        reply.header('Cache-Control', 'no-store');
      return payload;
    });
  },
  { name: 'security' },
);
