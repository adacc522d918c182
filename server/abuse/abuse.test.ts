// Reliability under careless and hostile use, over real HTTP on loopback: races, bad dates, bad
// encodings, oversize bodies, graph links, floods. Bounded: a few hundred requests per case.
// Fails on any 5xx, any answer that is not the envelope, a row leaked across companies, or a
// write that did not hold.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { connectivityTicket } from '../test/helpers';
import { assertSound, BASIC, BUDI, liveServer, PASSWORD, rawExchange, SARI } from './harness';

/**
 * Calls make for 0 to n-1 in one synchronous pass before any result is awaited, which is what
 * makes the requests overlap. Promise.all keeps the answers in index order, so answers[i] belongs
 * to request i; the tests below rely on this to tell which session, address or password an answer
 * belongs to. One rejected promise fails the whole batch.
 */
const all = <T>(n: number, make: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => make(i)));

describe('registration race', () => {
  const s = liveServer();

  // Odd indexes send the lower-case spelling and even ones the mixed-case spelling, 25 of each, so
  // a duplicate check that compared the text exactly would let two through.
  it('takes one of 50 simultaneous registrations of one address, in any case, and refuses the rest', async () => {
    const answers = await all(50, (i) =>
      s.send('POST', '/api/v1/user/register', BASIC, {
        fullName: 'Dewi Lestari',
        email:
          i % 2 ? 'dewi.lestari@nusantara-digital.co.id' : 'Dewi.Lestari@Nusantara-Digital.co.id',
        password: 'Daftar2024',
        phoneNumber: '081377788899',
        nipnas: '1001',
      }),
    );
    for (const answer of answers) assertSound(answer, 'registration');
    assert.equal(answers.filter((a) => a.status === 201).length, 1);
    const refused = answers.filter((a) => a.status !== 201);
    assert.ok(refused.every((a) => a.status === 409 && a.body.message === 'Email sudah terdaftar'));
    // The answers alone could hide a second row, so the table is counted too. The query uses the
    // lower-case spelling, so the row must be found under it even when a mixed-case request won.
    const rows = s.app.sandbox.db
      .prepare(
        "SELECT COUNT(*) AS n FROM users WHERE email = 'dewi.lestari@nusantara-digital.co.id'",
      )
      .get() as { n: number };
    assert.equal(rows.n, 1);
  });
});

describe('dates, encodings, content types and oversize bodies', () => {
  const s = liveServer();
  const graph = '/api/v1/order/services/mrtg/4700001-0001';

  it('refuses bad graph dates and period codes with 400, and keeps the link handed out before', async () => {
    const token = await s.login();
    const good = await s.send(
      'GET',
      `${graph}?startDate=2026-03-01T00:00:00.000Z&endDate=2026-03-07T00:00:00.000Z`,
      token,
    );
    assert.equal(good.status, 200);
    // Only the path of the returned URL is kept and later joined to s.url, so the check does not
    // depend on the host written into the report link.
    const link = new URL((good.body.data as { mrtgReport: string }).mrtgReport).pathname;
    // Each value breaks a different rule: the first, with its plus sign escaped as %2B because a
    // bare plus in a query reads as a space, is the last instant a JavaScript Date can hold;
    // February 30 has the right shape but does not exist; 2026-03-01 is a real day without a time;
    // the last is a valid timestamp followed by a NUL.
    const dates = [
      '%2B275760-09-13T00:00:00.000Z',
      '-000001-01-01T00:00:00.000Z',
      '2024-02-30T00:00:00.000Z',
      '1',
      "'%20OR%20'1'%3D'1",
      '2026-03-01',
      '2026-03-01T00:00:00.000Z%00',
    ];
    for (const date of dates) {
      // Every bad value is tried once as the start and once as the end, beside a good date on the
      // other side, so the 400 can only come from the bad one. Seven values make 14 requests.
      for (const query of [
        `startDate=${date}&endDate=2026-03-07T00:00:00.000Z`,
        `startDate=2026-03-01T00:00:00.000Z&endDate=${date}`,
      ]) {
        const answer = await s.send('GET', `${graph}?${query}`, token);
        assertSound(answer, query);
        assert.equal(answer.status, 400, query);
      }
    }
    for (const query of [
      'startDate=202513&endDate=202601',
      'startDate=1&endDate=2',
      'startDate=999999&endDate=999999',
      "startDate='%20OR%201=1&endDate=202601",
    ]) {
      const answer = await s.send('GET', `/api/v1/order/services/slg?${query}`, token);
      assertSound(answer, query);
      assert.equal(answer.status, 400, query);
    }
    // Opened only after all the refusals: a handler that replaced or dropped the session's links
    // before validating the dates would fail here.
    assert.equal((await fetch(`${s.url}${link}`)).status, 200, 'the earlier link still works');
  });

  it('answers malformed paths, over-long segments, unknown routes and foreign content types with envelopes', async () => {
    const token = await s.login();
    // The first four cannot be percent-decoded as UTF-8: a cut-off escape, a byte that never
    // occurs in UTF-8, an overlong form of NUL, and digits that are not hex. decodeURIComponent
    // throws on such input. The rest decode well but are too long or match nothing.
    const paths = [
      '/api/v1/ticket/%E0%A4%A',
      '/api/v1/ticket/%FF',
      '/api/v1/ticket/%C0%80',
      '/pictures/faq/%ZZ.png',
      `/api/v1/ticket/${'A'.repeat(2000)}`,
      `/api/v1/user/company/${'a'.repeat(5000)}`,
      '/api/v1/nothing/here',
      '/api/v2/ticket',
    ];
    for (const path of paths) {
      const answer = await s.send('GET', path, token);
      assertSound(answer, path.slice(0, 40));
      // The exact status may differ between these paths, so only a refusal is required. The label
      // is cut to 40 characters to keep a 5000-letter path out of the failure message.
      assert.ok(answer.status >= 400, path.slice(0, 40));
    }
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
      'application/xml',
    ]) {
      // The token is valid, so the refusal is about the content type and not about a missing
      // session.
      const response = await fetch(`${s.url}/api/v1/user/nps`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': type },
        body: 'npsValue=1',
      });
      assert.equal(response.status, 415, type);
      assert.equal(((await response.json()) as { success: boolean }).success, false);
    }
    // The header is larger than the 16 KB Node accepts by default for a request's headers. Node's
    // built-in 431 answer has no body, so parsing the envelope below also proves that the server
    // writes its own.
    const headers = await rawExchange(
      s.port,
      `GET /api/v1/ticket HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\nConnection: close\r\n\r\n`,
    );
    assert.equal(headers.status, 431);
    assert.equal((JSON.parse(headers.body) as { success: boolean }).success, false);
  });

  it('reads a 10 MB body to its end and answers 413 in the envelope, whether it had a session or not', async () => {
    const token = await s.login();
    const body = Buffer.alloc(10 * 1024 * 1024, 'a');
    // The four requests cover every pairing: 0 is login with close, 1 is nps with close, 2 is
    // login with keep-alive, 3 is nps with keep-alive.
    const answers = await all(4, (i) =>
      rawExchange(
        s.port,
        `POST /api/v1/user/${i % 2 ? 'nps' : 'login'} HTTP/1.1\r\nHost: x\r\n` +
          `Authorization: ${i % 2 ? `Bearer ${token}` : BASIC}\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${body.length}\r\nConnection: ${i < 2 ? 'close' : 'keep-alive'}\r\n\r\n`,
        body,
      ),
    );
    for (const answer of answers) {
      // A server that closes the socket while the client is still sending can cause a reset that
      // destroys the answer, so the absence of an error is checked before the status.
      assert.equal(answer.error, undefined, 'the connection was not reset');
      assert.equal(answer.status, 413);
      assert.match((JSON.parse(answer.body) as { message: string }).message, /terlalu besar/);
    }
  });
});

describe('graph links', () => {
  const s = liveServer();
  const graph = '/api/v1/order/services/mrtg/4700001-0001';

  it('keeps every link of 20 concurrent opens by two sessions, and a removal ends only its own', async () => {
    const [first, second] = [await s.login(), await s.login()];
    // Odd indexes open the graph as the first session and even ones as the second, ten links each;
    // the owner recorded below repeats the same rule.
    const answers = await all(20, (i) => s.send('GET', graph, i % 2 ? first : second));
    const links = answers.map((a, i) => {
      assertSound(a, 'graph open');
      const report = (a.body.data as { mrtgReport: string }).mrtgReport;
      return { owner: i % 2 ? first : second, path: new URL(report).pathname };
    });
    // A function rather than a value, because the same links are fetched twice: before the
    // removal, when all must answer 200, and after it.
    const statuses = async () =>
      all(links.length, (i) => fetch(`${s.url}${links[i].path}`).then((r) => r.status));
    assert.deepEqual(
      await statuses(),
      links.map(() => 200),
    );
    const removed = await s.send('DELETE', graph, first);
    assert.equal(removed.status, 200);
    assert.deepEqual(
      await statuses(),
      links.map((l) => (l.owner === first ? 404 : 200)),
    );
  });

  it('gives no company the circuits, tickets or periods of another', async () => {
    const sari = await s.login(SARI);
    for (const path of [
      graph,
      '/api/v1/ticket/QBC000027',
      '/api/v1/order/services/slg/1?page=1&size=10',
    ]) {
      const answer = await s.send('GET', path, sari);
      assertSound(answer, path);
      // A 404 rather than a 403, so the answer does not confirm that the record exists.
      assert.equal(answer.status, 404, path);
    }
    // Reading by id and listing are separate routes, so the list is checked for leaked rows as
    // well.
    const list = await s.send('GET', '/api/v1/ticket?page=1&size=100', sari);
    const foreign = (list.body.data as { ticketId: string }[]).filter((t) =>
      ['QBC000027', 'QBC000025', 'QBC000001'].includes(t.ticketId),
    );
    assert.deepEqual(foreign, []);
  });
});

describe('writes at once', () => {
  const s = liveServer();

  it('stores every one of 20 tickets made at once, each with its own number', async () => {
    const token = await s.login();
    const before = s.count('tickets');
    const answers = await all(20, (i) =>
      s.send('POST', '/api/v1/ticket', token, connectivityTicket({ complaint: `Gangguan ${i}` })),
    );
    for (const answer of answers) assertSound(answer, 'ticket');
    assert.deepEqual([...new Set(answers.map((a) => a.status))], [201]);
    // Compared with the count taken before the burst, so tickets already in the table do not
    // matter.
    assert.equal(s.count('tickets') - before, 20);
    const numbers = s.app.sandbox.db
      .prepare('SELECT COUNT(DISTINCT number) AS n FROM tickets')
      .get() as { n: number };
    // Compares distinct numbers with all rows, so a new ticket may not reuse an older one's number
    // either. COUNT(DISTINCT) skips NULL, so a ticket without a number would fail too.
    assert.equal(numbers.n, s.count('tickets'));
  });

  it('lets exactly one of ten simultaneous password changes hold, and says so to the others', async () => {
    const token = await s.login();
    // All ten send the same old password, which is right only until the first change holds. The
    // new passwords differ by index, so the stored one shows which request won.
    const answers = await all(10, (i) =>
      s.send('PUT', '/api/v1/user/change-password', token, {
        oldPassword: PASSWORD,
        newPassword: `Baru${i}2024`,
      }),
    );
    for (const answer of answers) assertSound(answer, 'password change');
    const won = answers.findIndex((a) => a.status === 200);
    assert.ok(won >= 0);
    assert.equal(answers.filter((a) => a.status === 200).length, 1);
    assert.ok(
      answers.every(
        (a, i) => i === won || (a.status === 409 && /permintaan lain/.test(a.body.message)),
      ),
    );
    // Ties the 200 to what was stored: if request 3 won, the login must work with Baru32024.
    await s.login(BUDI, `Baru${won}2024`);
  });
});

describe('floods without a session', () => {
  const s = liveServer();

  it('answers a stream of unknown picture names with 404 while signed-in reads go on', async () => {
    const token = await s.login();
    const [pictures, lists] = await Promise.all([
      all(300, (i) => fetch(`${s.url}/pictures/faq/langkah_${i}.png`).then((r) => r.status)),
      all(30, () => s.send('GET', '/api/v1/ticket?page=1&size=10', token)),
    ]);
    assert.deepEqual([...new Set(pictures)], [404]);
    for (const list of lists) assert.equal(list.status, 200);
    // An existing picture is still served afterwards, so the 404s were about the names and not a
    // route that had stopped answering.
    assert.equal((await fetch(`${s.url}/pictures/faq/slg_menu.png`)).status, 200);
  });

  it('holds back a flood of wrong passwords per account and per address, never with a 5xx', async () => {
    // The first 60 attempts share one account and the other 40 each name a different one, so the
    // limit per account and the limit per address are both reached in one burst.
    const answers = await all(100, (i) =>
      s.send('POST', '/api/v1/user/login', BASIC, {
        email: i < 60 ? BUDI : `tamu${i}@nusantara-digital.co.id`,
        password: 'Salah1234',
        firebaseToken: '',
      }),
    );
    for (const answer of answers) assertSound(answer, 'login flood');
    // A 401 is a password that was checked; a 429 was held back before any hashing.
    const checked = (sent: (i: number) => boolean) =>
      answers.filter((a, i) => a.status === 401 && sent(i)).length;
    const ofBudi = checked((i) => i < 60);
    assert.ok(ofBudi <= 5, `${ofBudi} checks of one account: held back after five`);
    const ofAddress = checked(() => true);
    // Counts the 401s of all 100 attempts, those for the single account included.
    assert.ok(ofAddress <= 20, `${ofAddress} checks from one address: held back after twenty`);
    assert.ok(
      answers.filter((a) => a.status === 429).every((a) => /Terlalu banyak/.test(a.body.message)),
    );
    // This password is correct and the flood never named this account, so only the limit on the
    // address can explain the 429. It has to run after the flood.
    const held = await s.send('POST', '/api/v1/user/login', BASIC, {
      email: SARI,
      password: PASSWORD,
      firebaseToken: '',
    });
    assert.equal(held.status, 429, 'the address is held back for every account');
  });
});

describe('tables under load', () => {
  const s = liveServer();

  it('stay bounded: sessions per account, links per session, reset links per account', async () => {
    await all(40, () => s.login());
    // Logged in after the burst, so these two are among the newest sessions the account keeps.
    const live = [await s.login(), await s.login()];
    // Each of the two sessions opens the graph 150 times.
    await all(300, (i) => s.send('GET', '/api/v1/order/services/mrtg/4700001-0001', live[i % 2]));
    await all(30, () => s.send('POST', '/api/v1/user/reset-password', BASIC, { email: BUDI }));
    // The limits are upper bounds on what is left in the tables: 42 logins may leave at most 20
    // sessions, 300 opens at most 200 links, and 30 requests at most 3 reset links.
    assert.ok(s.count('sessions') <= 20, `${s.count('sessions')} sessions`);
    assert.ok(s.count('file_links') <= 200, `${s.count('file_links')} links`);
    assert.ok(s.count('reset_tokens') <= 3, `${s.count('reset_tokens')} reset links`);
  });
});
