import type { CreateTicketBody, CreateTicketNonConnectivityBody } from '../../contract/bodies';
import type { SessionUser } from '../context';
import { badRequest, notFound } from '../http/envelope';
import { blankToTheEye } from '../http/text';
import type {
  Attachment,
  NewTicket,
  ServiceType,
  TicketsRepository,
} from '../repositories/tickets';

/** A body of either filing: the connectivity one or the one with a device. */
export type TicketBody = CreateTicketBody | CreateTicketNonConnectivityBody;

const NO_ADDRESS = 'tidak ada alamat';

/** A required text that is missing, or shows nothing (spaces, NUL, zero-width characters). */
const blank = blankToTheEye;

/**
 * Checks a ticket against the company's own services the way the app's form builds it, and
 * gives back what is stored. Names shown later (service, WAN address, complaint category) are
 * taken from the service records, not from the body.
 */
export function checkTicket(
  tickets: TicketsRepository,
  user: SessionUser,
  body: TicketBody,
  type: ServiceType,
  createdAt: string,
): NewTicket {
  const service = tickets.service(body.serviceId, user.nipnas);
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
  const locations = tickets.locations(service.service_id);
  const addressLess = (address: string) =>
    address.slice(-NO_ADDRESS.length).toLowerCase() === NO_ADDRESS;
  const exact = locations.find((l) => l.address === body.serviceLocation);
  if (exact && addressLess(exact.address))
    throw badRequest('Alamat baru wajib diisi untuk lokasi tanpa alamat');
  // A typed address stands in for a location that has none.
  const candidates = exact ? [exact] : locations.filter((l) => addressLess(l.address));
  if (candidates.length === 0) throw badRequest('Lokasi tidak ditemukan pada layanan ini');

  let sid = '';
  let ipWan = '';
  const withDevice = 'deviceId' in body ? body : undefined;
  const device = {
    id: withDevice?.deviceId ?? '',
    name: withDevice?.deviceName ?? '',
    serial: withDevice?.deviceSerial ?? '',
  };
  if (type === 'connectivity' || body.sid !== '') {
    if (blank(body.sid)) throw badRequest('SID tidak boleh kosong');
    const circuit = tickets.circuitAt(
      user.nipnas,
      body.sid,
      candidates.map((c) => c.id),
    );
    if (!circuit) throw badRequest('SID tidak ditemukan pada lokasi ini');
    sid = circuit.sid;
    ipWan = circuit.ip_wan;
  } else {
    // "SID tidak ditemukan": the device must be named and identified by exactly one number.
    if (blank(device.name)) throw badRequest('Nama perangkat tidak boleh kosong');
    if (blank(device.id) === blank(device.serial))
      throw badRequest('Isi salah satu dari ID perangkat atau nomor seri perangkat');
  }
  const symptom = tickets.symptom(service.service_id, Number(body.symptomId));
  if (!symptom || String(body.symptomId).trim() === '')
    throw badRequest('Kategori keluhan tidak ditemukan pada layanan ini');
  return {
    type,
    serviceId: service.service_id,
    serviceName: service.name,
    location: body.serviceLocation,
    sid,
    ipWan,
    symptomId: symptom.symptom_id,
    symptomName: symptom.description,
    device,
    complaint: body.complaint,
    picName: body.picName,
    picPhone: body.picPhoneNumber,
    createdAt,
  };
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

/** A photo sent as base64 text, checked to be a picture of at most 2 MB. */
export function decodeAttachment(image: string, position: number): Attachment {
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
