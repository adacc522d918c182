/*
 * Checks how the server behaves at its edges: malformed or misshapen bodies, odd paging values,
 * unknown addresses, the request log and the static web export. The input tests share one
 * signed-in server, while the log and export tests start their own with special options and close
 * it in a `finally` block. Most failures are expected as a 4xx status with a JSON envelope whose
 * `success` is false.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { loggablePath } from '../app';
import { BASIC, bearer, BUDI, call, login, PASSWORD, signedInSuite, start } from './helpers';

describe('bad input', () => {
  const s = signedInSuite();

  // Sends the payload string exactly as given. Broken JSON, an empty body or a different content
  // type could not be expressed by passing an object to be serialised.
  const raw = (
    method: 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload: string,
    type = 'application/json',
  ) =>
    s.app.inject({
      method,
      url,
      payload,
      headers: { ...bearer(s.token), 'content-type': type },
    });

  it('answers malformed JSON, a foreign content type and an oversize body with envelopes', async () => {
    // Each row holds payload, content type, expected status and a pattern for the message. The
    // `__proto__` body is otherwise a valid survey answer, so that key is what gets it refused; it
    // is written as text because an object literal would set the prototype and lose the key. The
    // last body must give 413, not the 400 for overlong feedback, so size is judged first.
    const cases: [string, string, number, RegExp][] = [
      ['{"email": ', 'application/json', 400, /JSON/],
      [
        '{"__proto__": {"admin": true}, "npsValue": 1, "feedBack": ""}',
        'application/json',
        400,
        /./,
      ],
      ['npsValue=1', 'application/x-www-form-urlencoded', 415, /application\/json/],
      [
        JSON.stringify({ npsValue: 1, feedBack: 'x'.repeat(1024 * 1024 + 10) }),
        'application/json',
        413,
        /besar/,
      ],
    ];
    for (const [payload, type, status, message] of cases) {
      const reply = await raw('POST', '/api/v1/user/nps', payload, type);
      // The failure message is cut to 30 characters because one payload is over a megabyte long.
      assert.equal(reply.statusCode, status, payload.slice(0, 30));
      const body = reply.json() as { success: boolean; message: string };
      assert.equal(body.success, false);
      assert.match(body.message, message);
    }
  });

  // An empty string is not valid JSON, yet with this content type it must pass as an empty record,
  // both for a PUT and for a DELETE.
  it('takes an empty body with the JSON content type as an empty record', async () => {
    const readable = await raw('PUT', '/api/v1/notification/1/read', '');
    assert.equal(readable.statusCode, 200);
    const removal = await raw('DELETE', '/api/v1/order/services/mrtg/4700001-0001', '');
    assert.equal(removal.statusCode, 200);
  });

  it('never fails with a server error on wrongly shaped bodies', async () => {
    const routes: ['POST' | 'PUT', string][] = [
      ['POST', '/api/v1/user/login'],
      ['POST', '/api/v1/user/register'],
      ['POST', '/api/v1/user/reset-password'],
      ['PUT', '/api/v1/user/change-password'],
      ['POST', '/api/v1/user/nps'],
      ['POST', '/api/v1/ticket'],
      ['POST', '/api/v1/ticket/nonConn'],
      ['PUT', '/api/v1/ticket/QBC000025/rating'],
      ['PUT', '/api/v1/ticket/QBC000027/salam-simpatik'],
      ['POST', '/api/v1/order/services/mrtg-request'],
    ];
    const bodies = [
      '[]',
      '"text"',
      'null',
      '42',
      '{}',
      '{"email":[],"password":{},"status":null,"rating":"x","sid":5}',
    ];
    for (const [method, url] of routes) {
      // Six bodies against ten routes make 60 requests. Any 4xx is accepted, as the exact code may
      // differ from route to route.
      for (const body of bodies) {
        // Login, register and reset-password get the `BASIC` header and the rest the bearer token.
        // With the wrong credentials a request could be refused with a 4xx before its body is
        // looked at, and the test would pass without testing anything.
        const reply = await s.app.inject({
          method,
          url,
          payload: body,
          headers: {
            authorization:
              url.includes('/user/l') || url.includes('register') || url.includes('reset')
                ? BASIC
                : `Bearer ${s.token}`,
            'content-type': 'application/json',
          },
        });
        assert.ok(
          reply.statusCode >= 400 && reply.statusCode < 500,
          `${method} ${url} ${body}: ${reply.statusCode}`,
        );
        assert.equal((reply.json() as { success: boolean }).success, false);
      }
    }
  });

  it('refuses page numbers and sizes out of range or repeated', async () => {
    for (const query of [
      'page=0&size=10',
      'page=1&size=101',
      'page=abc&size=10',
      'page=1&page=2&size=10',
      'page=1&size=-5',
    ]) {
      const reply = await call(s.app, s.token, 'GET', `/api/v1/ticket?${query}`);
      assert.equal(reply.status, 400, query);
      assert.equal(reply.body.success, false);
    }
    // Without a query the first page is returned; 28 tickets on 3 pages fits a default size of 10.
    const defaults = await call(s.app, s.token, 'GET', '/api/v1/ticket');
    assert.deepEqual(defaults.body.meta, { page: 1, totalPage: 3, totalData: 28 });
  });

  it('answers unknown addresses with a not-found envelope', async () => {
    for (const url of ['/api/v1/nothing', '/api/v1/ticket/QBC000001/unknown', '/somewhere']) {
      const reply = await s.app.inject({ url, headers: bearer(s.token) });
      assert.equal(reply.statusCode, 404, url);
      assert.equal((reply.json() as { success: boolean }).success, false);
    }
  });

  // An underscore matches any single character in an SQL LIKE. Unescaped it would find every
  // ticket, so the empty list shows that it is taken as plain text.
  it('treats LIKE wildcards in search texts literally', async () => {
    const reply = await call<unknown[]>(
      s.app,
      s.token,
      'GET',
      `/api/v1/ticket/search?page=1&size=10&ticketId=${encodeURIComponent('_')}`,
    );
    assert.deepEqual(reply.body.data, []);
  });
});

describe('request log', () => {
  it('writes one line per request without query text, passwords or tokens', async () => {
    const lines: string[] = [];
    const s = start({ logger: (line) => lines.push(line) });
    try {
      const token = await login(s.app, BUDI, PASSWORD);
      const period = (
        await call<{ id: number }[]>(s.app, token, 'GET', '/api/v1/order/services/slg')
      ).body.data[0];
      const link = (
        await call<{ url: string }>(
          s.app,
          token,
          'GET',
          `/api/v1/order/services/slg/${period.id}/download-slg`,
        )
      ).body.data.url;
      await s.app.inject({ url: `${new URL(link).pathname}?x=1` });
      await call(s.app, token, 'GET', '/api/v1/ticket/search?ticketId=IN2410&page=1&size=10');
      // The five lines are login, period list, report link, file download and ticket search, in
      // that order. The checks on `lines[0]` and `lines[3]` below depend on it, so a call added
      // above shifts them.
      assert.equal(lines.length, 5);
      const text = lines.join('\n');
      // The third entry is the file name from the link, which is enough to download the report,
      // and the last is text from the search query. The `?? '-'` is there for the type checker,
      // since `split` gives at least one element.
      for (const secret of [
        PASSWORD,
        token,
        new URL(link).pathname.split('/').pop() ?? '-',
        'IN2410',
      ]) {
        assert.equal(text.includes(secret), false, secret);
      }
      assert.match(lines[0], /POST \/api\/v1\/user\/login 200/);
      assert.match(lines[3], /GET \/files\/slg\/\[token\] 200/);
    } finally {
      await s.app.close();
    }
  });

  it('redacts file tokens from paths', () => {
    // For file links the whole name is replaced, extension included, and the query is dropped;
    // other paths lose only their query.
    assert.equal(loggablePath('/files/mrtg/abc.png?x=1'), '/files/mrtg/[token]');
    assert.equal(loggablePath('/api/v1/ticket?page=1'), '/api/v1/ticket');
  });
});

describe('web export beside the API', () => {
  it('serves the export at "/" with its security headers, falls back to index.html for app routes, and keeps API misses as envelopes', async () => {
    // Builds a small export in a fresh temporary folder: a page, a script and a `_headers` file
    // that applies two headers to all paths.
    const root = mkdtempSync(path.join(tmpdir(), 'qbc-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>My QBC</title>');
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1);');
    writeFileSync(
      path.join(root, '_headers'),
      "/*\n  Content-Security-Policy: default-src 'self'\n  X-Frame-Options: DENY\n",
    );
    const s = start({ webRoot: root });
    try {
      // The second address has no file behind it and must receive index.html. The first two
      // headers checked come from `_headers`; the other two are not in that file, so the server
      // adds them itself.
      for (const url of ['/', '/beranda/tiket']) {
        const page = await s.app.inject({ url });
        assert.equal(page.statusCode, 200, url);
        assert.match(page.body, /My QBC/);
        assert.equal(page.headers['content-security-policy'], "default-src 'self'", url);
        assert.equal(page.headers['x-frame-options'], 'DENY', url);
        assert.equal(page.headers['referrer-policy'], 'no-referrer', url);
        assert.equal(page.headers['x-content-type-options'], 'nosniff', url);
      }
      // An existing file must be served as itself, not replaced by the index.html fallback.
      const script = await s.app.inject({ url: '/_expo/app.js' });
      assert.equal(script.body, 'console.log(1);');
      const miss = await s.app.inject({ url: '/api/v1/missing' });
      assert.equal(miss.statusCode, 404);
      // Report PDFs open in the document viewer's frame: the page's framing rule is not theirs.
      assert.equal(miss.headers['x-frame-options'], undefined);
      assert.equal(miss.headers['x-content-type-options'], 'nosniff');
      assert.equal(miss.json<{ success: boolean }>().success, false);
    } finally {
      // The `finally` block closes the server before deleting the folder it serves from, and does
      // both even when an assertion fails.
      await s.app.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
