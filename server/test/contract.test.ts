/*
 * Holds the running server to the shared operations table. One signed-in server is used to compare
 * the generated OpenAPI document with that table, to send malformed requests, and to validate demo
 * answers against each operation's own schemas. The second group builds separate apps, because it
 * has to watch routes being registered or add one before the app is ready. It checks that a
 * request without the right credentials is turned away and that a route without an auth setting
 * stops the start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Validator } from '@seriousme/openapi-schema-validator';
import type { RouteOptions } from 'fastify';

import { operations } from '../../contract';
import { BASIC, bearer, build, signedInSuite, start } from './helpers';

const LOCAL = { remoteAddress: '127.0.0.1' };

describe('the published contract', () => {
  const server = signedInSuite();

  it('serves an OpenAPI 3.1 document with every route of the 36 operations and its auth', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/__sandbox/openapi.json',
      ...LOCAL,
    });
    assert.equal(res.statusCode, 200);
    const document = res.json() as {
      openapi: string;
      paths: Record<
        string,
        Record<string, { operationId: string; summary: string; security: object[] }>
      >;
    };
    const result = await new Validator().validate(document);
    assert.equal(result.valid, true, JSON.stringify(result.errors));
    assert.equal(document.openapi, '3.1.0');

    // Flattens the nested path and method maps into one entry per route, with the method in
    // capitals so the keys match those built from the operations.
    const pairs = Object.entries(document.paths).flatMap(([path, item]) =>
      Object.entries(item).map(([method, operation]) => ({
        key: `${method.toUpperCase()} ${path}`,
        operation,
      })),
    );
    // Route parameters are rewritten from the router's form to OpenAPI's, so /ticket/:id becomes
    // /ticket/{id}. The set also merges operations that share a method and path, which is how 36
    // operations come down to 33 routes.
    const expected = new Set(
      Object.values(operations).map(
        (o) => `${o.method} ${o.path.replace(/:([A-Za-z]+)/g, '{$1}')}`,
      ),
    );
    assert.equal(pairs.length, 33);
    assert.deepEqual(new Set(pairs.map((p) => p.key)), expected);
    // Operations on a shared route have their names joined with a comma in its summary, so
    // splitting gives the single names back. Sorted arrays are compared rather than sets, so a
    // name listed twice would fail too.
    const named = pairs.flatMap((p) => p.operation.summary.split(', '));
    assert.deepEqual(named.sort(), Object.keys(operations).sort());
    // In OpenAPI an empty security list means that no credentials are needed, so the list must
    // have an entry.
    for (const { key, operation } of pairs) assert.ok(operation.security.length > 0, key);
  });

  for (const [label, request] of [
    ['a query value out of range', { method: 'GET', url: '/api/v1/ticket?page=abc' }],
    [
      'a body of the wrong shape',
      { method: 'POST', url: '/api/v1/user/nps', payload: { npsValue: 11 } },
    ],
    [
      'a path value of the wrong kind',
      { method: 'GET', url: '/api/v1/order/services/somethingelse' },
    ],
  ] as const) {
    it(`refuses ${label} with a 400 envelope`, async () => {
      // The request carries a valid session, so the 400 comes from the input itself and not from
      // missing credentials.
      const res = await server.app.inject({ ...request, headers: bearer(server.token) });
      assert.equal(res.statusCode, 400);
      const body = res.json() as { success: boolean; message: string; data: unknown };
      assert.equal(body.success, false);
      assert.match(body.message, /^Data tidak valid/);
      assert.equal(body.data, null);
    });
  }

  it('answers the demo data in the shapes the contract declares', async () => {
    const calls: [keyof typeof operations, string][] = [
      ['getListTicket', '/api/v1/ticket?page=1&size=10'],
      ['searchTicket', '/api/v1/ticket/search?page=1&size=10&status=Selesai'],
      ['getTicketDetail', '/api/v1/ticket/QBC000027'],
      ['getOrdersByType', '/api/v1/order/services/connectivity'],
      ['getDataService', '/api/v1/order/services?type=connectivity&page=1&size=10'],
      ['getListSLG', '/api/v1/order/services/slg'],
      ['getListMRTG', '/api/v1/order/services/mrtg?page=1&size=10'],
      ['getListNotif', '/api/v1/notification'],
      ['getNotifCount', '/api/v1/notification/count'],
      ['getUserProfile', '/api/v1/user/profile'],
      ['getEosNumber', '/api/v1/user/engineer-on-site'],
    ];
    for (const [name, url] of calls) {
      const res = await server.app.inject({ method: 'GET', url, headers: bearer(server.token) });
      const body = res.json() as { success: boolean; data: unknown; meta?: unknown };
      assert.equal(body.success, true, `${name}: ${res.body}`);
      const operation = operations[name];
      // A Standard Schema result reports failure through its issues. On success the key may be
      // absent or undefined, and the assertion accepts both.
      const data = operation.data['~standard'].validate(body.data);
      assert.ok(!('issues' in data) || !data.issues, `${name}: ${JSON.stringify(data)}`);
      // Only operations that declare a meta schema have their paging checked.
      if (operation.meta) {
        const meta = operation.meta['~standard'].validate(body.meta);
        assert.ok(!('issues' in meta) || !meta.issues, `${name} meta`);
        // The app reads a missing paging number as 0; the sandbox always sends all three.
        const sent = (body.meta ?? {}) as Record<string, unknown>;
        for (const field of ['page', 'totalPage', 'totalData'])
          assert.equal(typeof sent[field], 'number', `${name} meta.${field}`);
      }
    }
  });
});

describe('routes fail closed', () => {
  it('every registered route states its auth, and every API route refuses a request without credentials', async () => {
    const { app } = start();
    const routes: RouteOptions[] = [];
    // The hook has to be in place before ready(), since it sees only routes registered after it
    // was added.
    app.addHook('onRoute', (route) => {
      routes.push(route);
    });
    await app.ready();
    assert.ok(routes.length > 40);
    // A route without a config yields undefined, which the check below turns into an empty string
    // that is not among the allowed values.
    const auth = (r: RouteOptions) => (r.config as { auth?: string } | undefined)?.auth;
    for (const route of routes) {
      assert.ok(
        ['client', 'session', 'public'].includes(auth(route) ?? ''),
        `${String(route.method)} ${route.url}`,
      );
    }
    for (const operation of Object.values(operations)) {
      const route = routes.find((r) => r.url === operation.path && r.method === operation.method);
      assert.ok(route, `${operation.method} ${operation.path} is served`);
      assert.equal(auth(route), operation.auth, operation.path);
      // Each parameter becomes 1 and the payload stays empty, which need not be valid input.
      // Getting 401 rather than 400 shows that credentials are checked before the request's
      // contents.
      const url = operation.path.replace(/:[A-Za-z]+/g, '1');
      const res = await app.inject({ method: operation.method, url, payload: {} });
      assert.equal(res.statusCode, 401, `${operation.method} ${url}`);
      assert.equal((res.json() as { success: boolean }).success, false);
      // Client credentials are good enough for calls such as login, so session routes are tried
      // with them as well and must still answer 401.
      if (operation.auth === 'session') {
        const basic = await app.inject({
          method: operation.method,
          url,
          headers: { authorization: BASIC },
        });
        assert.equal(basic.statusCode, 401, `${operation.method} ${url} with client credentials`);
      }
    }
    await app.close();
  });

  it('refuses to start with a route that states no auth', async () => {
    // The route is added between build() and ready() and carries no config, so the refusal has to
    // come while the app is getting ready.
    const app = build();
    app.get('/__platform/forgotten', async () => ({ open: true }));
    await assert.rejects(async () => app.ready(), /without an auth setting/);
    // Closing an app that failed to start may reject as well. That is swallowed so that the
    // assertion above alone decides the test.
    await app.close().catch(() => undefined);
  });
});
