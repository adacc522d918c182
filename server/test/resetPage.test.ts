/*
 * Takes the password reset through HTTP, from asking for the mail to posting the form, on one
 * server shared by the suite. Each test gets its token out of the sandbox outbox and hands it to
 * the page or the form. The sandbox is reset before each test because tests change the demo user's
 * password and leave mails behind. The clock is not set back, so a link's age counts from the
 * moment its test asked for it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { BASIC, BUDI, call, login, PASSWORD, suiteServer } from './helpers';

describe('the reset page behind the mailed link', () => {
  const s = suiteServer();

  /** Asks for a reset link as the app does and returns the token the e-mail carries. */
  const mailedToken = async (): Promise<string> => {
    await call(s.app, BASIC, 'POST', '/api/v1/user/reset-password', { email: BUDI });
    const outbox = await s.app.inject({ method: 'GET', url: '/__sandbox/outbox' });
    const mails = outbox.json().data as { body: string }[];
    // The last mail is taken as the newest, which matters when a test asks for two links.
    const token = /reset-password\?token=([A-Za-z0-9_-]+)/.exec(mails[mails.length - 1].body)?.[1];
    assert.ok(token, 'the mail carries a link');
    return token;
  };

  // Encoded as a browser form would be, so quotes and angle brackets in a token arrive as data.
  const submit = (fields: Record<string, string>) =>
    s.app.inject({
      method: 'POST',
      url: '/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  beforeEach(async () => {
    await s.app.inject({ method: 'POST', url: '/__sandbox/reset' });
  });

  it('shows a form for a live link, labelled, in Indonesian, kept out of caches and referrers', async () => {
    const token = await mailedToken();
    const reply = await s.app.inject({ method: 'GET', url: `/reset-password?token=${token}` });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.headers['content-type'] as string, /^text\/html/);
    assert.equal(reply.headers['cache-control'], 'no-store');
    assert.equal(reply.headers['referrer-policy'], 'no-referrer');
    assert.match(reply.body, /<html lang="id">/);
    assert.match(reply.body, /<label for="newPassword">Password Baru<\/label>/);
    // The form has to carry the token back for the submit. Its letters, digits, "_" and "-" need
    // no escaping in the pattern.
    assert.match(reply.body, new RegExp(`name="token" value="${token}"`));
  });

  it('sets the new password once: the new one signs in, the old one and old sessions do not', async () => {
    // Opened before the change, so the 401 further down shows that the new password ends existing
    // sessions.
    const oldSession = await login(s.app);
    const token = await mailedToken();
    const done = await submit({ token, newPassword: 'Baru2027', confirmPassword: 'Baru2027' });
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /Password berhasil diubah/);

    assert.ok(await login(s.app, BUDI, 'Baru2027'));
    // The login helper throws on any status but 200, so a refused password shows up as a
    // rejection.
    await assert.rejects(login(s.app, BUDI, PASSWORD));
    assert.equal((await call(s.app, oldSession, 'GET', '/api/v1/ticket')).status, 401);

    const again = await submit({ token, newPassword: 'Lagi2027', confirmPassword: 'Lagi2027' });
    assert.equal(again.statusCode, 410);
    assert.match(again.body, /tidak berlaku lagi/);
    // The password of the second attempt differs, so this login proves that the refused submit
    // changed nothing.
    assert.ok(await login(s.app, BUDI, 'Baru2027'));
  });

  it('ends a link after 30 minutes, and every other link of the account once one is used', async () => {
    const first = await mailedToken();
    const second = await mailedToken();
    // Both links are now 29 minutes old, one short of the limit, and the first still opens.
    s.clock.now += 29 * 60_000;
    assert.equal(
      (await s.app.inject({ method: 'GET', url: `/reset-password?token=${first}` })).statusCode,
      200,
    );
    const used = await submit({
      token: second,
      newPassword: 'Baru2027',
      confirmPassword: 'Baru2027',
    });
    assert.equal(used.statusCode, 200);
    // The clock has not moved since the first link opened, so the 410 comes from the use of the
    // second link and not from age.
    assert.equal(
      (await s.app.inject({ method: 'GET', url: `/reset-password?token=${first}` })).statusCode,
      410,
    );
    const late = await mailedToken();
    // This link was issued at minute 29 and is opened at minute 60: 31 minutes old, just past the
    // limit.
    s.clock.now += 31 * 60_000;
    assert.equal(
      (await s.app.inject({ method: 'GET', url: `/reset-password?token=${late}` })).statusCode,
      410,
    );
  });

  // Each of the first three breaks a single rule: "ab1" has a letter and a digit but is short,
  // while the next two are long enough. The empty password is also too short, yet must get the
  // message about being empty.
  const refusals: [string, Record<string, string>, string][] = [
    ['too short', { newPassword: 'ab1', confirmPassword: 'ab1' }, 'Password minimal 6 karakter'],
    ['no digit', { newPassword: 'abcdefg', confirmPassword: 'abcdefg' }, 'huruf dan angka'],
    ['no letter', { newPassword: '1234567', confirmPassword: '1234567' }, 'huruf dan angka'],
    ['empty', { newPassword: '', confirmPassword: '' }, 'tidak boleh kosong'],
    ['not repeated alike', { newPassword: 'Baru2027', confirmPassword: 'Baru2028' }, 'tidak sama'],
  ];
  for (const [name, fields, message] of refusals) {
    it(`refuses a password ${name} on the form again, the link still usable`, async () => {
      const token = await mailedToken();
      const reply = await submit({ token, ...fields });
      assert.equal(reply.statusCode, 400);
      assert.match(reply.body, new RegExp(message));
      assert.match(reply.body, /role="alert"/);
      assert.match(reply.body, /<form/);
      // The same token is sent again, since a refused password must not use up the link.
      const ok = await submit({ token, newPassword: 'Baru2027', confirmPassword: 'Baru2027' });
      assert.equal(ok.statusCode, 200);
    });
  }

  it('tells an unknown, malformed or missing token apart from nothing, and echoes no markup', async () => {
    // In turn: no token, an empty one, a well-formed but unknown one, and encoded markup that
    // decodes to a script element. All get the same 410, so the status does not tell the cases
    // apart.
    for (const url of [
      '/reset-password',
      '/reset-password?token=',
      `/reset-password?token=${'A'.repeat(43)}`,
      '/reset-password?token=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    ]) {
      const reply = await s.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 410, url);
      assert.doesNotMatch(reply.body, /<script/);
    }
    // Posting is tried separately, with a valid password so that only the token can be the cause.
    const forged = await submit({
      token: '"><b>x',
      newPassword: 'Baru2027',
      confirmPassword: 'Baru2027',
    });
    assert.equal(forged.statusCode, 410);
    assert.doesNotMatch(forged.body, /<b>x/);
  });
});
