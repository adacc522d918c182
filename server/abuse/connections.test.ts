// The second round of hostile use, over loopback: slow and oversize uploads, connection floods,
// the push stream, the login that races a password change, throttles turned on their owner,
// work that would stall the main thread, a second start on a database in use, admin routes
// reached through a rebound name or a proxy, and the lower findings. Each case is bounded in
// requests and waits only on what the server answers.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { LOGIN_RULES, LoginThrottle } from '../security/throttle';
import { purgeUnverified } from '../state/purge';
import { build, connectivityTicket, PENDING } from '../test/helpers';
import { assertSound, BASIC, BUDI, liveServer, PASSWORD, rawExchange, SARI } from './harness';
import { connect, openStream, sendFrom, stalledUpload } from './probes';

/**
 * Calls make for 0 to n-1 without waiting in between, so the requests overlap, which the throttle
 * and race cases below need. Results come back in index order whatever order they finish in, and
 * one rejection rejects the whole batch.
 */
const all = <T>(n: number, make: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => make(i)));

const loginBody = (email: string, password: string) => ({ email, password, firebaseToken: '' });

describe('connection layer', () => {
  // Short timeouts keep the stalled-upload case under about a second. The cap of 6 is tied to the
  // six sockets held in the per-address test, so change both together.
  const s = liveServer({
    limits: {
      requestTimeoutMs: 600,
      headersTimeoutMs: 600,
      timeoutCheckMs: 100,
      connectionsPerAddress: 6,
    },
  });

  it('answers a body that stops arriving with a 408 envelope and closes it', async () => {
    // The header promises 400 bytes but only the 10 of the opening fragment follow, so the request
    // can never complete and the timeout has to end it. Three at once stay under the cap of 6;
    // more than that would meet the connection refusal instead of the 408.
    const answers = await all(3, () =>
      stalledUpload(
        s.port,
        `POST /api/v1/user/login HTTP/1.1\r\nHost: x\r\nAuthorization: ${BASIC}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 400\r\n\r\n',
        '{"email":"',
      ),
    );
    for (const answer of answers) {
      assert.equal(answer.status, 408);
      assert.equal((JSON.parse(answer.body) as { success: boolean }).success, false);
    }
  });

  it('refuses a login body over its small limit with 413, and the socket lives to read it', async () => {
    // 65,536 letters are not JSON either, so a 413 rather than a 400 shows that the size is judged
    // before the content is parsed.
    const body = Buffer.alloc(64 * 1024, 'a');
    const answer = await rawExchange(
      s.port,
      `POST /api/v1/user/login HTTP/1.1\r\nHost: x\r\nAuthorization: ${BASIC}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
      body,
    );
    assert.equal(answer.status, 413);
    assert.match((JSON.parse(answer.body) as { message: string }).message, /terlalu besar/);
  });

  it('answers connections over the per-address cap with a 503 envelope, and serves again once they close', async () => {
    const held = await all(6, () => connect(s.port));
    // Each one answered once: the server has counted it.
    await all(6, (i) => {
      // The requests carry no Connection: close, so HTTP/1.1 keeps the sockets open after the
      // answer and all six places stay taken.
      held[i].write('GET /__platform/firestore/config HTTP/1.1\r\nHost: x\r\n\r\n');
      return new Promise((done) => held[i].once('data', done));
    });
    // This is the seventh connection, one over the cap. Its refusal still has to be a complete
    // HTTP answer with a JSON body, not just a dropped socket.
    const refused = await rawExchange(
      s.port,
      'GET /__platform/firestore/config HTTP/1.1\r\nHost: x\r\n\r\n',
    );
    assert.equal(refused.status, 503);
    assert.match(
      (JSON.parse(refused.body) as { message: string }).message,
      /Terlalu banyak koneksi/,
    );
    // The server counts a connection out when it sees it close.
    await all(6, (i) => {
      // The close listener is attached before end() is called, so the event cannot be missed.
      const closed = new Promise((done) => held[i].once('close', done));
      held[i].end();
      return closed;
    });
    const open = () =>
      new Promise<number>((done) => s.app.server.getConnections((_e, n) => done(n)));
    // The client may see its close before the server has handled it. Polling the server's own
    // count down to 0 stops the next request from being refused because of a socket that is
    // already gone.
    while ((await open()) > 0) await new Promise((done) => setTimeout(done, 10));
    const again = await s.send('GET', '/__platform/firestore/config');
    assert.equal(again.status, 200);
  });

  it('refuses JSON nested deeper than the limit before parsing it, and text with half a UTF-16 pair', async () => {
    const token = await s.login();
    // Gives 200,000 arrays inside one another, roughly 400 KB of text. The expected answer is a
    // 400 about nesting, so the body has to get past the size limit of this route first.
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    const nested = await fetch(`${s.url}/api/v1/user/nps`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: `{"npsValue":1,"feedBack":${deep}}`,
    });
    assert.equal(nested.status, 400);
    assert.match(((await nested.json()) as { message: string }).message, /bersarang/);
    const lone = await fetch(`${s.url}/api/v1/ticket`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(connectivityTicket()).replace('Internet mati', 'Internet \\ud800 mati'),
    });
    assert.equal(lone.status, 400);
    assert.match(((await lone.json()) as { message: string }).message, /karakter yang tidak valid/);
  });
});

describe('push stream', () => {
  const s = liveServer();
  const stream = (query: string, headers?: Record<string, string>) =>
    openStream(`${s.url}/__platform/push/stream?${query}`, headers);
  // Trades a session token for a ticket that can travel in the stream's query string. Each stream
  // opened this way needs a new one, because a ticket is refused the second time.
  const ticket = async (token: string) =>
    ((await s.send('POST', '/__platform/push/ticket', token)).body.data as { ticket: string })
      .ticket;

  it('answers 401 in the envelope without a session, a used ticket or a made-up one', async () => {
    const token = await s.login();
    const used = await ticket(token);
    // Opening a stream spends the ticket, so the second query in the loop tests reuse. Closing it
    // at once does not make the ticket valid again.
    (await stream(`topics=qbc_general&ticket=${used}`)).close();
    for (const query of [
      'topics=qbc_general',
      `topics=qbc_general&ticket=${used}`,
      `topics=qbc_general&ticket=${'A'.repeat(43)}`,
    ]) {
      const answer = await stream(query);
      assert.equal(answer.status, 401, query);
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
      // JSON.parse needs the whole envelope, so the read waits for a closing brace instead of
      // taking the first chunk, which could be cut short.
      const text = await answer.waitFor('}');
      assert.equal((JSON.parse(text) as { success: boolean }).success, false);
    }
  });

  it('serves only the session’s own topics, with nosniff and no open CORS', async () => {
    const budi = await s.login();
    // qbc_user_1 is Budi's own topic; qbc_user_2 belongs to another company's user.
    const mine = await stream(
      `topics=qbc_user_1,qbc_user_2,qbc_general&ticket=${await ticket(budi)}`,
      { origin: 'https://evil.example' },
    );
    assert.equal(mine.status, 200);
    assert.equal(mine.headers['x-content-type-options'], 'nosniff');
    assert.equal(mine.headers['access-control-allow-origin'], undefined);
    assert.match(await mine.waitFor('\n\n'), /subscribed qbc_user_1,qbc_general\n/);
    const sari = await s.login(SARI);
    const foreign = await stream(`topics=qbc_user_1&ticket=${await ticket(sari)}`);
    assert.equal(foreign.status, 403);
    const sent = await s.send('POST', '/__sandbox/push', undefined, {
      topic: 'qbc_user_2',
      notification: { title: 'Rahasia', body: 'Tiket lain' },
    });
    // Budi's stream is still open here and had asked for qbc_user_2, so 0 deliveries shows that
    // the dropped topic was not subscribed behind the scenes. Closing the stream before the push
    // would make this check meaningless.
    assert.equal((sent.body.data as { delivered: number }).delivered, 0);
    mine.close();
    foreign.close();
  });
});

describe('push stream caps', () => {
  // Both caps are small enough to reach with a handful of streams: 2 for a session and 3 for the
  // server. The steps of the test below are counted against these numbers.
  const s = liveServer({ limits: { streamsPerSession: 2, streams: 3 } });
  const stream = (query: string, headers?: Record<string, string>) =>
    openStream(`${s.url}/__platform/push/stream?${query}`, headers);
  const ticket = async (token: string) =>
    ((await s.send('POST', '/__platform/push/ticket', token)).body.data as { ticket: string })
      .ticket;

  it('caps streams per session (the oldest ends) and in all (503), and ends them at logout', async () => {
    const token = await s.login();
    const first = await stream(`topics=qbc_general&ticket=${await ticket(token)}`);
    const second = await stream('topics=qbc_general', { authorization: `Bearer ${token}` });
    const third = await stream(`topics=qbc_general&ticket=${await ticket(token)}`);
    // The third stream takes Budi's session over its cap of 2, so the oldest ends. Waiting for
    // that leaves two open before Sari's stream brings the total to 3; if the first still held its
    // place, Sari's could be the one refused.
    await first.ended;
    const other = await stream(`topics=qbc_general&ticket=${await ticket(await s.login(SARI))}`);
    // A fresh login gives this stream a session of its own, so the cap per session does not come
    // into play and the 503 can only come from the total of 3.
    const over = await stream(`topics=qbc_general&ticket=${await ticket(await s.login(SARI))}`);
    assert.equal(over.status, 503);
    assert.equal(s.app.sandbox.streams.size, 3);
    await s.send('PUT', '/api/v1/user/logout', token);
    // Logout has to end both of Budi's remaining streams, the one opened with a ticket and the one
    // opened with a bearer header. Waiting for both makes the size check that follows exact: 3 - 2
    // leaves Sari's one.
    await Promise.all([second.ended, third.ended]);
    assert.equal(s.app.sandbox.streams.size, 1);
    other.close();
    over.close();
  });
});

describe('login against a password change', () => {
  const s = liveServer();

  it('leaves no working session from the old password, however the logins straddle the change', async () => {
    const keeper = await s.login();
    // The logins are issued first and the change joins them while they are in flight. A login may
    // therefore have its old password accepted before the change and get its session after it,
    // which is the order this case is about.
    const [logins, change] = await Promise.all([
      all(14, () => s.send('POST', '/api/v1/user/login', BASIC, loginBody(BUDI, PASSWORD))),
      s.send('PUT', '/api/v1/user/change-password', keeper, {
        oldPassword: PASSWORD,
        newPassword: 'Baru2024x',
      }),
    ]);
    assert.equal(change.status, 200);
    for (const login of logins) assertSound(login, 'login');
    // How many logins succeed depends on timing, so refused ones are left out and no number is
    // asserted. Every token that was handed out must be dead afterwards.
    const tokens = logins
      .filter((l) => l.status === 200)
      .map((l) => (l.body.data as { accessToken: string }).accessToken);
    const uses = await all(tokens.length, (i) => s.send('GET', '/api/v1/user/profile', tokens[i]));
    assert.deepEqual(
      uses.map((u) => u.status),
      tokens.map(() => 401),
    );
    // The session that made the change is the exception and keeps working.
    assert.equal((await s.send('GET', '/api/v1/user/profile', keeper)).status, 200);
  });
});

describe('throttles', () => {
  // These two numbers set the outcomes below: two answers that reveal a registered address before
  // a 429, and three accepted registrations out of eight.
  const s = liveServer({
    limits: { registrationsPerAddress: 3, knownAddressProbes: 2 },
  });
  // Sends from a second loopback address, so these requests are counted apart from the ones s.send
  // makes.
  const fromOther = (method: string, path: string, body: unknown, auth = BASIC) =>
    sendFrom(s.port, '127.0.0.2', method, path, { authorization: auth }, body);

  it('holds back a guessing address without locking the owner out elsewhere', async () => {
    const guesses = await all(8, () =>
      fromOther('POST', '/api/v1/user/login', loginBody(SARI, 'Salah1234')),
    );
    // Five wrong passwords are let through before a hold, so eight guesses leave at least three
    // refused.
    assert.ok(guesses.filter((g) => g.status === 429).length >= 3);
    // Even the right password gets 429 from the held address; otherwise a guesser could tell from
    // the answer that a guess had hit. The same login from the usual address succeeds, so the hold
    // is not on the account as a whole.
    assert.equal(
      (await fromOther('POST', '/api/v1/user/login', loginBody(SARI, PASSWORD))).status,
      429,
    );
    assert.equal(
      (await s.send('POST', '/api/v1/user/login', BASIC, loginBody(SARI, PASSWORD))).status,
      200,
    );
  });

  it('keeps a hold through a flood of made-up names, evicting unheld entries first', async () => {
    // The clock never moves, so no hold can run out during the flood. If the last check fails, the
    // entry was evicted, not expired.
    const clock = { now: 0 };
    const throttle = new LoginThrottle(() => clock.now, { ...LOGIN_RULES, maxEntries: 100 });
    const attempt = (account: string, address: string) =>
      throttle.attempt(account, address, async () => ({ passed: false }));
    for (let i = 0; i < 5; i += 1) await attempt(BUDI, '10.0.0.1');
    // Each round uses a new account and a new address, so none of them gathers enough failures to
    // be held. The shift and mask split i over the last two octets: 1999 gives 7 and 207.
    for (let i = 0; i < 2000; i += 1)
      await attempt(`tamu${i}@x.co.id`, `10.9.${i >> 8}.${i & 255}`);
    // The bound is twice maxEntries, so this checks that the flood of 2000 does not grow the store
    // without limit rather than an exact size.
    assert.ok(throttle.size <= 200, `${throttle.size} entries`);
    // A sixth attempt that is still held shows that the entry made by the five failures outlived
    // the 2000 that came after it.
    assert.equal((await attempt(BUDI, '10.0.0.1')).held, true);
  });

  it('throttles registration per address, and the walk over registered addresses', async () => {
    const register = (email: string) =>
      fromOther('POST', '/api/v1/user/register', {
        fullName: 'Tamu Baru',
        email,
        password: 'Daftar2024',
        phoneNumber: '081377788899',
        nipnas: '1001',
      });
    // The awaits inside the array run one after the other, so both 409 answers are counted before
    // the third registration is sent. Run together, the 429 could land on any of the three.
    const known = [await register(BUDI), await register(SARI)];
    assert.deepEqual(
      known.map((k) => k.status),
      [409, 409],
    );
    const walked = await register(PENDING);
    assert.equal(walked.status, 429);
    assert.match(walked.body.message, /Terlalu banyak pendaftaran/);
    // Another address registers on; a flood from it is cut off after three.
    const flood = await all(8, (i) =>
      s.send('POST', '/api/v1/user/register', BASIC, {
        fullName: 'Tamu Banjir',
        email: `banjir${i}@nusantara-digital.co.id`,
        password: 'Daftar2024',
        phoneNumber: '081377788899',
        nipnas: '1001',
      }),
    );
    for (const answer of flood) assertSound(answer, 'registration flood');
    assert.equal(flood.filter((a) => a.status === 201).length, 3);
    // The eight addresses differ, so none is refused as a duplicate and the split is exact: 3
    // created and 5 throttled.
    assert.equal(flood.filter((a) => a.status === 429).length, 5);
  });

  it('throttles the old-password check of the password change like a login', async () => {
    const token = await s.login();
    const answers = await all(8, () =>
      s.send('PUT', '/api/v1/user/change-password', token, {
        oldPassword: 'Salah1234',
        newPassword: 'Baru2024x',
      }),
    );
    // Five wrong old passwords are judged and answered 400, the remaining three are held, the same
    // allowance as at login. Without it a stolen session could be used to guess the password at
    // leisure.
    assert.equal(answers.filter((a) => a.status === 400).length, 5);
    const held = answers.filter((a) => a.status === 429);
    assert.equal(held.length, 3);
    assert.match(held[0].body.message, /password lama/);
  });
});

describe('work off the main thread', () => {
  // The server reads the time through this object, so a test can move it by changing now. The
  // object is shared by the whole describe: a test added after the purge case starts at the later
  // time.
  const clock = { now: Date.parse('2026-03-15T09:30:00.000Z') };
  const s = liveServer({ now: () => new Date(clock.now), limits: { pictureCacheEntries: 2 } });

  it('draws graph pictures and avatars on the worker pool, keeping a bounded cache', async () => {
    const pool = s.app.sandbox.hashes;
    const drawn: string[] = [];
    // The original function is kept before the property is replaced, so the pictures are still
    // really drawn while the calls are recorded. It is called without its object, so rasterize
    // must not come to depend on this.
    const rasterize = pool.rasterize;
    Object.defineProperty(pool, 'rasterize', {
      value: (svg: string) => {
        drawn.push(svg.slice(0, 40));
        return rasterize(svg);
      },
    });
    const token = await s.login();
    const links = await all(4, async (i) => {
      // Gives four different one-day windows, 01 to 02 up to 04 to 05, so no graph can be served
      // from the drawing of another.
      const [from, to] = [i + 1, i + 2].map((d) => String(d).padStart(2, '0'));
      const answer = await s.send(
        'GET',
        `/api/v1/order/services/mrtg/4700001-0001?startDate=2026-03-${from}T00:00:00.000Z&endDate=2026-03-${to}T00:00:00.000Z`,
        token,
      );
      // Only the path is kept, because the link is fetched from this server's own address,
      // whatever host the answer names.
      return new URL((answer.body.data as { mrtgReport: string }).mrtgReport).pathname;
    });
    const graphs = await all(links.length, (i) => fetch(`${s.url}${links[i]}`));
    assert.deepEqual(
      graphs.map((g) => g.headers.get('content-type')),
      links.map(() => 'image/png'),
    );
    const avatars = ['budi_santoso', 'sari_wulandari', 'budi_santoso'];
    // One at a time on purpose: the first avatar must be drawn and cached before it is asked for
    // again. With room for two entries, the second avatar does not push it out.
    for (const name of avatars) await fetch(`${s.url}/pictures/avatars/${name}.png`);
    // Four graphs and two avatars (the third is the first again, kept drawn).
    assert.equal(drawn.length, links.length + 2, `${drawn.length} drawn on the pool`);
  });

  it('removes accounts still unverified after the set age, with their topics', async () => {
    const registered = await s.send('POST', '/api/v1/user/register', BASIC, {
      fullName: 'Tamu Lama',
      email: 'tamu.lama@nusantara-digital.co.id',
      password: 'Daftar2024',
      phoneNumber: '081377788899',
      nipnas: '1001',
    });
    assert.equal(registered.status, 201);
    const db = s.app.sandbox.db;
    const count = () =>
      (
        db
          .prepare(
            "SELECT COUNT(*) AS n FROM users WHERE email = 'tamu.lama@nusantara-digital.co.id'",
          )
          .get() as { n: number }
      ).n;
    // The cutoff is now minus the maximum age. The account was created at this same clock time, so
    // it is newer than the cutoff, and the 0 also says that nothing else was removed.
    assert.equal(purgeUnverified(db, clock.now - s.app.sandbox.limits.unverifiedMaxAgeMs), 0);
    // The extra second puts the creation time clearly before the cutoff instead of exactly on it.
    clock.now += s.app.sandbox.limits.unverifiedMaxAgeMs + 1000;
    purgeUnverified(db, clock.now - s.app.sandbox.limits.unverifiedMaxAgeMs);
    assert.equal(count(), 0);
    // A verified account must survive the purge, however old it is.
    assert.equal(
      (await s.send('POST', '/api/v1/user/login', BASIC, loginBody(BUDI, PASSWORD))).status,
      200,
    );
  });
});

describe('a database file in use', () => {
  it('is not wiped by a second start, which stops at the port it cannot take', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qbc-abuse-'));
    const file = path.join(dir, 'sandbox.db');
    const first = build({ dbPath: file });
    try {
      await first.listen({ host: '127.0.0.1', port: 0 });
      const { port } = first.server.address() as AddressInfo;
      const token = (
        (await (
          await fetch(`http://127.0.0.1:${port}/api/v1/user/login`, {
            method: 'POST',
            headers: { authorization: BASIC, 'content-type': 'application/json' },
            body: JSON.stringify(loginBody(BUDI, PASSWORD)),
          })
        ).json()) as { data: { accessToken: string } }
      ).data.accessToken;
      const made = await fetch(`http://127.0.0.1:${port}/api/v1/ticket`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(connectivityTicket({ complaint: 'Tiket yang harus tetap ada' })),
      });
      assert.equal(made.status, 201);
      // Starts the real entry point as its own process, on the same port and the same file. The
      // working directory is the repository root, two levels up, because server/main.ts is a
      // relative path.
      const second = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: path.resolve(__dirname, '..', '..'),
        env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DB: file },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let errors = '';
      second.stderr.on('data', (chunk: Buffer) => {
        errors += String(chunk);
      });
      const code = await new Promise((done) => second.once('exit', done));
      assert.equal(code, 1);
      assert.match(errors, /EADDRINUSE/);
      // A second server on the same file, as a start on another port would build it: no seed.
      await build({ dbPath: file }).close();
      // Reads through the first server's connection, after both the failed start and the second
      // build, so the ticket must have outlived the two of them.
      const kept = first.sandbox.db
        .prepare("SELECT COUNT(*) AS n FROM tickets WHERE complaint = 'Tiket yang harus tetap ada'")
        .get() as { n: number };
      assert.equal(kept.n, 1);
      const profile = await fetch(`http://127.0.0.1:${port}/api/v1/user/profile`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(profile.status, 200, 'the session survived');
    } finally {
      await first.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers 503 in the envelope at once while another process holds the lock', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qbc-abuse-'));
    const file = path.join(dir, 'sandbox.db');
    const app = build({ dbPath: file });
    // SQLite locks belong to a connection, not to a process, so a second connection here has the
    // same effect as another program using the file.
    const other = new Database(file);
    try {
      // The login comes before the lock is taken, so the request below has a valid session and the
      // lock is the only thing in its way.
      const token = (
        (
          await app.inject({
            method: 'POST',
            url: '/api/v1/user/login',
            headers: { authorization: BASIC },
            payload: loginBody(BUDI, PASSWORD),
          })
        ).json() as { data: { accessToken: string } }
      ).data.accessToken;
      other.exec('BEGIN EXCLUSIVE');
      const locked = await app.inject({
        method: 'POST',
        url: '/api/v1/user/nps',
        headers: { authorization: `Bearer ${token}` },
        payload: { npsValue: 9, feedBack: 'Bagus' },
      });
      assert.equal(locked.statusCode, 503);
      assert.equal(locked.headers['retry-after'], '1');
      assert.equal(locked.json<{ success: boolean }>().success, false);
      // Commit releases the lock, and the same request then succeeds: the 503 was temporary, as
      // its Retry-After says, and left the server working.
      other.exec('COMMIT');
      const free = await app.inject({
        method: 'POST',
        url: '/api/v1/user/nps',
        headers: { authorization: `Bearer ${token}` },
        payload: { npsValue: 9, feedBack: 'Bagus' },
      });
      assert.equal(free.statusCode, 201);
    } finally {
      // Closing this connection rolls back a transaction that a failed assertion left open, so the
      // app can close without meeting the lock. The files are deleted last, once nothing has them
      // open.
      other.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('admin routes', () => {
  const s = liveServer({ admin: { token: 'rahasia-admin-123' } });

  it('answer only a loopback or the public Host, and need the token when a request was forwarded', async () => {
    const outbox = (headers: Record<string, string>) =>
      sendFrom(s.port, '127.0.0.1', 'GET', '/__sandbox/outbox', headers);
    // The connection comes from loopback, but that is not enough: a web page whose name has been
    // rebound to this machine would connect from here too. Its Host header still gives the foreign
    // name, and that is what gets refused.
    assert.equal((await outbox({ host: 'rebound.example:4010' })).status, 403);
    assert.equal((await outbox({ host: `localhost:${s.port}` })).status, 200);
    // A proxy on the same machine also connects from loopback, so a forwarding header takes away
    // the exemption and the token is asked for.
    assert.equal((await outbox({ 'x-forwarded-for': '203.0.113.9' })).status, 401);
    assert.equal(
      (
        await outbox({
          'x-forwarded-for': '203.0.113.9',
          'x-sandbox-admin-token': 'rahasia-admin-123',
        })
      ).status,
      200,
    );
  });

  it('need the token when listening beyond loopback, and are gone with SANDBOX_ADMIN=off', async () => {
    const wide = build({ admin: {} });
    const off = build({ admin: { enabled: false } });
    try {
      await wide.listen({ host: '0.0.0.0', port: 0 });
      const { port } = wide.server.address() as AddressInfo;
      const refused = await sendFrom(port, '127.0.0.1', 'GET', '/__sandbox/tickets/newest');
      // The caller is on loopback and still refused: what counts is that the server listens on all
      // interfaces with no token configured.
      assert.equal(refused.status, 403);
      assert.match(refused.body.message, /SANDBOX_ADMIN_TOKEN/);
      const gone = await off.inject({ url: '/__sandbox/tickets/newest' });
      // Switched off means 404, as for a route that does not exist, rather than a refusal that
      // would reveal it.
      assert.equal(gone.statusCode, 404);
    } finally {
      await wide.close();
      await off.close();
    }
  });
});

describe('lower findings', () => {
  // Collects the log of every test in this describe; the last test searches it for a link's
  // secret.
  const lines: string[] = [];
  const s = liveServer({ logger: (line) => lines.push(line) });

  it('ends file links with their session', async () => {
    const token = await s.login();
    const answer = await s.send('GET', '/api/v1/order/services/mrtg/4700001-0001', token);
    const link = new URL((answer.body.data as { mrtgReport: string }).mrtgReport).pathname;
    // No header is sent, so the link alone gives access while the session lives. After logout the
    // same link answers 404.
    assert.equal((await fetch(`${s.url}${link}`)).status, 200);
    await s.send('PUT', '/api/v1/user/logout', token);
    assert.equal((await fetch(`${s.url}${link}`)).status, 404);
  });

  it('counts ticket texts of NUL or zero-width characters as empty', async () => {
    const token = await s.login();
    // A plain trim() would not empty these texts: it removes the byte order mark and the space,
    // but leaves NUL, the zero-width characters, the word joiner and U+3164, which Unicode even
    // classes as a letter.
    for (const complaint of ['\u0000\u0000', '\u200b\u200c\u200d', '\ufeff \u2060', '\u3164']) {
      const answer = await s.send(
        'POST',
        '/api/v1/ticket',
        token,
        connectivityTicket({ complaint }),
      );
      assert.equal(answer.status, 400, JSON.stringify(complaint));
      assert.match(answer.body.message, /tidak boleh kosong/);
    }
  });

  it('wraps the answers node gives by itself in the envelope', async () => {
    // Node answers an unknown Expect value and a missing Host header before any route runs, and
    // drops a CONNECT that has no listener. The server must step in at that level for these
    // answers to carry the envelope.
    const expect = await rawExchange(
      s.port,
      'GET /api/v1/ticket HTTP/1.1\r\nHost: x\r\nExpect: foo\r\nConnection: close\r\n\r\n',
    );
    assert.equal(expect.status, 417);
    const noHost = await rawExchange(
      s.port,
      'GET /api/v1/ticket HTTP/1.1\r\nConnection: close\r\n\r\n',
    );
    assert.equal(noHost.status, 400);
    const tunnel = await rawExchange(
      s.port,
      'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n',
    );
    assert.equal(tunnel.status, 405);
    for (const answer of [expect, noHost, tunnel])
      assert.equal((JSON.parse(answer.body) as { success: boolean }).success, false);
  });

  it('takes fault statuses of 200 and more only, and fault paths literally', async () => {
    const fault = (body: object) => s.send('POST', '/__sandbox/faults', undefined, body);
    // Statuses below 200 are interim, so a client given 101 as a fault would not get the final
    // answer it is waiting for.
    assert.equal((await fault({ path: '/api/v1/ticket', mode: '500', status: 101 })).status, 400);
    // Read as a regular expression, this pattern can take exponential time on a long run of a's,
    // and the next one would match every path. The ticket list answering 200 with both in place
    // shows that neither is read that way.
    assert.equal((await fault({ path: '(a+)+$', mode: '500' })).status, 201);
    assert.equal((await fault({ path: '.*', mode: '500' })).status, 201);
    const token = await s.login();
    assert.equal((await s.send('GET', '/api/v1/ticket?page=1&size=10', token)).status, 200);
    // A final $ does keep its meaning as the end of the path: this text matches
    // /api/v1/notification/count without its beginning being given.
    await fault({ path: '/notification/count$', mode: '500' });
    assert.equal((await s.send('GET', '/api/v1/notification/count', token)).status, 500);
    // The server is shared by the describe, so faults left behind would reach the tests that
    // follow.
    await s.send('DELETE', '/__sandbox/faults');
  });

  it('marks signed-in answers no-store, and logs no token in any request-line form', async () => {
    const token = await s.login();
    const list = await fetch(`${s.url}/api/v1/ticket?page=1&size=10`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(list.headers.get('cache-control'), 'no-store');
    const answer = await s.send('GET', '/api/v1/order/services/mrtg/4700001-0001', token);
    const link = new URL((answer.body.data as { mrtgReport: string }).mrtgReport);
    const file = link.pathname.split('/').pop() ?? '';
    // Four spellings of one link: absolute form, with a query, with a doubled slash, and with the
    // m written as %6D. Masking that looks for the plain path could miss some of them. They go
    // over a raw socket because fetch cannot send the absolute form.
    for (const target of [
      `http://127.0.0.1:${s.port}${link.pathname}`,
      `${link.pathname}?x=1`,
      link.pathname.replace('/files/', '/files//'),
      link.pathname.replace('mrtg', '%6Drtg'),
    ]) {
      await rawExchange(s.port, `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    }
    const secret = file.replace(/\.png$/, '');
    // Without this, a logger that recorded nothing would let the next check pass. Comparing the
    // matching lines with an empty list, instead of counting them, prints the offending ones on
    // failure.
    assert.ok(lines.length > 0);
    assert.deepEqual(
      lines.filter((line) => line.includes(secret)),
      [],
    );
  });
});
