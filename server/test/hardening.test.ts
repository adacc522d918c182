/*
 * Checks the server's limits on input, logins, hashing work, mailed links and stored sessions. The
 * parsers, the throttle and the hashing pool are first tried directly, the throttle with a
 * hand-moved clock so that long holds take no real time. Whole apps are then started to see the
 * same throttle rules as HTTP answers, and to follow sessions, tokens and links from creation to
 * purge. Servers and the pool are closed within the test that opened them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseGraphDate, parsePeriodCode } from '../domain/dates';
import { HashPool } from '../security/hashPool';
import { hashPassword, verifyPassword } from '../security/secrets';
import { LOGIN_RULES, LoginThrottle } from '../security/throttle';
import { purgeExpired, SESSIONS_PER_USER } from '../state/purge';
import { BASIC, BUDI, call, login, PASSWORD, SARI, start } from './helpers';

describe('dates and period codes', () => {
  // Accepted text is a full UTC timestamp with milliseconds, naming a day that exists, from the
  // start of 1990 up to but not including 2100. Hour 24 and offsets such as +07:00 are refused,
  // although ISO 8601 has a place for both.
  const graphDates: [string, string | undefined][] = [
    ['2019-12-01T00:00:00.000Z', '2019-12-01T00:00:00.000Z'],
    ['2024-02-29T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
    ['1990-01-01T00:00:00.000Z', '1990-01-01T00:00:00.000Z'],
    ['2024-02-30T00:00:00.000Z', undefined],
    ['2023-02-29T00:00:00.000Z', undefined],
    ['2024-13-01T00:00:00.000Z', undefined],
    ['2024-01-01T24:00:00.000Z', undefined],
    ['+275760-09-13T00:00:00.000Z', undefined],
    ['1989-12-31T00:00:00.000Z', undefined],
    ['2100-01-01T00:00:00.000Z', undefined],
    ['2024-02-30', undefined],
    ['1', undefined],
    ["' OR '1'='1", undefined],
    ['2024-01-01T00:00:00.000+07:00', undefined],
    ['', undefined],
  ];
  for (const [text, expected] of graphDates) {
    it(`reads the graph date ${JSON.stringify(text)} as ${expected ?? 'invalid'}`, () => {
      // Writing the date back out catches a value that was silently rolled over, such as 30
      // February turning into 1 March. For refused text the optional call gives undefined, which
      // is what the table expects.
      assert.equal(parseGraphDate(text)?.toISOString(), expected);
    });
  }

  // A code is the year followed by a two-digit month from 01 to 12, returned as one number: 201903
  // is March 2019. Years before 1990 are refused here too.
  const periods: [string, number | undefined][] = [
    ['201903', 201903],
    ['202512', 202512],
    ['202513', undefined],
    ['202500', undefined],
    ['198912', undefined],
    ['20251', undefined],
    ['2025-01', undefined],
    ['undefined', undefined],
  ];
  for (const [text, expected] of periods) {
    it(`reads the period code ${JSON.stringify(text)} as ${expected ?? 'invalid'}`, () => {
      assert.equal(parsePeriodCode(text), expected);
    });
  }
});

describe('login throttle', () => {
  const setup = () => {
    const clock = { now: 0 };
    const throttle = new LoginThrottle(() => clock.now);
    /** One login attempt; the answer is the hold in ms, or 0 when the password was checked. */
    const tryLogin = async (account: string, address: string, passed = false) => {
      // The callback stands in for the password check. While a hold is running the outcome carries
      // the wait, and the value of passed plays no part.
      const outcome = await throttle.attempt(account, address, async () => ({ passed }));
      return outcome.held ? outcome.waitMs : 0;
    };
    return { clock, throttle, tryLogin };
  };

  it('holds an account back at an address after five failures there, doubling the hold up to its cap', async () => {
    const { clock, tryLogin } = setup();
    // The fifth failure is still checked and starts the hold, so the sixth attempt waits 30
    // seconds even with the right password. The hold belongs to the account and address together,
    // so another address is not affected.
    for (let i = 0; i < 5; i += 1) assert.equal(await tryLogin(BUDI, '10.0.0.3'), 0);
    assert.equal(await tryLogin(BUDI, '10.0.0.3', true), 30_000, 'there, even right');
    assert.equal(await tryLogin(BUDI, '10.0.0.2', true), 0, 'the owner elsewhere goes on');
    const holds: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      // Each round waits out the current hold, fails once more and reads the new one. In the first
      // round the clock moves 30 s, the next attempt is checked and fails, and the third reports
      // 60 s. Doubling 480 would give 960, so the cap of 900 takes over from the fifth round.
      clock.now += await tryLogin(BUDI, '10.0.0.3');
      assert.equal(await tryLogin(BUDI, '10.0.0.3'), 0);
      holds.push(await tryLogin(BUDI, '10.0.0.3'));
    }
    assert.deepEqual(
      holds,
      [60, 120, 240, 480, 900, 900, 900, 900].map((s) => s * 1000),
    );
  });

  it('checks no more than the failures left when a burst arrives at once', async () => {
    const { throttle } = setup();
    let checked = 0;
    const outcomes = await Promise.all(
      Array.from({ length: 50 }, () =>
        throttle.attempt(BUDI, '10.0.0.1', async () => {
          checked += 1;
          // Yielding here keeps the first checks unfinished while the rest of the burst arrives.
          // Attempts under way must therefore count against the limit: 5 of the 50 run and 45 are
          // held, although no failure has been recorded yet.
          await new Promise((resolve) => setImmediate(resolve));
          return { passed: false };
        }),
      ),
    );
    assert.equal(checked, 5);
    assert.equal(outcomes.filter((o) => o.held).length, 45);
  });

  it('clears the account on a right password, and forgets old failures', async () => {
    const { clock, throttle, tryLogin } = setup();
    for (let i = 0; i < 4; i += 1) await tryLogin(BUDI, '10.0.0.1');
    // Had the first four failures been kept, the first wrong password after this one would be the
    // fifth and start a hold during the loop below.
    await tryLogin(BUDI, '10.0.0.1', true);
    for (let i = 0; i < 4; i += 1) assert.equal(await tryLogin(BUDI, '10.0.0.1'), 0);
    // One millisecond past the memory time, the purge must leave no entries, and the next failure
    // is counted from nothing.
    clock.now += LOGIN_RULES.memoryMs + 1;
    throttle.purge();
    assert.equal(throttle.size, 0);
    assert.equal(await tryLogin(BUDI, '10.0.0.1'), 0);
  });

  it('holds an address back after twenty failures over any accounts, and stays bounded', async () => {
    const { tryLogin } = setup();
    // A different account each time keeps the per-account count at one, so the hold that follows
    // can only come from the address.
    for (let i = 0; i < 20; i += 1) assert.equal(await tryLogin(`user${i}@x.co.id`, '10.0.0.9'), 0);
    assert.ok((await tryLogin('someone.else@x.co.id', '10.0.0.9')) > 0);
    assert.equal(await tryLogin('someone.else@x.co.id', '10.0.0.10'), 0);
    // The clock stands still, so entries cannot age out and only maxEntries can keep the size
    // down. Each attempt brings a new account and a new address, the shift and mask spreading i
    // over the last two parts: 300 gives 1 and 44.
    const small = new LoginThrottle(() => 0, { ...LOGIN_RULES, maxEntries: 50 });
    for (let i = 0; i < 500; i += 1)
      await small.attempt(`flood${i}@x.co.id`, `10.1.${i >> 8}.${i & 255}`, async () => ({
        passed: false,
      }));
    assert.ok(small.size <= 50);
  });

  it('answers held-back logins with 429, an Indonesian message and Retry-After, before hashing', async () => {
    const s = start();
    try {
      const attempt = (email: string, password: string) =>
        call(s.app, BASIC, 'POST', '/api/v1/user/login', { email, password, firebaseToken: '' });
      // Five wrong passwords are answered with 401 as usual. The right one then meets the hold,
      // and Retry-After gives the wait in seconds where the throttle counts milliseconds.
      for (let i = 0; i < 5; i += 1) assert.equal((await attempt(BUDI, 'Salah1234')).status, 401);
      const held = await attempt(BUDI, PASSWORD);
      assert.equal(held.status, 429);
      assert.match(held.body.message, /Terlalu banyak percobaan login.*30 detik/);
      assert.equal(held.reply.headers['retry-after'], '30');
      // This request comes from the same address, whose five failures are well below the twenty
      // that would hold it back.
      assert.equal((await attempt(SARI, PASSWORD)).status, 200, 'other accounts go on');
      s.clock.now += 30_000;
      assert.equal((await attempt(BUDI, PASSWORD)).status, 200);
    } finally {
      await s.app.close();
    }
  });
});

describe('password hashing pool', () => {
  it('hashes and verifies on its own threads, and refuses work once closed', async () => {
    const pool = new HashPool(2);
    const hashes = await Promise.all(
      ['Quorin123', 'Lain4567'].map((p) => hashPassword(p, pool.scrypt)),
    );
    assert.equal(await verifyPassword('Quorin123', hashes[0], pool.scrypt), true);
    assert.equal(await verifyPassword('Quorin123', hashes[1], pool.scrypt), false);
    // Verified without the pool, so hashes made on the worker threads can be read by the default
    // path as well.
    assert.equal(await verifyPassword('Quorin123', hashes[0]), true, 'the same hash format');
    await pool.close();
    await assert.rejects(pool.scrypt('x', Buffer.alloc(16), 16384, 8, 1));
  });
});

describe('links and purging', () => {
  it('builds links from the configured address, or the listening one, never from Host', async () => {
    // The configured address ends in a slash while the base expected below does not, so the links
    // must not contain a double slash.
    const configured = start({ publicUrl: 'https://sandbox.example/qbc/' });
    const listening = start();
    try {
      // Port 0 lets the system choose a free port, which can be read only once the server is
      // listening.
      await listening.app.listen({ host: '127.0.0.1', port: 0 });
      const port = (listening.app.server.address() as { port: number }).port;
      for (const [s, base] of [
        [configured, 'https://sandbox.example/qbc'],
        [listening, `http://127.0.0.1:${port}`],
      ] as const) {
        await s.app.inject({
          method: 'POST',
          url: '/api/v1/user/reset-password',
          headers: { authorization: BASIC, host: 'attacker.example', 'x-forwarded-host': 'evil' },
          payload: { email: BUDI },
        });
        const mails = (await s.app.inject({ url: '/__sandbox/outbox' })).json<{
          data: { body: string }[];
        }>().data;
        // The dots of the base are escaped so that they match only themselves, and the path must
        // follow the base directly.
        assert.match(mails[0].body, new RegExp(`${base.replace(/\./g, '\\.')}/reset-password\\?`));
        assert.doesNotMatch(mails[0].body, /attacker|evil/);
      }
    } finally {
      await configured.app.close();
      await listening.app.close();
    }
  });

  it('keeps the newest sessions of an account and purges ended sessions, tokens and links', async () => {
    const s = start();
    try {
      const tokens: string[] = [];
      // Three logins beyond the limit push out the three oldest sessions, so the first token is
      // refused while the last one still works.
      for (let i = 0; i < SESSIONS_PER_USER + 3; i += 1) tokens.push(await login(s.app));
      // A table name cannot be bound as an SQL parameter, so it is put into the text; the names
      // come from the literals in this test.
      const count = (table: string) =>
        (s.app.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      assert.equal(count('sessions'), SESSIONS_PER_USER);
      assert.equal((await call(s.app, tokens[0], 'GET', '/api/v1/user/profile')).status, 401);
      const newest = tokens[tokens.length - 1];
      assert.equal((await call(s.app, newest, 'GET', '/api/v1/user/profile')).status, 200);
      await call(s.app, newest, 'GET', '/api/v1/order/services/mrtg/4700001-0001');
      await call(s.app, BASIC, 'POST', '/api/v1/user/reset-password', { email: BUDI });
      // Logout comes after the MRTG request because that request still needs this token.
      await call(s.app, newest, 'PUT', '/api/v1/user/logout', {});
      purgeExpired(s.app.sandbox.db, s.clock.now);
      assert.equal(count('sessions'), SESSIONS_PER_USER - 1, 'the logged-out session is gone');
      // Moving the clock 25 hours on takes the remaining sessions, tokens and links past their
      // end, so one purge must empty all three tables.
      s.clock.now += 25 * 3600 * 1000;
      purgeExpired(s.app.sandbox.db, s.clock.now);
      assert.deepEqual(['sessions', 'reset_tokens', 'file_links'].map(count), [0, 0, 0]);
    } finally {
      await s.app.close();
    }
  });
});
