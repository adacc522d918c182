/*
 * Exercises sign-in, authorisation, registration and password handling over HTTP, with requests
 * injected into an in-process server. Each suite shares one server between its tests, so a
 * registered account, a moved clock or a changed password carries over to the tests below it.
 * Requests mostly go through `call`, which sends a string starting with `Basic ` as it is and
 * wraps any other string as a bearer token. Refusals are judged by their status and, in most
 * cases, by the reply's `success` flag or message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASIC, BUDI, call, login, PASSWORD, PENDING, SARI, start, suiteServer } from './helpers';

describe('signing in', () => {
  const s = suiteServer();

  it('answers a login with an opaque token of at least 128 bits, its lifetime and the extra topics', async () => {
    const { status, body } = await call<{
      accessToken: string;
      idToken: string;
      expiresIn: number;
      subscribe?: string[];
    }>(s.app, BASIC, 'POST', '/api/v1/user/login', {
      email: BUDI,
      password: PASSWORD,
      firebaseToken: 'device-token',
    });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    // Decoding first measures real entropy space rather than text length: 16 bytes are 128 bits,
    // which take 22 base64url characters.
    assert.ok(Buffer.from(body.data.accessToken, 'base64url').length >= 16);
    assert.notEqual(body.data.idToken, body.data.accessToken);
    // The lifetime is in seconds, 12 hours here; the expiry test below moves the millisecond clock
    // by 43200 * 1000 to match.
    assert.equal(body.data.expiresIn, 43200);
    assert.deepEqual(body.data.subscribe, ['qbc_user_1']);
  });

  it('leaves out `subscribe` for a user without extra topics', async () => {
    const { body } = await call<Record<string, unknown>>(
      s.app,
      BASIC,
      'POST',
      '/api/v1/user/login',
      {
        email: SARI,
        password: PASSWORD,
        firebaseToken: '',
      },
    );
    assert.equal(body.success, true);
    // Checks for the key itself, so a null or an empty list in its place would fail too.
    assert.equal('subscribe' in body.data, false);
  });

  // Each row holds the test name, the body, the expected status and a pattern for the message. A
  // wrong password and an unknown address share status and pattern, so the reply does not tell
  // which addresses are registered.
  const refusals: [string, Record<string, unknown>, number, RegExp][] = [
    [
      'a wrong password',
      { email: BUDI, password: 'Quorin124', firebaseToken: '' },
      401,
      /password salah/,
    ],
    [
      'an unknown address',
      { email: 'nobody@nusantara-digital.co.id', password: PASSWORD, firebaseToken: '' },
      401,
      /password salah/,
    ],
    [
      'an account pending verification',
      { email: PENDING, password: PASSWORD, firebaseToken: '' },
      403,
      /verifikasi/,
    ],
    ['a body without the push token', { email: BUDI, password: PASSWORD }, 400, /firebaseToken/],
  ];
  // The loop runs while the suite is being declared, before its server exists. `s.app` may
  // therefore be read only inside the `it` callback; reading it in the loop body would throw.
  for (const [name, payload, status, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const reply = await call(s.app, BASIC, 'POST', '/api/v1/user/login', payload);
      assert.equal(reply.status, status);
      assert.equal(reply.body.success, false);
      assert.match(reply.body.message, message);
    });
  }

  // Complements the 403 row above: the same pending account with a wrong password gets the
  // ordinary 401, so its state is not disclosed to someone who cannot prove ownership.
  it('tells a pending user about verification only when the password is right', async () => {
    const reply = await call(s.app, BASIC, 'POST', '/api/v1/user/login', {
      email: PENDING,
      password: 'wrong1',
      firebaseToken: '',
    });
    assert.equal(reply.status, 401);
  });
});

describe('authorisation', () => {
  const s = suiteServer();

  const basicOf = (user: string, password: string) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

  it('requires the client credentials on the operations without a session', async () => {
    // Covers a missing header, two refused name and password pairs, a scheme that is neither Basic
    // nor Bearer, and finally the accepted credentials.
    const cases: [string | undefined, number][] = [
      [undefined, 401],
      [basicOf('qbccustomerclient', 'wrong'), 401],
      [basicOf('someoneelse', 'x'), 401],
      ['Token abc', 401],
      [BASIC, 200],
    ];
    for (const [authorization, status] of cases) {
      const reply = await s.app.inject({
        url: '/api/v1/user/company/sejahtera',
        headers: authorization === undefined ? {} : { authorization },
      });
      assert.equal(reply.statusCode, status, `${authorization}`);
      // A Basic challenge in this header would make a browser open its own login prompt on a 401.
      assert.equal(reply.headers['www-authenticate'], undefined);
    }
  });

  it('accepts a valid bearer token where the client credentials are asked for', async () => {
    const token = await login(s.app);
    const reply = await call(s.app, token, 'POST', '/api/v1/user/reset-password', { email: BUDI });
    assert.equal(reply.body.success, true);
  });

  it('refuses session operations without a token, with the client credentials, or with an unknown token', async () => {
    // The second value lacks the `Basic ` prefix, so `call` sends it as a bearer token the server
    // has not issued.
    for (const auth of [BASIC, 'not-a-token']) {
      const reply = await call(s.app, auth, 'GET', '/api/v1/ticket?page=1&size=10');
      assert.equal(reply.status, 401);
      assert.equal(reply.body.success, false);
    }
    // Injected directly because `call` adds an authorisation header to every request.
    const bare = await s.app.inject({ url: '/api/v1/notification/count' });
    assert.equal(bare.statusCode, 401);
  });

  it('ends a session at its expiry time', async () => {
    const token = await login(s.app);
    assert.equal((await call(s.app, token, 'GET', '/api/v1/notification/count')).status, 200);
    // Login and check happen at fixed clock times, so this lands exactly on the expiry instant,
    // which must already count as expired. The clock stays moved for the rest of the suite; later
    // tests sign in afresh.
    s.clock.now += 43200 * 1000;
    const expired = await call(s.app, token, 'GET', '/api/v1/notification/count');
    assert.equal(expired.status, 401);
    assert.match(expired.body.message, /berakhir/);
  });

  it('revokes the token at logout, leaving other sessions of the user alone', async () => {
    const first = await login(s.app);
    const second = await login(s.app);
    const out = await call(s.app, first, 'PUT', '/api/v1/user/logout', {});
    assert.equal(out.body.success, true);
    assert.equal((await call(s.app, first, 'GET', '/api/v1/user/profile')).status, 401);
    // A second logout with the same token is refused as unauthenticated, not answered as a
    // harmless repeat.
    assert.equal((await call(s.app, first, 'PUT', '/api/v1/user/logout', {})).status, 401);
    assert.equal((await call(s.app, second, 'GET', '/api/v1/user/profile')).status, 200);
  });

  it('takes overriding client credentials from the options', async () => {
    // Credentials are fixed when the server is built, so this test needs its own server and must
    // close it itself, even when an assertion throws.
    const custom = start({ clientUsername: 'otherclientname', clientPassword: 'secret-2' });
    try {
      // The default credentials must stop working: the options replace them and do not add a
      // second valid pair.
      const old = await custom.app.inject({
        url: '/api/v1/user/company/sejahtera',
        headers: { authorization: BASIC },
      });
      assert.equal(old.statusCode, 401);
      const fresh = await custom.app.inject({
        url: '/api/v1/user/company/sejahtera',
        headers: { authorization: basicOf('otherclientname', 'secret-2') },
      });
      assert.equal(fresh.statusCode, 200);
    } finally {
      await custom.app.close();
    }
  });
});

describe('registration', () => {
  const s = suiteServer();

  it('finds companies by any part of their name, without regard to case', async () => {
    const { body } = await call<{ nipnas: number; corporateClientName: string }[]>(
      s.app,
      BASIC,
      'GET',
      '/api/v1/user/company/sejahtera',
    );
    // Sorting makes the check independent of the reply's order. The default sort compares as text,
    // which agrees with numeric order here because both numbers have four digits.
    assert.deepEqual(body.data.map((c) => c.nipnas).sort(), [1001, 1003]);
    assert.ok(body.data.every((c) => typeof c.corporateClientName === 'string'));
  });

  it('answers a search that finds nothing, or is too short, with a refusal', async () => {
    // The percent sign has to be encoded to form a valid path: `100%_x` is sent as `100%25_x`. A
    // search without matches is a 404, while the two-letter `pt` below is a 400.
    const none = await call(
      s.app,
      BASIC,
      'GET',
      `/api/v1/user/company/${encodeURIComponent('100%_x')}`,
    );
    assert.equal(none.status, 404);
    assert.equal(none.body.success, false);
    assert.equal((await call(s.app, BASIC, 'GET', '/api/v1/user/company/pt')).status, 400);
  });

  // A valid registration that the refusal table below varies. The company number is a string here,
  // although the company search returns it as a number.
  const newUser = {
    fullName: "Dewi O'Neil",
    email: 'dewi@nusantara-digital.co.id',
    password: 'Rahasia9',
    phoneNumber: '081312345678',
    nipnas: '1001',
  };

  it('creates an account that cannot sign in until it is verified', async () => {
    const created = await call(s.app, BASIC, 'POST', '/api/v1/user/register', newUser);
    assert.equal(created.body.success, true);
    const early = await call(s.app, BASIC, 'POST', '/api/v1/user/login', {
      email: newUser.email,
      password: newUser.password,
      firebaseToken: '',
    });
    assert.equal(early.status, 403);
    // Verification goes through a sandbox route, without credentials; the login that follows works
    // only because of it.
    const verified = await s.app.inject({
      method: 'POST',
      url: '/__sandbox/verify',
      payload: { email: newUser.email },
    });
    assert.equal(verified.statusCode, 200);
    const token = await login(s.app, newUser.email, newUser.password);
    const profile = await call<{ customerAccountName: string }>(
      s.app,
      token,
      'GET',
      '/api/v1/user/profile',
    );
    assert.equal(profile.body.data.customerAccountName, 'PT Nusantara Sejahtera Digital');
  });

  // Each row changes one field of `newUser`, so the status can be put down to that field. The
  // upper-case address must be recognised as the registered one and give 409.
  const invalid: [string, Record<string, unknown>, number][] = [
    ['a registered address', { email: BUDI.toUpperCase() }, 409],
    ['a free mail address', { email: 'dewi@gmail.com' }, 400],
    ['an unknown company', { nipnas: '999999' }, 404],
    ['a number as company', { nipnas: 1001 }, 400],
    ['a password without digits', { password: 'abcdefgh' }, 400],
    ['a phone number not starting with 08', { phoneNumber: '6281312345678' }, 400],
    ['a name with digits', { fullName: 'Dewi 2' }, 400],
    ['a name over 25 characters', { fullName: 'A'.repeat(26) }, 400],
  ];
  for (const [name, change, status] of invalid) {
    it(`refuses ${name}`, async () => {
      // Later spreads win. The fresh address replaces the one registered by the test above, which
      // could otherwise cause a conflict and hide the tested fault; rows about addresses then
      // override it again.
      const reply = await call(s.app, BASIC, 'POST', '/api/v1/user/register', {
        ...newUser,
        email: 'x@nusantara-digital.co.id',
        ...change,
      });
      assert.equal(reply.status, status);
      assert.equal(reply.body.success, false);
      assert.ok(reply.body.message.length > 0);
    });
  }
});

describe('passwords', () => {
  const s = suiteServer();

  it('writes a reset e-mail for a known address and answers an unknown one the same way', async () => {
    const known = await call(s.app, BASIC, 'POST', '/api/v1/user/reset-password', { email: BUDI });
    const unknown = await call(s.app, BASIC, 'POST', '/api/v1/user/reset-password', {
      email: 'ghost@nusantara-digital.co.id',
    });
    // Equal body and status keep the reply from revealing whether an address has an account; the
    // outbox below shows the difference.
    assert.deepEqual(known.body, unknown.body);
    assert.equal(known.status, unknown.status);
    const outbox = await s.app.inject({ url: '/__sandbox/outbox' });
    const mails = (outbox.json() as { data: { to: string; body: string }[] }).data;
    assert.deepEqual(
      mails.map((m) => m.to),
      [BUDI],
    );
    // 32 bytes give 43 base64url characters without padding.
    assert.match(mails[0].body, /reset-password\?token=[A-Za-z0-9_-]{43}/);
  });

  it('changes the password only with the right old one, and ends the other sessions', async () => {
    const current = await login(s.app);
    const other = await login(s.app);
    const wrong = await call(s.app, current, 'PUT', '/api/v1/user/change-password', {
      oldPassword: 'Salah123',
      newPassword: 'Baru12345',
    });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.success, false);
    const weak = await call(s.app, current, 'PUT', '/api/v1/user/change-password', {
      oldPassword: PASSWORD,
      newPassword: 'short',
    });
    assert.equal(weak.status, 400);
    // Works with the original password only if the two refused attempts above left it unchanged.
    const changed = await call(s.app, current, 'PUT', '/api/v1/user/change-password', {
      oldPassword: PASSWORD,
      newPassword: 'Baru12345',
    });
    assert.equal(changed.body.success, true);
    // The session that made the change survives, while the user's other one is ended.
    assert.equal((await call(s.app, other, 'GET', '/api/v1/user/profile')).status, 401);
    assert.equal((await call(s.app, current, 'GET', '/api/v1/user/profile')).status, 200);
    // `login` throws on any status but 200, so a rejection means the old password is refused. From
    // here on this suite's server knows the user by the new password.
    await assert.rejects(login(s.app, BUDI, PASSWORD));
    await login(s.app, BUDI, 'Baru12345');
  });

  it('stores passwords as scrypt hashes', () => {
    const rows = s.app.sandbox.db.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    assert.ok(
      rows.every(
        (r) => r.password_hash.startsWith('scrypt$') && !r.password_hash.includes(PASSWORD),
      ),
    );
  });
});
