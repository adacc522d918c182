/*
 * Checks the drifted fault, which makes the sandbox answer successfully but in slightly wrong
 * shapes, and checks that the tolerant reading copes with them. The tests share one signed-in app.
 * Those on lists take a plain answer first, then set the fault and repeat the request, so the two
 * can be compared row by row; the order matters, as the plain answer is the yardstick.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { operations } from '../../contract/operations';
import { readTolerantly } from '../../contract/reading';
import { call, connectivityTicket, signedInSuite } from './helpers';

interface Row {
  [field: string]: unknown;
}

describe('the drifted fault', () => {
  const s = signedInSuite();
  // Sets the fault for a single answer unless told otherwise, so each test sets its own just
  // before the request it is meant for.
  const drift = (path: string, count = 1) =>
    s.app.inject({
      method: 'POST',
      url: '/__sandbox/faults',
      payload: { path, mode: 'drifted', count },
    });

  it('sends a page with 0/1 flags, nulls for empty fields and one broken row after the good ones', async () => {
    const plain = await call<Row[]>(s.app, s.token, 'GET', '/api/v1/notification');
    await drift('/api/v1/notification');
    const drifted = await call<Row[]>(s.app, s.token, 'GET', '/api/v1/notification');
    assert.equal(drifted.status, 200);
    assert.equal(drifted.body.success, true);
    assert.equal(drifted.body.data.length, plain.body.data.length + 1);
    // The broken row comes last, so cutting it off leaves rows that line up with the plain ones by
    // index.
    drifted.body.data.slice(0, -1).forEach((row, i) => {
      assert.equal(row.isRead, plain.body.data[i].isRead ? 1 : 0);
      assert.equal(row.notificationId, plain.body.data[i].notificationId);
    });
    // The app's reading brings the good rows back and leaves the broken one out.
    const reading = readTolerantly(operations.getListNotif.data, drifted.body.data);
    // One dropped row is expected, and the parse that follows throws if the remaining value still
    // breaks the schema. Comparing fields then shows that flags sent as 1 and 0 are booleans
    // again.
    assert.equal(reading.droppedRows, 1);
    const read = operations.getListNotif.data.parse(reading.value);
    const fields = (rows: Row[]) => rows.map((row) => [row.notificationId, row.isRead, row.title]);
    assert.deepEqual(fields(read), fields(plain.body.data));
  });

  it('sends the rating of an unrated ticket as null, paging unchanged', async () => {
    const plain = await call<Row[]>(s.app, s.token, 'GET', '/api/v1/ticket?page=1&size=10');
    await drift('/api/v1/ticket');
    const drifted = await call<Row[]>(s.app, s.token, 'GET', '/api/v1/ticket?page=1&size=10');
    assert.deepEqual(drifted.body.meta, plain.body.meta);
    // The plain answer shows an unrated ticket as an empty object. Its index also holds in the
    // drifted answer because the broken row is added at the end.
    const unrated = plain.body.data.findIndex((row) => JSON.stringify(row.rating) === '{}');
    assert.ok(unrated >= 0, 'the seed has an unrated ticket on the first page');
    assert.equal(drifted.body.data[unrated].rating, null);
    // The broken row carries the first row's id wrapped in an array, so the value is familiar but
    // its type is wrong.
    const broken = drifted.body.data.at(-1)!;
    assert.deepEqual(broken.id, [plain.body.data[0].id]);
  });

  it('lets a filing go through and drifts only its answer', async () => {
    const before = await call<Row[]>(s.app, s.token, 'GET', '/api/v1/ticket?page=1&size=10');
    await drift('/api/v1/ticket');
    const filed = await call<Row>(s.app, s.token, 'POST', '/api/v1/ticket', connectivityTicket());
    assert.equal(filed.body.success, true);
    // The flag arrives as 0 or 1, which shows that the fault did reach this answer.
    assert.ok([0, 1].includes(filed.body.data.npsShow as number));
    const after = await call<Row[]>(s.app, s.token, 'GET', '/api/v1/ticket?page=1&size=10');
    // A total exactly one higher shows that the ticket was stored, and only once.
    assert.equal(after.body.meta!.totalData, before.body.meta!.totalData + 1);
  });

  it('leaves refusals as they are', async () => {
    await drift('/api/v1/ticket/');
    const missing = await call(s.app, s.token, 'GET', '/api/v1/ticket/QBC999999');
    assert.equal(missing.body.success, false);
    assert.equal(typeof missing.body.message, 'string');
  });
});
