/*
 * Lets a caller on this machine steer the sandbox: its clock, its data, ticket progress, push
 * messages, app versions, planned faults and the mails it has stored. A hook refuses outside peers
 * and foreign pages before a handler runs, and the plugin with the customers' answers is
 * registered under that same hook. The handlers share the repositories and the `sandbox` object
 * taken from `app`, so what one call changes is what later calls work with. Advancing a ticket is
 * the longest path: it moves the stored ticket, reads it back, files a notification and then
 * publishes a push that carries the notification's id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { awaitsCustomerAnswer, toWire } from '../domain/ticketFlow';
import { ApiError, conflict, notFound, ok } from '../http/envelope';
import { parseClockTime } from '../state/clock';
import { FAULT_MODES, type FaultMode } from '../state/faults';
import { answerRoutes } from './adminAnswers';
import { findTicket } from './tickets';

/**
 * A dual-stack socket reports an IPv4 peer in the `::ffff:` form, hence the third test. A missing
 * address, as Node gives for a socket already closed, counts as not local.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\./.test(address) || /^::ffff:127\./i.test(address);
}

/** A page of another site open in the same browser must not drive these endpoints. */
function foreignOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  // No Origin header, as with a command-line client, is let through. The literal text 'null',
  // which browsers send for opaque origins such as sandboxed frames, counts as foreign.
  if (origin === undefined || origin === 'null') return origin === 'null';
  try {
    // `hostname` leaves out the port, so a page on localhost passes whatever port it is served
    // from. It keeps the brackets round an IPv6 host, which is why '[::1]' is compared here and
    // '::1' in isLoopback.
    const host = new URL(origin).hostname;
    return !(host === 'localhost' || host === '[::1]' || /^127\./.test(host));
  } catch {
    // An Origin that does not parse as a URL is treated as foreign.
    return true;
  }
}

/**
 * One to four groups of digits: "3.12.0" passes, "v3" and "3.12-beta" do not.
 */
const VERSION = { type: 'string', pattern: '^[0-9]+(\\.[0-9]+){0,3}$' } as const;

/** QA's controls of the sandbox. Only peers on this machine may use them. */
export async function adminRoutes(app: FastifyInstance): Promise<void> {
  const { sandbox, users, tickets, notifications, orders } = app;

  // Runs before the body is parsed or validated, so a refused caller gets the 403 and no schema
  // error. The address comes from the socket itself and not from `request.ip`, which a proxy
  // setting can fill from a request header.
  app.addHook('onRequest', async (request) => {
    if (!isLoopback(request.raw.socket.remoteAddress) || foreignOrigin(request)) {
      throw new ApiError(403, 'Hanya dapat diakses dari mesin ini');
    }
  });

  // A child plugin inherits the hooks that exist when it is registered, so this must stay below
  // addHook, or the answer routes would miss the check.
  await app.register(answerRoutes);

  // The sandbox's clock: set, it reads the given time and runs on from there; a reset after a
  // change seeds periods, tickets and notifications for the new day.
  const clockState = () => ({ now: sandbox.now().toISOString(), set: sandbox.clock.isSet });
  app.get('/clock', async () => ok(clockState()));
  app.put<{ Body: { now: string } }>(
    '/clock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['now'],
          additionalProperties: false,
          properties: { now: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request) => {
      // Parsed before the clock is touched: a time that cannot be read gives a 400 and leaves the
      // clock as it was.
      const at = parseClockTime(request.body.now);
      if (!at)
        throw new ApiError(
          400,
          'Waktu harus berupa waktu ISO dengan zona, mis. 2026-06-15T03:00:00Z',
        );
      sandbox.clock.set(at);
      return ok(clockState(), 'Jam sandbox disetel');
    },
  );
  app.delete('/clock', async () => {
    sandbox.clock.follow();
    return ok(clockState(), 'Jam sandbox mengikuti waktu sebenarnya');
  });

  app.post('/reset', async () => {
    sandbox.reseed();
    return ok(null, 'Data sandbox dikembalikan ke data awal');
  });

  app.post<{ Body: { email: string } }>(
    '/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', maxLength: 254 } },
        },
      },
    },
    async (request) => {
      // SQLite counts a matched row as changed even when its value stays the same, so verifying an
      // account twice succeeds and the 404 means that no account has this address.
      if (!users.verify(request.body.email.trim())) throw notFound('Pengguna');
      return ok(null, 'Akun telah diverifikasi');
    },
  );

  // Without `until` the ticket moves one step; with 'restored' it moves on until it waits for the
  // customer's answer. The body may be left out, hence the optional chaining on it below.
  app.post<{ Params: { id: string }; Body: { until?: 'restored' } | undefined }>(
    '/tickets/:id/advance',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', maxLength: 40 } } },
        body: {
          type: ['object', 'null'],
          properties: { until: { type: 'string', enum: ['restored'] } },
        },
      },
    },
    async (request) => {
      const row = tickets.find(request.params.id);
      if (!row) throw notFound('Tiket');
      const untilRestored = request.body?.until === 'restored';
      let status: string | null = row.status;
      let moved = 0;
      // The loop below makes one step before it tests its condition, so a ticket already waiting
      // has to be refused here, or it would be pushed past the customer's question.
      if (untilRestored && awaitsCustomerAnswer(tickets.stages(row.id))) {
        throw conflict('Tiket sudah menunggu konfirmasi pelanggan');
      }
      // Step by step, so that "until restored" stops at the customer's question.
      do {
        // Hands over the status the previous step returned, as `row` still holds the one from
        // before the loop. null means there is no further step.
        const next = tickets.advance(row.id, status ?? row.status, sandbox.now().toISOString());
        if (next === null) break;
        status = next;
        // Counts the steps really made, for the conflict check and the message. It also bounds the
        // loop: at 20 steps it ends even if the ticket has not reached the customer's question.
        moved += 1;
      } while (untilRestored && !awaitsCustomerAnswer(tickets.stages(row.id)) && moved < 20);
      // Zero means the very first step returned null, so nothing was changed or announced.
      if (moved === 0) throw conflict('Tiket sudah final dan tidak dapat dilanjutkan');
      // Read again after the loop, because `row` is from before the steps and would put the old
      // status into the notification and the answer.
      const ticket = findTicket(tickets, row.nipnas, row.qbc_id);
      const stages = tickets.stages(row.id);
      // A ticket without a user gets no notification and no push. Otherwise there is one of each
      // for the final status, however many steps were made: three steps still give one message.
      if (row.user_id !== null) {
        const notificationId = notifications.add({
          userId: row.user_id,
          nipnas: row.nipnas,
          type: 'ticket',
          title: `Status tiket ${ticket.number}: ${ticket.status}`,
          message: `Tiket gangguan layanan ${ticket.service_name} kini berstatus ${ticket.status}.`,
          data: {
            qbcTicketId: ticket.qbc_id,
            qbcTicketHalvo: ticket.number,
            serviceName: ticket.service_name,
            serviceLocation: ticket.location,
            detailText: 'Lihat detail tiket',
          },
          createdAt: sandbox.now().toISOString(),
        });
        // The topic has to match the one UsersRepository.register files for the account: user 7
        // listens on `qbc_user_7`. The notification is stored first because its id travels in the
        // push data, as text.
        sandbox.push.publish(
          `qbc_user_${row.user_id}`,
          {
            title: `Status tiket ${ticket.number}`,
            body: `Tiket Anda kini berstatus ${ticket.status}`,
          },
          {
            type: 'ticket',
            qbcTicketId: ticket.qbc_id,
            notificationId: String(notificationId),
          },
        );
      }
      return ok(
        {
          ticketId: ticket.number,
          qbcTicketId: ticket.qbc_id,
          statusTicket: ticket.status,
          awaitingCustomer: awaitsCustomerAnswer(stages),
          status: toWire(stages),
        },
        `Tiket maju ${moved} langkah`,
      );
    },
  );

  /** The newest tickets as stored, every field the app sent, so a check can see what arrived. */
  app.get<{ Querystring: { limit?: string } }>(
    '/tickets/newest',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { limit: { type: 'string', pattern: '^([1-9]|[1-4][0-9]|50)$' } },
        },
      },
    },
    async (request) => {
      // The limit arrives as text, and its pattern admits 1 to 50 without leading zeros: "50"
      // passes, "0", "05" and "51" are refused. Without a limit one ticket is returned.
      const rows = tickets.newest(Number(request.query.limit ?? 1));
      return ok(
        rows.map((r) => ({
          ticketId: r.qbc_id,
          id: r.number,
          nipnas: r.nipnas,
          type: r.type,
          serviceId: r.service_id,
          serviceName: r.service_name,
          serviceLocation: r.location,
          sid: r.sid,
          ipWan: r.ip_wan,
          symptomId: r.symptom_id,
          symptomName: r.symptom_name,
          deviceId: r.device_id,
          deviceName: r.device_name,
          deviceSerial: r.device_serial,
          complaint: r.complaint,
          picName: r.pic_name,
          picPhoneNumber: r.pic_phone,
          status: r.status,
          createdAt: r.created_at,
        })),
      );
    },
  );

  app.post<{
    Body: {
      topic: string;
      notification: { title: string; body: string };
      data?: Record<string, string | number>;
    };
  }>(
    '/push',
    {
      schema: {
        body: {
          type: 'object',
          required: ['topic', 'notification'],
          properties: {
            topic: { type: 'string', pattern: '^[A-Za-z0-9_.~%-]{1,100}$' },
            notification: {
              type: 'object',
              required: ['title', 'body'],
              properties: {
                title: { type: 'string', maxLength: 200 },
                body: { type: 'string', maxLength: 1000 },
              },
            },
            data: {
              type: 'object',
              additionalProperties: { type: ['string', 'number'] },
              maxProperties: 20,
            },
          },
        },
      },
    },
    async (request) => {
      // Values may come in as numbers but are published as text, so { count: 3 } goes out as {
      // count: "3" }. Missing data becomes an empty object.
      const data = Object.fromEntries(
        Object.entries(request.body.data ?? {}).map(([k, v]) => [k, String(v)]),
      );
      // Picks out the two fields, so anything else in the notification object is left behind.
      const { title, body } = request.body.notification;
      const sent = sandbox.push.publish(request.body.topic, { title, body }, data);
      return ok(sent, `Pesan dikirim ke ${sent.delivered} penerima`);
    },
  );

  app.post<{ Body: { email: string; type: 'connectivity' | 'nonconnectivity'; count: number } }>(
    '/services',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'type', 'count'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            type: { type: 'string', enum: ['connectivity', 'nonconnectivity'] },
            count: { type: 'integer', minimum: 1, maximum: 200 },
          },
        },
      },
    },
    async (request) => {
      const { email, type, count } = request.body;
      // The address serves to find the company: the circuits are added under its `nipnas`, not
      // under the account.
      const nipnas = users.nipnasOf(email.trim());
      if (nipnas === undefined) throw notFound('Pengguna');
      const sids = orders.addCircuits(nipnas, type, count);
      if (!sids) throw notFound('Layanan');
      return ok({ sids }, `${count} layanan ditambahkan`);
    },
  );

  app.put<{ Body: { latestVersion: string } }>(
    '/latest-version',
    {
      schema: {
        body: {
          type: 'object',
          required: ['latestVersion'],
          properties: { latestVersion: VERSION },
        },
      },
    },
    async (request) => {
      sandbox.platform.latestVersion = request.body.latestVersion;
      return ok({ latestVersion: sandbox.platform.latestVersion }, 'Versi terbaru diubah');
    },
  );

  app.put<{ Body: { version?: string; fail?: boolean } }>(
    '/store-version',
    {
      schema: {
        body: {
          type: 'object',
          minProperties: 1,
          properties: { version: { type: 'string', maxLength: 40 }, fail: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      // Any text up to 40 characters is accepted here, unlike `latestVersion`, which must match
      // VERSION.
      if (request.body.version !== undefined) sandbox.platform.storeVersion = request.body.version;
      // An explicit `fail` wins. Without it, a new version ends a failure set earlier: after {
      // fail: true }, sending { version: "2.1.0" } turns it off, while sending both fields sets
      // the version and keeps the failure. With neither field the setting stays.
      sandbox.platform.storeFails =
        request.body.fail ??
        (request.body.version !== undefined ? false : sandbox.platform.storeFails);
      return ok(
        { version: sandbox.platform.storeVersion, fail: sandbox.platform.storeFails },
        'Toko aplikasi diatur',
      );
    },
  );

  app.post<{ Body: { path: string; mode: FaultMode; count?: number; status?: number } }>(
    '/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'mode'],
          properties: {
            path: { type: 'string', minLength: 1, maxLength: 200 },
            mode: { type: 'string', enum: [...FAULT_MODES] },
            count: { type: 'integer', minimum: 1, maximum: 1000 },
            // 1xx would leave the client waiting for an answer that never comes.
            status: { type: 'integer', minimum: 200, maximum: 599 },
          },
        },
      },
    },
    async (request, reply) => {
      const { path, mode, count, status } = request.body;
      // Without a count the fault is added for 1. The status is passed on as undefined when left
      // out. The list is read after the add, so the answer includes the new fault.
      sandbox.faults.add(path, mode, count ?? 1, status);
      reply.code(201);
      return ok(sandbox.faults.list(), 'Gangguan dipasang');
    },
  );

  app.get('/faults', async () => ok(sandbox.faults.list()));

  app.delete('/faults', async () => {
    sandbox.faults.clear();
    return ok(null, 'Semua gangguan dihapus');
  });

  // The mails that UsersRepository.fileReset stored, oldest first; reading them removes nothing.
  app.get('/outbox', async () =>
    ok(
      users.outbox().map((r) => ({
        id: r.id,
        to: r.to_address,
        subject: r.subject,
        body: r.body,
        createdAt: r.created_at,
      })),
    ),
  );
}
