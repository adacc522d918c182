/*
 * Drives the sandbox's control and platform routes through a running server and checks what
 * callers and the app then see. Each suite shares one server among its tests, so state left by one
 * test reaches the next unless it is reset; the controls suite resets and logs in again before
 * each test. Most requests go through Fastify's `inject`, which needs no socket, while the push
 * suite listens on a real port because an event stream stays open. Several tests change something
 * by a control route and prove it by an ordinary API request, so the order of their calls matters.
 */
import assert from 'node:assert/strict';
import { get, type IncomingMessage } from 'node:http';
import { before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { isLoopback } from '../routes/admin';
import {
  bearer,
  BUDI,
  call,
  connectivityTicket,
  login,
  nonConnectivityTicket,
  start,
  suiteServer,
} from './helpers';

/**
 * Read from package.json at run time, so the expected versions below follow each version bump
 * without an edit here.
 */
const appVersion = (require('../../package.json') as { version: string }).version;

describe('admin access', () => {
  const s = suiteServer({ corsOrigins: ['http://127.0.0.1:8081'] });

  it('knows the loopback addresses', () => {
    for (const address of ['127.0.0.1', '127.8.9.1', '::1', '::ffff:127.0.0.1'])
      assert.equal(isLoopback(address), true, address);
    for (const address of ['10.0.0.2', '::ffff:10.0.0.2', '192.168.1.127', '', undefined])
      assert.equal(isLoopback(address), false, String(address));
  });

  it('refuses peers on other machines and pages of other sites', async () => {
    // Each attempt breaks one condition only: the first has a remote peer and no origin, the
    // others a local peer with a foreign origin. Browsers send the text "null" for pages with an
    // opaque origin, such as sandboxed frames.
    const attempts = [
      { remoteAddress: '10.1.2.3', headers: {} },
      { remoteAddress: '127.0.0.1', headers: { origin: 'https://example.com' } },
      { remoteAddress: '127.0.0.1', headers: { origin: 'null' } },
    ];
    for (const { remoteAddress, headers } of attempts) {
      for (const [method, url] of [
        ['POST', '/__sandbox/reset'],
        ['GET', '/__sandbox/outbox'],
        ['DELETE', '/__sandbox/faults'],
      ] as const) {
        const reply = await s.app.inject({ method, url, remoteAddress, headers });
        assert.equal(
          reply.statusCode,
          403,
          `${method} ${url} ${remoteAddress} ${JSON.stringify(headers)}`,
        );
      }
    }
    // The counterpart of the refusals: `inject` uses a loopback peer by default, and this origin
    // is the one given to `suiteServer`, so the same outbox route now answers.
    const local = await s.app.inject({
      url: '/__sandbox/outbox',
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(local.statusCode, 200);
  });

  it('gives admin routes no CORS headers, and the API only to the origins it is told', async () => {
    // Builds the OPTIONS request a browser sends by itself before a cross-origin PUT with these
    // headers; the browser goes on only if the answer's CORS headers allow it.
    const preflight = (app: FastifyInstance, origin: string, url: string) =>
      app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin,
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const api = await preflight(s.app, 'http://127.0.0.1:8081', '/api/v1/user/logout');
    assert.equal(api.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    assert.match(String(api.headers['access-control-allow-methods']), /PUT/);
    assert.match(String(api.headers['access-control-allow-headers']), /authorization/);
    const stranger = await preflight(s.app, 'https://attacker.example', '/api/v1/user/logout');
    assert.equal(stranger.headers['access-control-allow-origin'], undefined);
    // Uses the very origin the API accepted above, so the absent header is due to the admin path
    // and not to the origin.
    const admin = await preflight(s.app, 'http://127.0.0.1:8081', '/__sandbox/reset');
    assert.equal(admin.headers['access-control-allow-origin'], undefined);
    // A second server, started without any origin list, must not let in even the origin that the
    // suite's server accepts. It is closed in `finally`, so a failed assertion does not leave it
    // running.
    const closed = start();
    try {
      const none = await preflight(closed.app, 'http://127.0.0.1:8081', '/api/v1/user/logout');
      assert.equal(none.headers['access-control-allow-origin'], undefined);
    } finally {
      await closed.app.close();
    }
  });
});

describe('admin controls', () => {
  const s = suiteServer();
  let token: string;
  // The reset has to come before the login, because it ends every session: a token taken first
  // would get 401 in the test.
  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    token = await login(s.app);
  });

  it('resets to the seed, ending sessions and faults', async () => {
    await call(s.app, token, 'POST', '/api/v1/ticket', connectivityTicket());
    // With a count of 5 this rule would outlive the few requests made here. Its path is a prefix,
    // so it also covers `/api/v1/notification/count`, and the 200 at the end shows that the reset
    // removed it.
    await s.app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/api/v1/notification', mode: '500', count: 5 },
    });
    const reset = await s.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    assert.equal(reset.statusCode, 200);
    assert.equal((await call(s.app, token, 'GET', '/api/v1/ticket')).status, 401);
    const fresh = await login(s.app);
    // The seed holds 28 tickets for this account; the one created above would raise the total if
    // it had survived the reset.
    assert.equal((await call(s.app, fresh, 'GET', '/api/v1/ticket')).body.meta?.totalData, 28);
    assert.equal((await call(s.app, fresh, 'GET', '/api/v1/notification/count')).status, 200);
  });

  it('verifies a registration, and says so when the address is unknown', async () => {
    const unknown = await s.app.inject({
      method: 'POST',
      url: '/__sandbox/verify',
      payload: { email: 'nobody@x.co.id' },
    });
    assert.equal(unknown.statusCode, 404);
    await s.app.inject({
      method: 'POST',
      url: '/__sandbox/verify',
      payload: { email: 'rina.pratiwi@nusantara-digital.co.id' },
    });
    await login(s.app, 'rina.pratiwi@nusantara-digital.co.id');
  });

  it('advances a ticket stage by stage, or up to the customer’s question, and tells its owner', async () => {
    const one = await s.app.inject({ method: 'POST', url: '/__sandbox/tickets/QBC000028/advance' });
    assert.equal((one.json() as { data: { statusTicket: string } }).data.statusTicket, 'Validasi');
    // Counted after the first advance, so that step's own notification is already included and the
    // +1 below measures the jump to "restored" alone.
    const countBefore = (
      await call<{ count: number }>(s.app, token, 'GET', '/api/v1/notification/count')
    ).body.data.count;
    // This call names the ticket by its other id; the later steps go on with QBC000028 from the
    // state reached here.
    const restored = await s.app.inject({
      method: 'POST',
      url: '/__sandbox/tickets/IN24100028/advance',
      payload: { until: 'restored' },
    });
    const data = (restored.json() as { data: { statusTicket: string; awaitingCustomer: boolean } })
      .data;
    // Waiting for the customer is a flag beside the status, not a stage of its own: the ticket
    // still reads "Penanganan".
    assert.deepEqual([data.statusTicket, data.awaitingCustomer], ['Penanganan', true]);
    assert.equal(
      (await call<{ count: number }>(s.app, token, 'GET', '/api/v1/notification/count')).body.data
        .count,
      countBefore + 1,
    );
    const answered = await call(s.app, token, 'PUT', '/api/v1/ticket/QBC000028/salam-simpatik', {
      status: false,
    });
    assert.equal(answered.body.success, true);
    const complete = await s.app.inject({
      method: 'POST',
      url: '/__sandbox/tickets/QBC000028/advance',
    });
    assert.equal(
      (complete.json() as { data: { statusTicket: string } }).data.statusTicket,
      'Tuntas',
    );
    // "Tuntas" is the last stage, so one more advance conflicts with the ticket's state (409),
    // which is kept apart from an id that does not exist (404).
    assert.equal(
      (await s.app.inject({ method: 'POST', url: '/__sandbox/tickets/QBC000028/advance' }))
        .statusCode,
      409,
    );
    assert.equal(
      (await s.app.inject({ method: 'POST', url: '/__sandbox/tickets/QBC999999/advance' }))
        .statusCode,
      404,
    );
  });

  it('lists the newest tickets with every field the app sent', async () => {
    // The order of these two calls decides the result: the non-connectivity ticket is created last
    // and must be listed first.
    await call(s.app, token, 'POST', '/api/v1/ticket', connectivityTicket());
    await call(s.app, token, 'POST', '/api/v1/ticket/nonConn', nonConnectivityTicket());
    const reply = await s.app.inject({ url: '/__sandbox/tickets/newest?limit=2' });
    // Within this test `before` is the older ticket and hides the imported hook of that name.
    const [newest, before] = (reply.json() as { data: Record<string, unknown>[] }).data;
    assert.deepEqual(
      {
        type: newest.type,
        serviceId: newest.serviceId,
        sid: newest.sid,
        deviceName: newest.deviceName,
        deviceSerial: newest.deviceSerial,
        symptomName: newest.symptomName,
      },
      {
        type: 'nonconnectivity',
        serviceId: 'SVC-MRS-0004',
        sid: '',
        deviceName: 'Router Core',
        deviceSerial: 'FGL2231A0XY',
        symptomName: 'Perangkat router mati',
      },
    );
    assert.deepEqual(
      [before.sid, before.ipWan, before.picName, before.picPhoneNumber],
      ['4700001-0001', '180.250.10.2', 'Agus Salim', '081277788899'],
    );
    const one = await s.app.inject({ url: '/__sandbox/tickets/newest' });
    assert.equal((one.json() as { data: unknown[] }).data.length, 1);
    // A limit out of range is refused, not cut down to the highest one allowed.
    const tooMany = await s.app.inject({ url: '/__sandbox/tickets/newest?limit=500' });
    assert.equal(tooMany.statusCode, 400);
  });

  it('sets the latest version of the remote configuration document', async () => {
    // Fetches the document anew at each call, so the same helper shows the state before and after
    // the change.
    const read = async () =>
      (
        await s.app.inject({ url: '/__platform/firestore/config?provide=android' })
      ).json() as unknown;
    assert.deepEqual(await read(), [{ provide: 'android', latestVersion: appVersion }]);
    await s.app.inject({
      method: 'PUT',
      url: '/__sandbox/latest-version',
      payload: { latestVersion: '2.3.0' },
    });
    assert.deepEqual(await read(), [{ provide: 'android', latestVersion: '2.3.0' }]);
    assert.deepEqual(
      (await s.app.inject({ url: '/__platform/firestore/config?provide=desktop' })).json(),
      [],
    );
    const bad = await s.app.inject({
      method: 'PUT',
      url: '/__sandbox/latest-version',
      payload: { latestVersion: 'v2' },
    });
    assert.equal(bad.statusCode, 400);
  });

  it('makes the store lookup answer a version, or fail when told to', async () => {
    const lookup = () => s.app.inject({ url: '/__platform/store/version?platform=android' });
    const normal = await lookup();
    assert.deepEqual(normal.json(), {
      version: appVersion,
      storeUrl: 'https://play.google.com/store/apps/details?id=id.quorin.myqbc',
    });
    await s.app.inject({ method: 'PUT', url: '/__sandbox/store-version', payload: { fail: true } });
    const failing = await lookup();
    assert.equal(failing.statusCode, 503);
    assert.equal(typeof (failing.json() as { message: string }).message, 'string');
    // Setting a version also ends the failure switched on above; no separate call turns it off.
    await s.app.inject({
      method: 'PUT',
      url: '/__sandbox/store-version',
      payload: { version: '9.0.0' },
    });
    assert.equal((await lookup()).json<{ version: string }>().version, '9.0.0');
    const ios = await s.app.inject({ url: '/__platform/store/version?platform=ios' });
    assert.match(
      ios.json<{ storeUrl: string }>().storeUrl,
      /^https:\/\/apps\.apple\.com\/app\/id\d+$/,
    );
  });

  it('injects each kind of broken answer for the next N matching requests', async () => {
    const fault = (payload: object) =>
      s.app.inject({ method: 'POST', url: '/__sandbox/faults', payload });
    await fault({ path: '/api/v1/notification/count', mode: '500', count: 2 });
    // The rule's text is `^/api/v1/ticket\?page=2`. Without a trailing "$" the "^" is just dropped
    // and the rest compared as a prefix; the escaped "?" makes `matches` look at path and query.
    // So `?page=2&size=10` is caught, while `?page=1&size=10` passes and uses nothing up.
    await fault({ path: '^/api/v1/ticket\\?page=2', mode: 'non-json' });
    // Sent with status 200, so only the body tells the app that the answer is broken.
    await fault({ path: '/api/v1/user/profile', mode: 'wrong-shape', status: 200 });
    const count = () =>
      s.app.inject({
        url: '/api/v1/notification/count',
        headers: bearer(token),
      });
    const statuses = [];
    // One at a time, because each request takes one use off the rule: 2 to 1, then 1 to 0, which
    // removes it, and the third request reaches the route.
    for (let i = 0; i < 3; i += 1) statuses.push((await count()).statusCode);
    assert.deepEqual(statuses, [500, 500, 200]);
    const first = await s.app.inject({
      url: '/api/v1/ticket?page=1&size=10',
      headers: bearer(token),
    });
    assert.equal(first.statusCode, 200);
    const html = await s.app.inject({
      url: '/api/v1/ticket?page=2&size=10',
      headers: bearer(token),
    });
    assert.match(String(html.headers['content-type']), /text\/html/);
    assert.throws(() => JSON.parse(html.body));
    const shape = (
      await s.app.inject({
        url: '/api/v1/user/profile',
        headers: bearer(token),
      })
    ).json<Record<string, unknown>>();
    assert.equal(typeof shape.message, 'number');
    assert.equal(typeof shape.data, 'string');
  });

  it('holds a request open under the hang fault until the faults are cleared', async () => {
    await s.app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path: '/api/v1/ticket', mode: 'hang' },
    });
    let settled = false;
    // Not awaited here: the promise cannot settle while the reply is held, so waiting for it would
    // block the test before the faults are cleared.
    const pending = s.app
      .inject({ url: '/api/v1/ticket', headers: bearer(token) })
      .then((reply) => {
        settled = true;
        return reply;
      });
    // Twenty turns of the event loop give the injected request time to get through the server, so
    // an answer sent at once would have set `settled` by now.
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    assert.equal(settled, false);
    const cleared = await s.app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    assert.equal(cleared.statusCode, 200);
    // The held request gets the 503 that `FaultTable.clear` sends to hanging replies. The 200
    // after it shows that the rule is gone too, not just the reply released.
    assert.equal((await pending).statusCode, 503);
    assert.equal(
      (await s.app.inject({ url: '/api/v1/ticket', headers: bearer(token) })).statusCode,
      200,
    );
  });

  it('refuses a fault of an unknown kind or count', async () => {
    // In turn an unknown mode, a count of zero and a missing path. Zero has to be refused at the
    // door, since `FaultTable.take` counts down first and would still break one request with such
    // a rule.
    for (const payload of [
      { path: '/x', mode: 'slow' },
      { path: '/x', mode: '500', count: 0 },
      { mode: '500' },
    ]) {
      assert.equal(
        (await s.app.inject({ method: 'POST', url: '/__sandbox/faults', payload })).statusCode,
        400,
      );
    }
  });
});

describe('push message stream', () => {
  const s = suiteServer();
  let base: string;
  let token: string;
  before(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after `listen`
    // returns.
    base = await s.app.listen({ port: 0, host: '127.0.0.1' });
    token = await login(s.app, BUDI);
  });

  /** Opens the stream and collects its events until `count` have arrived. */
  function open(topics: string): Promise<{
    response: IncomingMessage;
    next: (count: number) => Promise<Record<string, unknown>[]>;
  }> {
    return new Promise((resolve, reject) => {
      const request = get(
        `${base}/__platform/push/stream?topics=${topics}`,
        { headers: { authorization: `Bearer ${token}` } },
        (response) => {
          // Chunks do not line up with events, so text is kept until a blank line ends a block:
          // `data: {"a"` yields nothing, and `:1}` with two newlines after it then completes one
          // event.
          let buffer = '';
          const events: Record<string, unknown>[] = [];
          const waiters: (() => void)[] = [];
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => {
            buffer += chunk;
            let end = buffer.indexOf('\n\n');
            while (end >= 0) {
              const block = buffer.slice(0, end);
              buffer = buffer.slice(end + 2);
              // Blocks without a data line, such as the ": subscribed" comment, are skipped. Just
              // the first data line is read, so an event's JSON must fit on one line.
              const data = block.split('\n').find((line) => line.startsWith('data: '));
              if (data) events.push(JSON.parse(data.slice(6)) as Record<string, unknown>);
              end = buffer.indexOf('\n\n');
            }
            // `splice(0)` empties the list before any waiter runs, so a check that still lacks
            // events can queue itself again for the next chunk.
            waiters.splice(0).forEach((wake) => wake());
            // Resolves only once the server confirms the subscription; a message published earlier
            // would find no listener and be lost.
            if (chunk.includes(': subscribed')) resolve({ response, next });
          });
          // Counts from the start of the stream, not from the last call: `next(1)` twice gives the
          // same event. It has no time limit of its own and stays pending until enough events
          // arrive.
          const next = (count: number) =>
            new Promise<Record<string, unknown>[]>((done) => {
              const check = () =>
                events.length >= count ? done(events.slice(0, count)) : waiters.push(check);
              check();
            });
        },
      );
      request.on('error', reject);
    });
  }

  it('delivers admin messages to the streams of the topic as server-sent events', async () => {
    const stream = await open('qbc_general,qbc_user_cc');
    assert.match(String(stream.response.headers['content-type']), /text\/event-stream/);
    const sent = await fetch(`${base}/__sandbox/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        topic: 'qbc_general',
        notification: { title: 'Halo', body: 'Isi' },
        data: { type: 'ifrs', ifrsId: 1, notificationId: '7' },
      }),
    });
    assert.equal(((await sent.json()) as { data: { delivered: number } }).data.delivered, 1);
    const [event] = await stream.next(1);
    assert.deepEqual(event.notification, { title: 'Halo', body: 'Isi' });
    // `ifrsId` was sent as the number 1 and arrives as the text "1", since push data carries text
    // values only.
    assert.deepEqual(event.data, { type: 'ifrs', ifrsId: '1', notificationId: '7' });
    assert.equal(typeof event.messageId, 'string');
    stream.response.destroy();
  });

  it('pushes a ticket update to its owner’s topic when the ticket advances', async () => {
    // The stream must be open before the ticket advances, because the hub keeps no messages for
    // later subscribers.
    const stream = await open('qbc_user_1');
    await fetch(`${base}/__sandbox/tickets/QBC000028/advance`, { method: 'POST' });
    const [event] = await stream.next(1);
    const data = event.data as Record<string, string>;
    assert.equal(data.type, 'ticket');
    assert.equal(data.qbcTicketId, 'QBC000028');
    assert.match(data.notificationId, /^\d+$/);
    stream.response.destroy();
  });

  it('refuses a stream without valid topics', async () => {
    // `inject` is enough here, as a refusal ends the response. The encoding keeps the space and
    // the comma intact within the query.
    for (const topics of ['', 'a b', ',']) {
      const reply = await s.app.inject({
        url: `/__platform/push/stream?topics=${encodeURIComponent(topics)}`,
      });
      assert.equal(reply.statusCode, 400, topics);
    }
  });
});
