/*
 * Tests the check of answers at two levels: directly, by judging sample ticket-list envelopes, and
 * through a whole server, where a hook spoils one answer on its way out. The hooks touch the
 * notification count alone, so the login that each server test needs first still succeeds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { acceptedEnvelope, operations } from '../../contract';
import { replyProblem } from '../http/replyCheck';
import { bearer, build, login } from './helpers';

const COUNT = '/api/v1/notification/count';

describe('answers checked against their declaration', () => {
  const list = acceptedEnvelope(operations.getListTicket.data, operations.getListTicket.meta);
  const meta = { page: 1, totalPage: 1, totalData: 1 };

  // The third entry is null for an answer that must pass, otherwise a pattern for the place that
  // the problem text has to name.
  for (const [label, answer, problem] of [
    [
      'a page in its shape',
      { success: true, message: 'Berhasil', data: [{ id: 'IN1' }], meta },
      null,
    ],
    [
      'a field left undefined (not sent)',
      { success: true, message: '', data: [{ id: undefined }], meta },
      null,
    ],
    ['a record of the wrong kind', { success: true, message: '', data: 'x', meta }, /at data/],
    [
      'a field the contract does not name',
      { success: true, message: '', data: [{ idd: 'IN1' }], meta },
      /answer\.data\[0\]\.idd/,
    ],
    [
      'an extra field of the rating record, which takes any',
      { success: true, message: '', data: [{ rating: { by: 'x' } }], meta },
      null,
    ],
  ] as const) {
    it(`judges ${label}`, () => {
      const found = replyProblem(list, answer);
      // If no problem is found where one is expected, the empty string fails the pattern.
      if (problem === null) assert.equal(found, undefined);
      else assert.match(found ?? '', problem);
    });
  }

  it('turns an answer that breaks its shape into a 500 refusal', async () => {
    const app = build();
    // Hooks have to be added before the first injected request, since Fastify takes none once it
    // is ready. The spread keeps the rest of the envelope valid, so the text in place of the count
    // is the one thing wrong.
    app.addHook('preSerialization', async (request, reply, payload) =>
      request.url === COUNT && reply.statusCode === 200
        ? { ...(payload as object), data: { count: 'many' } }
        : payload,
    );
    const token = await login(app);
    const res = await app.inject({ method: 'GET', url: COUNT, headers: bearer(token) });
    assert.equal(res.statusCode, 500);
    assert.equal((res.json() as { success: boolean }).success, false);
    await app.close();
  });

  it('turns a status the operation does not declare into a 500 refusal', async () => {
    const app = build();
    // Sending from preHandler ends the request before its handler runs. The envelope is well
    // formed, so the refusal can come only from the undeclared 418.
    app.addHook('preHandler', async (request, reply) => {
      if (request.url === COUNT)
        await reply.code(418).send({ success: false, message: 'x', data: null });
    });
    const token = await login(app);
    const res = await app.inject({ method: 'GET', url: COUNT, headers: bearer(token) });
    assert.equal(res.statusCode, 500);
    await app.close();
  });
});
