/** The fixed content of the demo customers. Dates are derived from the seed time in seed.ts. */

export const SEED_PASSWORD = 'Quorin123';

/**
 * The other seed records point back to a company by repeating its `nipnas`. That link is a plain
 * number the compiler can't check, so changing a value here means changing it in the users,
 * contacts, services and tickets as well.
 */
export interface CompanySeed {
  nipnas: number;
  name: string;
  region: string;
}

/**
 * 1003 and 1004 have no users, contacts, services or tickets in the lists below, so they are
 * companies with no related records. 1001 carries most of the data and 1002 a small set of its
 * own.
 */
export const COMPANIES: CompanySeed[] = [
  { nipnas: 1001, name: 'PT Nusantara Sejahtera Digital', region: 'Jakarta Selatan, DKI Jakarta' },
  { nipnas: 1002, name: 'PT Samudra Logistik', region: 'Surabaya, Jawa Timur' },
  { nipnas: 1003, name: 'CV Sejahtera Abadi Teknik', region: 'Bandung, Jawa Barat' },
  { nipnas: 1004, name: 'PT Mega Kreasi Nusantara', region: 'Medan, Sumatera Utara' },
];

/**
 * Several users may share one `nipnas`: the first and third entries of `USERS` both belong to
 * 1001. The third is also the one with `verified` set to false, and no ticket is filed under its
 * address.
 */
export interface UserSeed {
  nipnas: number;
  /**
   * Tickets name their maker by this address, through the two constants above `byUser`. It must
   * therefore be unique in `USERS`, and an edit here has to be repeated in the matching constant.
   */
  email: string;
  fullName: string;
  /**
   * Kept as text because the numbers start with 0, which a numeric type would drop: 081234567890
   * would become 81234567890.
   */
  phone: string;
  verified: boolean;
  /**
   * A per-user topic has the user's id written into it as a literal, so `qbc_user_1` fits only
   * while its owner stays first in `USERS`. Inserting or moving a user ahead of that entry would
   * make the name point at someone else. An empty list is allowed.
   */
  topics: string[];
}

/** User ids follow this order (1, 2, 3); the per-user topic names use them. */
export const USERS: UserSeed[] = [
  {
    nipnas: 1001,
    email: 'budi.santoso@nusantara-digital.co.id',
    fullName: 'Budi Santoso',
    phone: '081234567890',
    verified: true,
    topics: ['qbc_user_1'],
  },
  {
    nipnas: 1002,
    email: 'sari@samudra-logistik.co.id',
    fullName: 'Sari Wulandari',
    phone: '081298765432',
    verified: true,
    topics: [],
  },
  {
    nipnas: 1001,
    email: 'rina.pratiwi@nusantara-digital.co.id',
    fullName: 'Rina Pratiwi',
    phone: '081355501234',
    verified: false,
    topics: [],
  },
];

/**
 * A contact belongs to a company as a whole, not to a service or location, and one company may
 * have several of the same `kind`.
 */
export interface ContactSeed {
  nipnas: number;
  kind: 'am' | 'eos';
  fullName: string;
  email: string;
  phone: string;
}

/**
 * The spread is uneven: 1001 has two contacts of each kind, 1002 has a single `am` and no `eos`,
 * and the remaining companies have none. Code that picks a contact by company and kind has to cope
 * with zero, one or two matches.
 */
export const CONTACTS: ContactSeed[] = [
  {
    nipnas: 1001,
    kind: 'am',
    fullName: 'Andi Wijaya',
    email: 'andi.wijaya@quorin.co.id',
    phone: '081311110001',
  },
  {
    nipnas: 1001,
    kind: 'am',
    fullName: 'Maya Kusumawati',
    email: 'maya.kusumawati@quorin.co.id',
    phone: '081311110002',
  },
  {
    nipnas: 1001,
    kind: 'eos',
    fullName: 'Rudi Hartono',
    email: 'rudi.hartono@quorin.co.id',
    phone: '081322220001',
  },
  {
    nipnas: 1001,
    kind: 'eos',
    fullName: 'Eko Prasetyo',
    email: 'eko.prasetyo@quorin.co.id',
    phone: '081322220002',
  },
  {
    nipnas: 1002,
    kind: 'am',
    fullName: 'Taufik Hidayat',
    email: 'taufik.hidayat@quorin.co.id',
    phone: '081311110003',
  },
];

export interface CircuitSeed {
  /**
   * Unique among the circuits listed here. One circuit of `SVC-VPN-0002` holds a single space
   * instead of a number; that string is truthy, so a check for a missing value has to trim it
   * first.
   */
  sid: string;
  /**
   * Required even when there is no address to give: `range` fills in an empty string for that case
   * and doesn't leave the field out.
   */
  ipWan: string;
  /**
   * Set only for `4700001-0006`, where it is false. Everywhere else it is left out, including on
   * all circuits built by `range`, so undefined and false are separate cases: a plain truthiness
   * test would treat every circuit like that one.
   */
  hasGraph?: boolean;
}

export interface LocationSeed {
  address: string;
  /**
   * Tickets pick a circuit by its position in this list, so order matters: add new circuits at the
   * end. The list may be empty, as at the second location of `SVC-MRS-0004`; a ticket there has no
   * valid index and uses -1.
   */
  circuits: CircuitSeed[];
}

/**
 * One service of one company, with its locations, circuits and symptoms nested inside it. Tickets
 * reach into this tree by `serviceId`, then by location index, circuit index and symptom id.
 */
export interface ServiceSeed {
  nipnas: number;
  /**
   * Tickets look up their service by this id alone, so it must be unique across all companies and
   * not only within one.
   */
  serviceId: string;
  /**
   * The two values are also the keys of `SLG_TARGET`. A third type would need an entry there too,
   * and the compiler won't ask for it because that table is keyed by any string.
   */
  type: 'connectivity' | 'nonconnectivity';
  name: string;
  locations: LocationSeed[];
  /**
   * Ids don't repeat across services, even where the text does: 101 and 501 are both 'Internet
   * mati total'. An empty list is allowed, as for `SVC-MET-0003`, which no ticket refers to.
   */
  symptoms: { id: number; description: string }[];
}

/**
 * Builds `count` circuits with consecutive numbers, starting at `from`. `ipPrefix` must end with a
 * dot because the last octet is appended directly. Nothing limits that octet, so the caller has to
 * keep `(from + count - 1) * ipStep` at 255 or below. A `count` of 0 gives an empty list.
 */
function range(
  prefix: string,
  ipPrefix: string,
  from: number,
  count: number,
  ipStep = 1,
): CircuitSeed[] {
  // The same running number drives both fields, but only the address is multiplied by `ipStep`.
  // With prefix '4700001-', from 2, count 4 and step 4, the numbers 2 to 5 give sids 4700001-0002
  // to 4700001-0005 and last octets 8, 12, 16 and 20. Padding only fills up to four digits; a
  // number above 9999 would simply be longer.
  return Array.from({ length: count }, (_, i) => ({
    sid: `${prefix}${String(from + i).padStart(4, '0')}`,
    ipWan: ipPrefix ? `${ipPrefix}${(from + i) * ipStep}` : '',
  }));
}

/**
 * Positions inside this tree are part of the data. A ticket on `SVC-AST-0001` with location 1 and
 * circuit 2 means the third circuit that `range` makes there: number 2 + 2 = 4, so sid
 * 4700001-0004 and address 180.250.10.16. Reordering locations or circuits, or changing a `from`
 * value, silently moves existing tickets to another circuit.
 */
export const SERVICES: ServiceSeed[] = [
  {
    nipnas: 1001,
    serviceId: 'SVC-AST-0001',
    type: 'connectivity',
    name: 'Astinet Fit 100 Mbps',
    locations: [
      {
        address: 'Jl. Jend. Sudirman Kav. 52-53, Senayan, Kebayoran Baru, Jakarta Selatan 12190',
        circuits: [{ sid: '4700001-0001', ipWan: '180.250.10.2' }],
      },
      {
        address: 'Menara Thamrin Lt. 12, Jl. MH Thamrin Kav. 3, Menteng, Jakarta Pusat 10250',
        circuits: range('4700001-', '180.250.10.', 2, 4, 4),
      },
      {
        address: 'Kawasan Industri Jababeka II Blok C-12, Cikarang - Tidak ada alamat',
        circuits: [{ sid: '4700001-0006', ipWan: '180.250.10.22', hasGraph: false }],
      },
    ],
    symptoms: [
      { id: 101, description: 'Internet mati total' },
      { id: 102, description: 'Internet lambat' },
      { id: 103, description: 'Internet putus-putus' },
      { id: 104, description: 'Tidak dapat mengakses situs tertentu' },
    ],
  },
  {
    nipnas: 1001,
    serviceId: 'SVC-VPN-0002',
    type: 'connectivity',
    name: 'VPN IP Corporate',
    locations: [
      {
        address: 'Kantor Cabang Bekasi, Jl. Ahmad Yani No. 1, Bekasi Selatan 17141',
        circuits: [{ sid: ' ', ipWan: '10.20.30.1' }],
      },
      {
        address: 'Kantor Cabang Depok, Jl. Margonda Raya No. 100, Depok 16424',
        circuits: range('4700002-', '10.20.31.', 1, 6),
      },
    ],
    symptoms: [
      { id: 201, description: 'Koneksi VPN terputus' },
      { id: 202, description: 'Latency tinggi' },
      { id: 203, description: 'Packet loss' },
    ],
  },
  {
    nipnas: 1001,
    serviceId: 'SVC-MET-0003',
    type: 'connectivity',
    name: 'Metro Ethernet 1 Gbps',
    locations: [
      {
        address:
          'Gedung Cyber 2 Lt. 5, Jl. HR Rasuna Said Blok X-5, Kuningan, Jakarta Selatan 12950',
        circuits: range('4700003-', '172.16.5.', 1, 3),
      },
    ],
    symptoms: [],
  },
  {
    nipnas: 1001,
    serviceId: 'SVC-MRS-0004',
    type: 'nonconnectivity',
    name: 'Managed Router Service',
    locations: [
      {
        address: 'Jl. Jend. Gatot Subroto Kav. 18, Kuningan Barat, Jakarta Selatan 12710',
        circuits: [{ sid: 'MRS-0004-01', ipWan: '' }],
      },
      {
        address: 'Data Center Cibitung, Jl. Sumatera Blok E-2, Cibitung, Bekasi 17520',
        circuits: [],
      },
    ],
    symptoms: [
      { id: 301, description: 'Perangkat router mati' },
      { id: 302, description: 'Konfigurasi router bermasalah' },
      { id: 303, description: 'Lampu indikator merah' },
    ],
  },
  {
    nipnas: 1001,
    serviceId: 'SVC-WMS-0005',
    type: 'nonconnectivity',
    name: 'Wifi Managed Service',
    locations: [
      {
        address: 'Kantor Pusat, Jl. Jend. Sudirman Kav. 52-53, Jakarta Selatan 12190',
        circuits: [
          { sid: 'WMS-0005-01', ipWan: '' },
          { sid: 'WMS-0005-02', ipWan: '' },
        ],
      },
      {
        address: 'Gudang Logistik Marunda, Jl. Marunda Makmur, Cilincing, Jakarta Utara 14150',
        circuits: [{ sid: 'WMS-0005-03', ipWan: '' }],
      },
    ],
    symptoms: [
      { id: 401, description: 'Access point tidak terdeteksi' },
      { id: 402, description: 'Sinyal wifi lemah' },
      { id: 403, description: 'Tidak dapat login captive portal' },
    ],
  },
  {
    nipnas: 1002,
    serviceId: 'SVC-AST-1002',
    type: 'connectivity',
    name: 'Astinet Lite 50 Mbps',
    locations: [
      {
        address: 'Jl. Perak Timur No. 512, Pabean Cantian, Surabaya 60165',
        circuits: [
          { sid: '4710001-0001', ipWan: '118.97.20.2' },
          { sid: '4710001-0002', ipWan: '118.97.20.6' },
        ],
      },
    ],
    symptoms: [
      { id: 501, description: 'Internet mati total' },
      { id: 502, description: 'Internet lambat' },
    ],
  },
  {
    nipnas: 1002,
    serviceId: 'SVC-WMS-1002',
    type: 'nonconnectivity',
    name: 'Managed Office Wifi',
    locations: [
      {
        address: 'Gudang Tambak Langon, Jl. Tambak Langon No. 8, Surabaya 60183',
        circuits: [{ sid: 'WMS-1002-01', ipWan: '' }],
      },
    ],
    symptoms: [{ id: 601, description: 'Access point mati' }],
  },
];

/** How far a seeded ticket has come: a number of advances, or one of the special endings. */
export type TicketEnding =
  | { steps: number }
  | { closedByCustomer: true }
  | { reopened: string }
  | { closedByProvider: true }
  | { complete: true }
  | { closed: string }
  | { rejected: string };

/**
 * A ticket holds references and not copies: company, user, service, location, circuit and symptom
 * must all exist in the lists above and belong together. The types check none of this, so a wrong
 * index or id compiles without complaint.
 */
export interface TicketSeed {
  nipnas: number;
  userEmail: string;
  /**
   * Must be a service with the same `nipnas` as the ticket; the indexes and the symptom id below
   * are read relative to it.
   */
  serviceId: string;
  /** Index of the location in the service; `newAddress` replaces it for an address-less location. */
  location: number;
  /**
   * Given on both tickets for location 2 of `SVC-AST-0001`, whose stored address ends in 'Tidak
   * ada alamat' (no address), and on no others.
   */
  newAddress?: string;
  /** Index of the circuit at the location; -1 for "SID not found" (non-connectivity). */
  circuit: number;
  /**
   * Describes the equipment when no circuit can be named; in the data it appears only together
   * with circuit -1. `id` and `serial` are independent: one such ticket has just a serial, the
   * other just an id.
   */
  device?: { name: string; id?: string; serial?: string };
  /**
   * Has to be one of the symptom ids of the ticket's own service, for example 201 to 203 for
   * `SVC-VPN-0002`.
   */
  symptomId: number;
  complaint: string;
  /**
   * Age relative to the seed time, in hours. Older tickets are written as days times 24, so `75 *
   * 24` is 1800 hours, and fractions are allowed: 2.5 is two and a half hours.
   */
  hoursAgo: number;
  /**
   * The variants share no tag field, so code has to tell them apart by which key is present. Test
   * for the key and not its value, since `steps: 0` is a valid ending and is falsy.
   */
  ending: TicketEnding;
  /**
   * Optional even on finished tickets, and in the data it occurs only with the `complete`,
   * `closedByCustomer` and `closedByProvider` endings. One ticket has a `value` of 0, so a missing
   * rating must be detected by the absent object and not by a falsy number.
   */
  rating?: { value: number; message?: string };
}

/**
 * This address and the one below must match an `email` in `USERS` exactly, and that user's company
 * must be the `nipnas` passed beside it to `byUser`. Both are plain strings, so a typo isn't
 * caught at compile time.
 */
const BUDI = 'budi.santoso@nusantara-digital.co.id';
const SARI = 'sari@samudra-logistik.co.id';

/** Tickets that one user of the company made. */
function byUser(
  nipnas: number,
  userEmail: string,
  tickets: Omit<TicketSeed, 'nipnas' | 'userEmail'>[],
): TicketSeed[] {
  // The spread comes last, so a `nipnas` or `userEmail` inside a ticket would override the
  // arguments; the `Omit` type rejects those keys in the literals passed below. The order of the
  // input is kept, which the ticket numbering relies on.
  return tickets.map((ticket) => ({ nipnas, userEmail, ...ticket }));
}

/** Oldest first: ticket numbers are given in this order, so the last one is the newest. */
export const TICKETS: TicketSeed[] = [
  ...byUser(1001, BUDI, [
    {
      serviceId: 'SVC-AST-0001',
      location: 0,
      circuit: 0,
      symptomId: 101,
      complaint: 'Internet kantor pusat mati sejak pagi',
      hoursAgo: 75 * 24,
      ending: { complete: true },
      rating: { value: 5, message: 'Penanganan cepat, terima kasih' },
    },
    {
      serviceId: 'SVC-VPN-0002',
      location: 1,
      circuit: 0,
      symptomId: 201,
      complaint: 'VPN cabang Depok tidak tersambung',
      hoursAgo: 70 * 24,
      ending: { closed: 'Tiket ditutup: gangguan berasal dari perangkat pelanggan' },
    },
    {
      serviceId: 'SVC-MRS-0004',
      location: 0,
      circuit: 0,
      symptomId: 302,
      complaint: 'Router tidak meneruskan trafik ke VLAN tamu',
      hoursAgo: 66 * 24,
      ending: { complete: true },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 1,
      circuit: 0,
      symptomId: 102,
      complaint: 'Kecepatan internet turun drastis',
      hoursAgo: 62 * 24,
      ending: { rejected: 'Tiket ditolak: sedang ada pemeliharaan terjadwal di lokasi' },
    },
    {
      serviceId: 'SVC-WMS-0005',
      location: 0,
      circuit: 0,
      symptomId: 402,
      complaint: 'Sinyal wifi lantai 3 lemah',
      hoursAgo: 58 * 24,
      ending: { closedByCustomer: true },
      rating: { value: 4 },
    },
    {
      serviceId: 'SVC-VPN-0002',
      location: 1,
      circuit: 1,
      symptomId: 203,
      complaint: 'Packet loss ke kantor pusat',
      hoursAgo: 55 * 24,
      ending: { closedByProvider: true },
      rating: { value: 3, message: 'Cukup baik' },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 2,
      newAddress: 'Jl. Industri Selatan 5 Blok GG No. 3, Cikarang',
      circuit: 0,
      symptomId: 101,
      complaint: 'Internet gudang mati total',
      hoursAgo: 51 * 24,
      ending: { complete: true },
      rating: { value: 4 },
    },
    {
      serviceId: 'SVC-VPN-0002',
      location: 1,
      circuit: 2,
      symptomId: 202,
      complaint: 'Latency tinggi saat jam kerja',
      hoursAgo: 47 * 24,
      ending: { closedByCustomer: true },
      rating: { value: 0 },
    },
    {
      serviceId: 'SVC-MRS-0004',
      location: 1,
      circuit: -1,
      device: { name: 'Router Core', serial: 'FGL2231A0XY' },
      symptomId: 301,
      complaint: 'Router core di data center mati',
      hoursAgo: 44 * 24,
      ending: { closed: 'Tiket ditutup: duplikat dari tiket sebelumnya' },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 1,
      circuit: 1,
      symptomId: 103,
      complaint: 'Koneksi putus setiap 10 menit',
      hoursAgo: 40 * 24,
      ending: { closedByCustomer: true },
      rating: { value: 5 },
    },
    {
      serviceId: 'SVC-WMS-0005',
      location: 1,
      circuit: 0,
      symptomId: 401,
      complaint: 'Access point gudang tidak terdeteksi',
      hoursAgo: 37 * 24,
      ending: { rejected: 'Tiket ditolak: lokasi di luar cakupan layanan' },
    },
    {
      serviceId: 'SVC-VPN-0002',
      location: 1,
      circuit: 3,
      symptomId: 201,
      complaint: 'VPN sering terputus',
      hoursAgo: 33 * 24,
      ending: { steps: 5 },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 0,
      circuit: 0,
      symptomId: 104,
      complaint: 'Situs pajak tidak dapat diakses',
      hoursAgo: 30 * 24,
      ending: { steps: 3 },
    },
    {
      serviceId: 'SVC-VPN-0002',
      location: 1,
      circuit: 4,
      symptomId: 203,
      complaint: 'Packet loss tinggi ke server ERP',
      hoursAgo: 27 * 24,
      ending: { reopened: 'Setelah dicek ulang, koneksi ke server ERP masih putus-putus' },
    },
    {
      serviceId: 'SVC-MRS-0004',
      location: 0,
      circuit: 0,
      symptomId: 303,
      complaint: 'Lampu indikator router berwarna merah',
      hoursAgo: 24 * 24,
      ending: { steps: 1 },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 1,
      circuit: 2,
      symptomId: 102,
      complaint: 'Download lambat sekali',
      hoursAgo: 21 * 24,
      ending: { steps: 2 },
    },
    {
      serviceId: 'SVC-WMS-0005',
      location: 0,
      circuit: 1,
      symptomId: 403,
      complaint: 'Karyawan tidak dapat login ke captive portal',
      hoursAgo: 18 * 24,
      ending: { steps: 4 },
    },
    {
      serviceId: 'SVC-VPN-0002',
      location: 1,
      circuit: 5,
      symptomId: 202,
      complaint: 'Latency ke cabang Depok di atas 200 ms',
      hoursAgo: 15 * 24,
      ending: { steps: 0 },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 1,
      circuit: 3,
      symptomId: 101,
      complaint: 'Internet lantai 12 mati',
      hoursAgo: 12 * 24,
      ending: { closedByCustomer: true },
      rating: { value: 2, message: 'Penanganan terlalu lama' },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 0,
      circuit: 0,
      symptomId: 103,
      complaint: 'Koneksi tidak stabil sejak hujan deras',
      hoursAgo: 10 * 24,
      ending: { steps: 1 },
    },
    {
      serviceId: 'SVC-MRS-0004',
      location: 1,
      circuit: -1,
      device: { name: 'Router Edge', id: 'RTR-CBT-02' },
      symptomId: 302,
      complaint: 'Konfigurasi BGP hilang setelah restart',
      hoursAgo: 8 * 24,
      ending: { steps: 0 },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 1,
      circuit: 1,
      symptomId: 104,
      complaint: 'Email keluar tertahan',
      hoursAgo: 6 * 24,
      ending: { steps: 3 },
    },
    {
      serviceId: 'SVC-VPN-0002',
      location: 1,
      circuit: 0,
      symptomId: 201,
      complaint: 'Tunnel VPN down',
      hoursAgo: 5 * 24,
      ending: { steps: 1 },
    },
    {
      serviceId: 'SVC-WMS-0005',
      location: 1,
      circuit: 0,
      symptomId: 402,
      complaint: 'Sinyal wifi hilang di area bongkar muat',
      hoursAgo: 4 * 24,
      ending: { steps: 5 },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 2,
      newAddress: 'Jl. Industri Selatan 5 Blok GG No. 3, Cikarang',
      circuit: 0,
      symptomId: 102,
      complaint: 'Internet gudang lambat',
      hoursAgo: 3 * 24,
      ending: { closedByCustomer: true },
    },
    {
      serviceId: 'SVC-VPN-0002',
      location: 1,
      circuit: 1,
      symptomId: 202,
      complaint: 'Aplikasi kasir lambat merespons',
      hoursAgo: 2 * 24,
      ending: { steps: 0 },
    },
    {
      serviceId: 'SVC-AST-0001',
      location: 0,
      circuit: 0,
      symptomId: 101,
      complaint: 'Internet mati setelah pemadaman listrik',
      hoursAgo: 26,
      ending: { steps: 6 },
    },
    {
      serviceId: 'SVC-VPN-0002',
      location: 1,
      circuit: 2,
      symptomId: 203,
      complaint: 'Video conference sering terputus',
      hoursAgo: 2.5,
      ending: { steps: 0 },
    },
  ]),
  ...byUser(1002, SARI, [
    {
      serviceId: 'SVC-AST-1002',
      location: 0,
      circuit: 0,
      symptomId: 501,
      complaint: 'Internet gudang mati',
      hoursAgo: 20 * 24,
      ending: { complete: true },
    },
    {
      serviceId: 'SVC-WMS-1002',
      location: 0,
      circuit: 0,
      symptomId: 601,
      complaint: 'Access point lantai 2 mati',
      hoursAgo: 9 * 24,
      ending: { closedByCustomer: true },
    },
    {
      serviceId: 'SVC-AST-1002',
      location: 0,
      circuit: 1,
      symptomId: 502,
      complaint: 'Internet lambat sekali',
      hoursAgo: 30,
      ending: { steps: 6 },
    },
    {
      serviceId: 'SVC-AST-1002',
      location: 0,
      circuit: 0,
      symptomId: 501,
      complaint: 'Internet putus pagi ini',
      hoursAgo: 3,
      ending: { steps: 0 },
    },
  ]),
];

/** Notes that the provider left on some steps, by step name. */
export const STEP_NOTES: Record<string, string> = {
  'Penyebab gangguan ditemukan':
    'Kabel fiber optik terputus akibat pekerjaan galian di sekitar lokasi',
  'Teknisi ditugaskan': 'Teknisi Rudi Hartono menuju lokasi, estimasi tiba 60 menit',
  'Layanan telah pulih': 'Penyambungan ulang kabel selesai, layanan kembali normal',
};

/**
 * Bare texts with no service or symptom id. Some match a symptom description word for word, such
 * as 'Internet mati total', but they are separate copies, so rewording a symptom doesn't change
 * them.
 */
export const SLG_COMPLAINTS = [
  'Internet mati total',
  'Internet lambat saat jam kerja',
  'Koneksi putus-putus',
  '',
  'Latency tinggi ke kantor pusat',
  'Tidak dapat mengakses aplikasi ERP',
  'Packet loss di atas 5%',
];

/**
 * Keyed by the `type` of a service. The values are display text with a percent sign: `Number`
 * would turn them into NaN, while `parseFloat('99.50%')` gives 99.5. Looking up any other key
 * yields undefined, although the declared type says string.
 */
export const SLG_TARGET: Record<string, string> = {
  connectivity: '99.50%',
  nonconnectivity: '99.00%',
};
