/*
 * Adds services through the sandbox's admin route and reads them back through the signed-in
 * customer's paged service list. Both helpers use the same app, so what `admin` adds shows up in
 * the next `list` call. Totals are compared with a count taken before adding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BUDI, SARI, call, signedInSuite } from './helpers';

interface Page {
  services: { sid: string; serviceName: string; location: string }[];
}

describe('service data', () => {
  const s = signedInSuite();
  const list = async (type: string, page: number, sid?: string) => {
    const { body } = await call<Page>(
      s.app,
      s.token,
      'GET',
      `/api/v1/order/services?type=${type}&page=${page}&size=10${sid ? `&sid=${sid}` : ''}`,
    );
    // The assertion also narrows the optional `meta`, so callers can read its counts without a
    // check.
    assert.ok(body.meta);
    return { services: body.data.services, meta: body.meta };
  };
  const admin = (body: unknown) =>
    s.app.inject({ method: 'POST', url: '/__sandbox/services', payload: body as object });

  it('adds services of one type to a company, paged and searched with the rest', async () => {
    const before = (await list('nonconnectivity', 1)).meta;
    const added = await admin({ email: BUDI, type: 'nonconnectivity', count: 9 });
    assert.equal(added.statusCode, 200);
    const { sids } = added.json().data as { sids: string[] };
    assert.equal(sids.length, 9);

    const first = await list('nonconnectivity', 1);
    assert.deepEqual(first.meta, {
      page: 1,
      totalPage: Math.ceil((before.totalData + 9) / 10),
      totalData: before.totalData + 9,
    });
    // Page 2 is the last one only while the seed holds 2 to 11 of these services: 11 + 9 = 20 fill
    // two pages, 12 would need a third.
    const last = await list('nonconnectivity', 2);
    assert.equal(last.services.at(-1)?.sid, sids.at(-1));
    const found = await list('nonconnectivity', 1, 'TAMBAH');
    assert.equal(found.meta.totalData, 9);
    // Another company and the other type see nothing of them.
    assert.equal((await list('connectivity', 1, 'TAMBAH')).meta.totalData, 0);
    // The token still belongs to the first company, so its count must stay at 9.
    const more = await admin({ email: SARI, type: 'nonconnectivity', count: 1 });
    assert.notEqual((more.json().data as { sids: string[] }).sids[0], sids[0]);
    assert.equal((await list('nonconnectivity', 1, 'TAMBAH')).meta.totalData, 9);
  });

  it('refuses an unknown user and counts out of range', async () => {
    assert.equal(
      (await admin({ email: 'nobody@x.co.id', type: 'connectivity', count: 1 })).statusCode,
      404,
    );
    for (const count of [0, 201, 1.5])
      assert.equal((await admin({ email: BUDI, type: 'connectivity', count })).statusCode, 400);
  });
});
