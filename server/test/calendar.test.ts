/*
 * Checks how the server reckons days, periods and ages, and how the sandbox clock can be set,
 * moved and released. The awkward instants in DAYS feed three groups of checks: period plans and
 * the graph range, run once per machine zone, and the purge of expired links. The clock tests
 * drive a whole app through injected requests, with a fake time source underneath, and read the
 * newest period label to see which day the data was seeded for. Seeding happens at start and at
 * reset, so moving the clock alone leaves the labels as they were.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { planPeriods } from '../db/seed';
import { graphRange } from '../domain/dates';
import { providerDay } from '../domain/calendar';
import { purgeExpired } from '../state/purge';
import { parseClockTime } from '../state/clock';
import { call, login, start } from './helpers';

/** Labels as the seed writes them, newest first. */
const label = (p: { year: number; month: number }) =>
  `SLG ${['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'][p.month]} ${p.year}`;

/**
 * The awkward days, each as an instant, with what the provider's calendar (UTC+7) makes of it:
 * its day, the newest period and last month's period.
 */
const DAYS: [string, string, string, string][] = [
  ['1 January', '2027-01-01T03:00:00Z', 'SLG Januari 2027', 'SLG Desember 2026'],
  ['31 December', '2026-12-31T03:00:00Z', 'SLG November 2026', 'SLG November 2026'],
  ['29 February of a leap year', '2028-02-29T03:00:00Z', 'SLG Januari 2028', 'SLG Januari 2028'],
  ['1 March of a common year', '2027-03-01T03:00:00Z', 'SLG Februari 2027', 'SLG Februari 2027'],
  ['a month end after 17:00 UTC', '2026-06-30T18:00:00Z', 'SLG Juni 2026', 'SLG Juni 2026'],
  ['a year end after 17:00 UTC', '2026-12-31T18:00:00Z', 'SLG Januari 2027', 'SLG Desember 2026'],
];

/**
 * Read at load, before a test body changes TZ, so the after hook can put back what the process
 * started with.
 */
const machineZone = process.env.TZ;
after(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted instead.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

for (const zone of ['UTC', 'Asia/Jakarta', 'America/Los_Angeles']) {
  describe(`the calendar on a machine in ${zone}`, () => {
    for (const [name, instant, newest, lastMonth] of DAYS) {
      it(`${name}: periods, last month and this year as the provider reckons them`, () => {
        // TZ is set inside the test body because the surrounding loops only register tests. Set
        // out there, it could already hold another zone by the time this body runs.
        process.env.TZ = zone;
        const now = new Date(instant);
        const plans = planPeriods(now);
        const today = providerDay(now);
        // The first plan must be the newest. 2026-12-31T03:00Z is 10:00 on 31 December at UTC+7,
        // so December is still running and November is newest. At 18:00Z it is already 01:00 on 1
        // January 2027, and January's own period leads.
        assert.equal(label(plans[0]), newest);
        assert.ok(plans.length >= 14);
        assert.ok(
          plans.some((p) => label(p) === lastMonth),
          'last month is listed',
        );
        assert.ok(
          plans.some((p) => p.year === today.year),
          'this year is not empty',
        );
        assert.ok(
          plans.some((p) => p.year === today.year - 1),
          'last year is listed',
        );
        // No period of a month still running, but January's own.
        assert.ok(
          plans.every((p) => p.year < today.year || p.month < today.month || p.month === 0),
        );
      });
    }

    it('the default graph range is the 24 hours before now, on any day', () => {
      process.env.TZ = zone;
      for (const [, instant] of DAYS) {
        const now = new Date(instant);
        const range = graphRange(now);
        // Both ends are compared as epoch milliseconds, so the machine's zone and the length of a
        // local day cannot shift the result: the span must be exactly 86,400,000 ms.
        assert.equal(now.getTime() - range.start.getTime(), 24 * 3600_000);
        assert.equal(range.end.getTime(), now.getTime());
      }
    });
  });
}

describe('ages reckoned from the clock', () => {
  it('purges exactly what has ended by the clock, whatever day it is', () => {
    for (const [, instant] of DAYS) {
      const server = start({ now: () => new Date(instant) });
      const db = server.app.sandbox.db;
      const nowMs = Date.parse(instant);
      // Links already in the table would add to the purge count, so it is emptied before the two
      // boundary rows go in.
      db.prepare('DELETE FROM file_links').run();
      const insert = db.prepare(
        "INSERT INTO file_links (token_hash, kind, nipnas, expires_at) VALUES (?, 'slg', 1001, ?)",
      );
      // The pair pins the boundary: a link expiring at exactly nowMs has ended, one expiring a
      // millisecond later has not, so the purge must report 1.
      insert.run('ended', nowMs);
      insert.run('open', nowMs + 1);
      assert.equal(purgeExpired(db, nowMs).fileLinks, 1);
      void server.app.close();
    }
  });
});

describe('the sandbox clock', () => {
  // A time needs a date that exists and a stated zone, either Z or an offset. 29 February passes
  // in 2028 but not in 2027, and the last moment of 1989 is refused although it is well formed.
  const cases: [string, boolean][] = [
    ['2026-06-15T03:00:00Z', true],
    ['2026-06-15T10:00:00+07:00', true],
    ['2028-02-29T00:00:00.000Z', true],
    ['2027-02-29T00:00:00Z', false],
    ['2026-04-31T00:00:00Z', false],
    ['2026-06-15', false],
    ['2026-06-15T03:00:00', false],
    ['tomorrow', false],
    ['1989-12-31T23:59:59Z', false],
  ];
  for (const [text, valid] of cases) {
    it(`reads "${text}" as ${valid ? 'a time' : 'no time'}`, () => {
      assert.equal(parseClockTime(text) !== undefined, valid);
    });
  }

  it('starts at the given time, seeds for that day and runs on from there', async () => {
    // An object rather than a plain Date, so the test can push time forward while the app holds
    // the same closure. It starts in 2030 to show that startAt, not this source, decides the day.
    const underneath = { now: Date.parse('2030-01-01T00:00:00Z') };
    const { app } = start({
      now: () => new Date(underneath.now),
      startAt: new Date('2026-06-15T03:00:00Z'),
    });
    try {
      const token = await login(app);
      const periods = await call<{ label: string }[]>(
        app,
        token,
        'GET',
        '/api/v1/order/services/slg',
      );
      assert.equal(periods.body.data[0].label, 'SLG Mei 2026');
      // The set clock keeps running with the source beneath it: 90,000 ms on from 03:00:00 must
      // read 03:01:30.
      underneath.now += 90_000;
      const clock = await app.inject({ method: 'GET', url: '/__sandbox/clock' });
      assert.deepEqual(clock.json().data, { now: '2026-06-15T03:01:30.000Z', set: true });
    } finally {
      await app.close();
    }
  });

  it('is moved by PUT, reseeds on reset for the new day, and follows the real time after DELETE', async () => {
    const underneath = { now: Date.parse('2026-03-15T09:30:00Z') };
    const { app } = start({ now: () => new Date(underneath.now) });
    // Logs in anew on each call, so no token from before a clock move or a reset is relied on.
    const newest = async () => {
      const token = await login(app);
      const periods = await call<{ label: string }[]>(
        app,
        token,
        'GET',
        '/api/v1/order/services/slg',
      );
      return periods.body.data[0].label;
    };
    try {
      assert.equal(await newest(), 'SLG Februari 2026');
      const put = await app.inject({
        method: 'PUT',
        url: '/__sandbox/clock',
        payload: { now: '2027-01-01T03:00:00Z' },
      });
      assert.equal(put.statusCode, 200);
      // The data stays as seeded until a reset.
      assert.equal(await newest(), 'SLG Februari 2026');
      // The reset seeds by the moved clock, which stands at 10:00 on 1 January at UTC+7, so
      // January 2027 becomes the newest period.
      await app.inject({ method: 'POST', url: '/__sandbox/reset' });
      assert.equal(await newest(), 'SLG Januari 2027');

      // 30 February must be refused outright, not rolled over into March.
      const bad = await app.inject({
        method: 'PUT',
        url: '/__sandbox/clock',
        payload: { now: '2027-02-30T00:00:00Z' },
      });
      assert.equal(bad.statusCode, 400);
      assert.equal(bad.json().success, false);

      // The answer equals the source's starting time because this test never advances it. As with
      // PUT, the data changes only with the reset that follows.
      const del = await app.inject({ method: 'DELETE', url: '/__sandbox/clock' });
      assert.deepEqual(del.json().data, { now: '2026-03-15T09:30:00.000Z', set: false });
      await app.inject({ method: 'POST', url: '/__sandbox/reset' });
      assert.equal(await newest(), 'SLG Februari 2026');
    } finally {
      await app.close();
    }
  });

  it('answers only this machine', async () => {
    const { app } = start();
    try {
      // An injected request counts as coming from loopback unless remoteAddress says otherwise,
      // which is why the other clock tests are let in and this one gets a 403.
      const reply = await app.inject({
        method: 'PUT',
        url: '/__sandbox/clock',
        remoteAddress: '10.0.0.5',
        payload: { now: '2027-01-01T03:00:00Z' },
      });
      assert.equal(reply.statusCode, 403);
    } finally {
      await app.close();
    }
  });
});
