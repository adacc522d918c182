/*
 * Checks that what a customer submits through the app's API can be read back on the admin routes.
 * The tests write as the signed-in user, through `call` with the suite's token, and read through
 * the local `admin` helper. They share one server, so the survey test measures against what is
 * already stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BUDI, call, signedInSuite } from './helpers';

/**
 * Takes a customer's answer without being advanced first, and starts with no feedback.
 */
const WAITING = 'QBC000027';

describe('what customers answered, for checks from this machine', () => {
  const s = signedInSuite();
  // Sends no token, unlike `call`: these routes go by where the request comes from.
  const admin = async <T>(url: string) => {
    const reply = await s.app.inject({ url });
    return { status: reply.statusCode, data: (reply.json() as { data: T }).data };
  };

  it('lists a ticket’s "still fails" reasons with the type and size of each photo', async () => {
    assert.deepEqual((await admin(`/__sandbox/tickets/${WAITING}/feedback`)).data, []);
    // The sizes follow from the parts: 8 + 24 = 32 bytes here and 4 + 60 = 64 for the other image.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(24),
    ]);
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60)]);
    // The photos are sent without a type, so the one listed has to come from their content.
    const sent = await call(s.app, s.token, 'PUT', `/api/v1/ticket/${WAITING}/salam-simpatik`, {
      status: true,
      reason: 'Masih mati',
      attachment: [{ image: jpeg.toString('base64') }, { image: png.toString('base64') }],
    });
    assert.equal(sent.body.success, true);
    const { data } = await admin<{ reason: string; email: string; attachments: unknown[] }[]>(
      `/__sandbox/tickets/${WAITING}/feedback`,
    );
    assert.equal(data.length, 1);
    assert.equal(data[0].reason, 'Masih mati');
    assert.equal(data[0].email, BUDI);
    // The order is that of sending, and the sizes are those of the decoded bytes, not of the
    // longer base64 text.
    assert.deepEqual(data[0].attachments, [
      { mime: 'image/jpeg', bytes: 64 },
      { mime: 'image/png', bytes: 32 },
    ]);
  });

  it('answers "not found" for a ticket that does not exist', async () => {
    assert.equal((await admin('/__sandbox/tickets/QBC999999/feedback')).status, 404);
  });

  it('lists the survey answers with the user who gave them', async () => {
    // Comparing with the count beforehand keeps the test independent of the answers already
    // stored.
    const before = (await admin<unknown[]>('/__sandbox/nps')).data.length;
    await call(s.app, s.token, 'POST', '/api/v1/user/nps', { npsValue: 9, feedBack: '' });
    const { data } =
      await admin<{ email: string; npsValue: number; feedBack: string }[]>('/__sandbox/nps');
    assert.equal(data.length, before + 1);
    // New answers are added at the end of the list.
    const last = data[data.length - 1];
    assert.deepEqual(
      { email: last.email, npsValue: last.npsValue, feedBack: last.feedBack },
      {
        email: BUDI,
        npsValue: 9,
        feedBack: '',
      },
    );
  });

  it('is closed to peers on other machines', async () => {
    const reply = await s.app.inject({ url: '/__sandbox/nps', remoteAddress: '10.0.0.9' });
    assert.equal(reply.statusCode, 403);
  });
});
