import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { STATUS_TICKET } from '../../contract/constants';
import type { Sandbox, SessionUser } from '../context';
import { currentUser } from '../context';
import {
  awaitsCustomerAnswer,
  closeByCustomer,
  createStages,
  FINAL_STATUSES,
  loadStages,
  RATEABLE_STATUSES,
  reopenByCustomer,
  toWire,
} from '../domain/ticketFlow';
import { ticketKeys } from '../db/seed';
import { contractRoute } from '../http/contractRoutes';
import { badRequest, conflict, containsPattern, notFound, ok } from '../http/envelope';
import { selectPage } from '../http/pages';
import { blankToTheEye } from '../http/text';

export interface TicketRow {
  id: number;
  qbc_id: string;
  number: string;
  nipnas: number;
  user_id: number | null;
  type: string;
  service_name: string;
  location: string;
  sid: string;
  complaint: string;
  status: string;
  description: string;
  created_at: string;
  rating_value: number | null;
  rating_message: string | null;
  rated_at: string | null;
}

/** A ticket of the user's company by its key or its shown number; any other ticket is "not found". */
export function findTicket(sandbox: Sandbox, nipnas: number, key: string): TicketRow {
  const row = sandbox.db
    .prepare('SELECT * FROM tickets WHERE (qbc_id = ? OR number = ?) AND nipnas = ?')
    .get(key, key, nipnas) as TicketRow | undefined;
  if (!row) throw notFound('Tiket');
  return row;
}

function rating(row: TicketRow): Record<string, unknown> {
  if (row.rating_value === null) return {};
  const value: Record<string, unknown> = { value: row.rating_value, createdAt: row.rated_at };
  if (row.rating_message) value.message = row.rating_message;
  return value;
}

function summary(row: TicketRow) {
  return {
    id: row.number,
    ticketId: row.qbc_id,
    createdAt: row.created_at,
    serviceName: row.service_name,
    location: row.location,
    status: row.status,
    rating: rating(row),
  };
}

// Newest first; the row id breaks ties between tickets made in the same millisecond.
const ORDER = 'ORDER BY created_at DESC, id DESC';

function listPage(
  sandbox: Sandbox,
  where: string,
  args: unknown[],
  query: { page?: number; size?: number },
) {
  const { rows, meta } = selectPage<TicketRow>(
    sandbox.db,
    { columns: '*', from: `FROM tickets WHERE ${where}`, args, order: ORDER },
    query,
  );
  return ok(rows.map(summary), 'Berhasil', meta);
}

interface TicketBody {
  categoryId: string;
  serviceId: string;
  serviceName: string;
  serviceLocation: string;
  sid: string;
  ipWan?: string;
  symptomId: string | number;
  symtompsName?: string;
  deviceId?: string;
  deviceName?: string;
  deviceSerial?: string;
  complaint: string;
  picName: string;
  picPhoneNumber: string;
}

const NO_ADDRESS = 'tidak ada alamat';

/** A required text that is missing, or shows nothing (spaces, NUL, zero-width characters). */
const blank = blankToTheEye;

/**
 * Checks a ticket against the company's own services the way the app's form builds it, and
 * gives back what is stored. Names shown later (service, WAN address, complaint category) are
 * taken from the service records, not from the body.
 */
function validateTicket(
  sandbox: Sandbox,
  user: SessionUser,
  body: TicketBody,
  type: 'connectivity' | 'nonconnectivity',
) {
  const service = sandbox.db
    .prepare(
      'SELECT service_id, type, category_id, name FROM services WHERE service_id = ? AND nipnas = ?',
    )
    .get(body.serviceId, user.nipnas) as
    { service_id: string; type: string; category_id: string; name: string } | undefined;
  if (!service) throw notFound('Layanan');
  if (service.type !== type) {
    throw badRequest(
      type === 'connectivity'
        ? 'Layanan ini bukan layanan Connectivity'
        : 'Layanan ini bukan layanan Non-Connectivity',
    );
  }
  if (body.categoryId !== service.category_id)
    throw badRequest('Kategori layanan tidak sesuai dengan layanan yang dipilih');
  for (const [field, label] of [
    ['complaint', 'Detail keluhan'],
    ['picName', 'Nama PIC lokasi'],
    ['picPhoneNumber', 'Nomor telepon PIC lokasi'],
    ['serviceLocation', 'Lokasi'],
  ] as const) {
    if (blank(body[field])) throw badRequest(`${label} tidak boleh kosong`);
  }
  const locations = sandbox.db
    .prepare('SELECT id, address FROM locations WHERE service_id = ? ORDER BY ord')
    .all(service.service_id) as { id: number; address: string }[];
  const addressLess = (address: string) =>
    address.slice(-NO_ADDRESS.length).toLowerCase() === NO_ADDRESS;
  const exact = locations.find((l) => l.address === body.serviceLocation);
  if (exact && addressLess(exact.address))
    throw badRequest('Alamat baru wajib diisi untuk lokasi tanpa alamat');
  // A typed address stands in for a location that has none.
  const candidates = exact ? [exact] : locations.filter((l) => addressLess(l.address));
  if (candidates.length === 0) throw badRequest('Lokasi tidak ditemukan pada layanan ini');
  const circuitAt = (sid: string) =>
    sandbox.db
      .prepare(
        `SELECT sid, ip_wan FROM circuits WHERE nipnas = ? AND sid = ? AND location_id IN (${candidates.map(() => '?').join(',')})`,
      )
      .get(user.nipnas, sid, ...candidates.map((c) => c.id)) as
      { sid: string; ip_wan: string } | undefined;

  let sid = '';
  let ipWan = '';
  const device = {
    id: body.deviceId ?? '',
    name: body.deviceName ?? '',
    serial: body.deviceSerial ?? '',
  };
  if (type === 'connectivity' || body.sid !== '') {
    if (blank(body.sid)) throw badRequest('SID tidak boleh kosong');
    const circuit = circuitAt(body.sid);
    if (!circuit) throw badRequest('SID tidak ditemukan pada lokasi ini');
    sid = circuit.sid;
    ipWan = circuit.ip_wan;
  } else {
    // "SID tidak ditemukan": the device must be named and identified by exactly one number.
    if (blank(device.name)) throw badRequest('Nama perangkat tidak boleh kosong');
    if (blank(device.id) === blank(device.serial))
      throw badRequest('Isi salah satu dari ID perangkat atau nomor seri perangkat');
  }
  const symptom = sandbox.db
    .prepare('SELECT symptom_id, description FROM symptoms WHERE service_id = ? AND symptom_id = ?')
    .get(service.service_id, Number(body.symptomId)) as
    { symptom_id: number; description: string } | undefined;
  if (!symptom || String(body.symptomId).trim() === '')
    throw badRequest('Kategori keluhan tidak ditemukan pada layanan ini');
  return { service, sid, ipWan, symptom, device, location: body.serviceLocation };
}

const IMAGE_SIGNATURES: { mime: string; test: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: 'image/png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { mime: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    mime: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    mime: 'image/heic',
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      /^(heic|heix|mif1|msf1)$/.test(b.subarray(8, 12).toString('latin1')),
  },
];

export const MAX_ATTACHMENT_BYTES = 2 * 1024 * 1024;

function decodeAttachment(image: string, position: number): { mime: string; data: Buffer } {
  // Some encoders wrap base64 in lines; the characters themselves must be base64 only.
  const text = image.replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text))
    throw badRequest(`Lampiran ${position} bukan data base64 yang valid`);
  if ((text.length * 3) / 4 > MAX_ATTACHMENT_BYTES + 3)
    throw badRequest(`Lampiran ${position} melebihi batas 2 MB`);
  const data = Buffer.from(text, 'base64');
  const kind = IMAGE_SIGNATURES.find((s) => s.test(data));
  if (!kind) throw badRequest(`Lampiran ${position} harus berupa foto`);
  return { mime: kind.mime, data };
}

export function ticketRoutes(app: FastifyInstance): void {
  const { sandbox } = app;
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get('/ticket', contractRoute('getListTicket'), async (request) =>
    listPage(sandbox, 'nipnas = ?', [currentUser(request).nipnas], request.query),
  );

  api.get('/ticket/search', contractRoute('searchTicket'), async (request) => {
    const { ticketId, status } = request.query;
    let where = 'nipnas = ?';
    const args: unknown[] = [currentUser(request).nipnas];
    if (ticketId !== undefined && ticketId.trim() !== '') {
      where += " AND (number LIKE ? ESCAPE '\\' OR qbc_id LIKE ? ESCAPE '\\')";
      const pattern = containsPattern(ticketId.trim());
      args.push(pattern, pattern);
    }
    if (status !== undefined && status !== '') {
      const labels = status.split(',').filter((s) => s !== '');
      if (labels.length > 0) {
        where += ` AND status IN (${labels.map(() => '?').join(',')})`;
        args.push(...labels);
      }
    }
    return listPage(sandbox, where, args, request.query);
  });

  const createRoute = (
    name: 'createTicket' | 'createTicketNonConnectivity',
    path: string,
    type: 'connectivity' | 'nonconnectivity',
  ) => {
    api.post(path, contractRoute(name), async (request, reply) => {
      const user = currentUser(request);
      const checked = validateTicket(sandbox, user, request.body, type);
      const now = sandbox.now().toISOString();
      const body = request.body;
      const created = sandbox.db.transaction(() => {
        const seq =
          ((sandbox.db.prepare('SELECT MAX(id) AS n FROM tickets').get() as { n: number | null })
            .n ?? 0) + 1;
        const keys = ticketKeys(seq);
        sandbox.db
          .prepare(
            `INSERT INTO tickets (id, qbc_id, number, nipnas, user_id, type, service_id, service_name, location, sid, ip_wan,
                 symptom_id, symptom_name, device_id, device_name, device_serial, complaint, pic_name, pic_phone, status, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            seq,
            keys.qbcId,
            keys.number,
            user.nipnas,
            user.id,
            type,
            checked.service.service_id,
            checked.service.name,
            checked.location,
            checked.sid,
            checked.ipWan,
            checked.symptom.symptom_id,
            checked.symptom.description,
            checked.device.id,
            checked.device.name,
            checked.device.serial,
            body.complaint,
            body.picName,
            body.picPhoneNumber,
            STATUS_TICKET.PUBLISHED,
            now,
          );
        createStages(sandbox.db, seq, now);
        return keys;
      })();
      // The survey is offered until the user has answered it within the last 90 days.
      const since = new Date(sandbox.now().getTime() - 90 * 24 * 3600 * 1000).toISOString();
      const answered = sandbox.db
        .prepare('SELECT 1 FROM nps_answers WHERE user_id = ? AND created_at >= ?')
        .get(user.id, since);
      reply.code(201);
      return ok(
        { npsShow: !answered, id: created.number, ticketId: created.qbcId },
        'Tiket berhasil dibuat',
      );
    });
  };
  createRoute('createTicket', '/ticket', 'connectivity');
  createRoute('createTicketNonConnectivity', '/ticket/nonConn', 'nonconnectivity');

  api.get('/ticket/:ticketId', contractRoute('getTicketDetail'), async (request) => {
    const user = currentUser(request);
    const row = findTicket(sandbox, user.nipnas, request.params.ticketId);
    const company = sandbox.db
      .prepare('SELECT name FROM companies WHERE nipnas = ?')
      .get(row.nipnas) as { name: string };
    return ok({
      ticketId: row.number,
      qbcTicketId: row.qbc_id,
      statusTicket: row.status,
      status: toWire(loadStages(sandbox.db, row.id)),
      rating: rating(row),
      createdAt: row.created_at,
      serviceName: row.service_name,
      location: row.location,
      sid: row.sid,
      complaint: row.complaint,
      customerAccountName: company.name,
      description: row.description,
    });
  });

  api.put('/ticket/:ticketId/rating', contractRoute('submitRating'), async (request) => {
    const user = currentUser(request);
    const row = findTicket(sandbox, user.nipnas, request.params.ticketId);
    if (!RATEABLE_STATUSES.includes(row.status))
      throw conflict('Tiket belum selesai sehingga belum dapat diberi rating');
    // Only the first rating counts; the update is guarded so two at once cannot both win.
    const result = sandbox.db
      .prepare(
        'UPDATE tickets SET rating_value = ?, rating_message = ?, rated_at = ? WHERE id = ? AND rating_value IS NULL',
      )
      .run(request.body.rating, request.body.message ?? null, sandbox.now().toISOString(), row.id);
    if (result.changes === 0) throw conflict('Tiket sudah diberi rating');
    return ok({ rating: { value: request.body.rating } }, 'Terima kasih atas rating Anda');
  });

  api.put(
    '/ticket/:ticketId/salam-simpatik',
    { ...contractRoute('submitSalamSimpatik'), bodyLimit: 10 * 1024 * 1024 },
    async (request) => {
      const user = currentUser(request);
      const row = findTicket(sandbox, user.nipnas, request.params.ticketId);
      const stages = loadStages(sandbox.db, row.id);
      if (FINAL_STATUSES.includes(row.status) || !awaitsCustomerAnswer(stages)) {
        throw conflict('Tiket ini tidak sedang menunggu konfirmasi pelanggan');
      }
      const now = sandbox.now().toISOString();
      if (!request.body.status) {
        closeByCustomer(sandbox.db, row.id, stages, now);
        return ok({ statusTicket: STATUS_TICKET.DONE }, 'Terima kasih, tiket telah diselesaikan');
      }
      const { reason, attachment } = request.body;
      if (reason === undefined || reason === '') throw badRequest('Alasan tidak boleh kosong');
      if (attachment === undefined)
        throw badRequest('Daftar lampiran wajib dikirim (boleh kosong)');
      const files = attachment.map((a, i) => decodeAttachment(a.image, i + 1));
      sandbox.db.transaction(() => {
        const feedbackId = Number(
          sandbox.db
            .prepare(
              'INSERT INTO ticket_feedback (ticket_id, user_id, reason, created_at) VALUES (?, ?, ?, ?)',
            )
            .run(row.id, user.id, reason, now).lastInsertRowid,
        );
        const insert = sandbox.db.prepare(
          'INSERT INTO ticket_attachments (feedback_id, ord, mime, data) VALUES (?, ?, ?, ?)',
        );
        files.forEach((f, i) => insert.run(feedbackId, i, f.mime, f.data));
        reopenByCustomer(sandbox.db, row.id, stages, reason, now);
      })();
      return ok({ statusTicket: STATUS_TICKET.WORKED }, 'Terima kasih atas konfirmasi Anda');
    },
  );
}
