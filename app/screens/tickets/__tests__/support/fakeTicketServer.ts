import { RecordingDialAdapter } from '@/testing/RecordingDialAdapter';
import { http } from '@/services/http';
import {
  RecordingTransport,
  type CannedReply,
  type RecordedRequest,
  type Responder,
} from '@/testing/RecordingTransport';
import type { RouteName } from '@/navigation/types';
import { STORAGE_KEY } from '@/services/constants';
import { Storage } from '@/services/storage';
import {
  clearDeviceStores,
  renderInApp,
  type Container,
  type InAppOptions,
} from '@/testing/renderInApp';

export type Fault = '500' | 'non-json' | 'wrong-shape' | 'hang' | 'network';

export interface Ticket {
  id: string;
  ticketId: string;
  createdAt: string;
  serviceName: string;
  location: string;
  status: string;
  rating: { value?: number };
}

const STAMP = '2026-12-01T08:00:00.000Z';

export function makeTickets(count: number, status = 'Penanganan'): Ticket[] {
  return Array.from({ length: count }, (_, index) => {
    const n = String(index + 1).padStart(6, '0');
    return {
      id: `QBC${n}`,
      ticketId: `T${n}`,
      createdAt: STAMP,
      serviceName: `Layanan ${index + 1}`,
      location: `Jl. Contoh ${index + 1}`,
      status,
      rating: {},
    };
  });
}

/** The stages of a ticket whose provider has just reported the service restored. */
export function restoredStages() {
  return [
    {
      status: 'Tiket Terbit',
      dateTime: STAMP,
      detail: [{ status: 'Tiket diterima', dateTime: STAMP }],
    },
    {
      status: 'Penanganan',
      dateTime: STAMP,
      note: 'Kabel diganti',
      detail: [
        { status: 'Teknisi ditugaskan', dateTime: STAMP },
        { status: 'Layanan telah pulih', dateTime: STAMP },
      ],
    },
    { status: 'Selesai', dateTime: null },
  ];
}

interface Held {
  request: RecordedRequest;
  release: (reply: CannedReply) => void;
  reply: CannedReply;
}

const FAULT_REPLIES: Record<Exclude<Fault, 'hang' | 'network'>, CannedReply> = {
  '500': { status: 500, body: { success: false, message: 'Terjadi kesalahan pada server' } },
  'non-json': { status: 502, raw: '<html><body>Bad gateway</body></html>' },
  // As the sandbox sends it: an envelope whose message and data break the contract.
  'wrong-shape': {
    status: 200,
    body: { success: true, message: 42, data: 'bukan data', meta: [] },
  },
};

/**
 * A small provider behind the real HTTP client: tickets paged and searched as the server does,
 * a detail per ticket, and the answers the ticket screens send. Faults and held replies let a
 * test decide the order and the outcome of each request.
 */
export class FakeTicketServer {
  private readonly recorded: RecordedRequest[] = [];
  /** The phone dialler of the rendered app: the addresses it was handed. */
  readonly dialler = new RecordingDialAdapter();
  /** Hand to the app's test render: records each request and answers it. */
  readonly respond: Responder = (request) => {
    this.recorded.push(request);
    return this.answer(request);
  };
  tickets: Ticket[] = makeTickets(28);
  details = new Map<string, Record<string, unknown>>();
  eos: unknown = [
    { eosId: 1, eosName: 'Agus Teknisi', eosPhoneNumber: '081234567890' },
    { eosId: 2, eosName: 'Rudi', eosPhoneNumber: '' },
  ];
  refusals = new Map<string, string>();
  private faults = new Map<string, Fault>();
  private holding: RegExp | undefined;
  readonly held: Held[] = [];
  private hung: (() => void)[] = [];

  /** Puts this server behind the HTTP client, for a piece rendered on its own. */
  install() {
    http.setTransport(new RecordingTransport(this.respond).transport);
  }

  /**
   * The app, signed in, opened at `route` with this server behind it. The user has been welcomed
   * before, as anyone who reached the tickets has: the home screen underneath shows no dialog.
   */
  async open<R extends RouteName>(
    route: R,
    params?: InAppOptions<R>['params'],
    within?: Container,
  ) {
    await clearDeviceStores();
    await Storage.set(STORAGE_KEY.MODAL_LOGIN_SUCCESS, { hasLoggedIn: true });
    return renderInApp({
      route,
      params,
      within,
      signedIn: true,
      respond: this.respond,
      keepStores: true,
      dialler: this.dialler,
    });
  }

  /** Requests whose path starts with `path` (method first, "GET /api/v1/ticket?") get the fault. */
  fault(path: string, fault: Fault) {
    this.faults.set(path, fault);
  }

  refuse(path: string, message: string) {
    this.refusals.set(path, message);
  }

  clearFaults() {
    this.faults.clear();
    this.refusals.clear();
    this.hung.forEach((release) => release());
    this.hung = [];
  }

  /** Replies to matching requests wait until the test releases them. */
  hold(pattern: RegExp) {
    this.holding = pattern;
  }

  requests(pattern?: RegExp): string[] {
    return this.recorded
      .map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`)
      .filter((line) => !pattern || pattern.test(line));
  }

  bodies(pattern: RegExp): unknown[] {
    return this.recorded
      .filter((r) => pattern.test(`${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`))
      .map((r) => (r.body === undefined ? undefined : JSON.parse(r.body)));
  }

  private async answer(request: RecordedRequest): Promise<CannedReply> {
    const path = request.url.replace(/^https?:\/\/[^/]+/, '');
    const line = `${request.method} ${path}`;
    for (const [prefix, fault] of this.faults) {
      if (!line.startsWith(prefix)) continue;
      if (fault === 'hang')
        return new Promise<CannedReply>((resolve) =>
          this.hung.push(() => resolve(FAULT_REPLIES['500'])),
        );
      // As fetch fails without a connection.
      if (fault === 'network') throw new TypeError('Network request failed');
      return FAULT_REPLIES[fault];
    }
    for (const [prefix, message] of this.refusals) {
      if (line.startsWith(prefix)) return { status: 400, body: { success: false, message } };
    }
    const reply = this.route(request.method, path, request.body);
    if (this.holding?.test(line)) {
      return new Promise<CannedReply>((resolve) =>
        this.held.push({ request, reply, release: resolve }),
      );
    }
    return reply;
  }

  /** Lets the held reply of the request matching `pattern` (the first one) go. */
  release(pattern: RegExp) {
    const index = this.held.findIndex((h) => pattern.test(h.request.url));
    if (index < 0) throw new Error(`no held request matches ${pattern}`);
    const [held] = this.held.splice(index, 1);
    held.release(held.reply);
  }

  private route(method: string, path: string, body: string | undefined): CannedReply {
    const url = new URL(path, 'http://sandbox');
    const query = url.searchParams;
    const page = Number(query.get('page') ?? 1);
    const size = Number(query.get('size') ?? 10);
    const pageOf = (rows: Ticket[]) => ({
      body: {
        success: true,
        message: 'Berhasil',
        data: rows.slice((page - 1) * size, page * size),
        meta: { page, totalPage: Math.ceil(rows.length / size), totalData: rows.length },
      },
    });
    if (method === 'GET' && url.pathname === '/api/v1/ticket') return pageOf(this.tickets);
    if (method === 'GET' && url.pathname === '/api/v1/ticket/search') {
      const text = (query.get('ticketId') ?? '').toLowerCase();
      const statuses = (query.get('status') ?? '').split(',').filter(Boolean);
      return pageOf(
        this.tickets.filter(
          (ticket) =>
            ticket.id.toLowerCase().includes(text) &&
            (statuses.length === 0 || statuses.includes(ticket.status)),
        ),
      );
    }
    const detail = /^\/api\/v1\/ticket\/([^/]+)$/.exec(url.pathname);
    if (method === 'GET' && detail) {
      const data = this.details.get(decodeURIComponent(detail[1]));
      return data
        ? { body: { success: true, data } }
        : { status: 404, body: { success: false, message: 'Tiket tidak ditemukan' } };
    }
    if (method === 'PUT' && /\/rating$/.test(url.pathname)) {
      const sent = JSON.parse(body ?? '{}') as { rating: number };
      const key = decodeURIComponent(url.pathname.split('/')[4]);
      const record = this.details.get(key);
      if (record) record.rating = { value: sent.rating };
      return { body: { success: true, data: { rating: { value: sent.rating } } } };
    }
    if (method === 'PUT' && /\/salam-simpatik$/.test(url.pathname)) {
      // "Not restored yet": the provider takes the handling up again, in a step still open.
      const sent = JSON.parse(body ?? '{}') as { status?: boolean };
      const record = this.details.get(decodeURIComponent(url.pathname.split('/')[4]));
      const stages = record?.status as { detail?: object[] }[] | undefined;
      if (sent.status === true && record && stages && stages.length >= 2) {
        const handling = stages[stages.length - 2];
        handling.detail = [
          ...(handling.detail ?? []),
          { status: 'Perbaikan ulang', dateTime: null },
        ];
        record.statusTicket = 'Penanganan';
      }
      return {
        body: { success: true, message: 'Terima kasih', data: { statusTicket: 'Selesai' } },
      };
    }
    if (method === 'PUT' && /^\/api\/v1\/notification\/[^/]+\/read$/.test(url.pathname)) {
      return { body: { success: true, data: null } };
    }
    if (method === 'POST' && url.pathname === '/api/v1/user/nps') {
      return { body: { success: true, message: 'Terima kasih' } };
    }
    if (method === 'GET' && url.pathname === '/api/v1/notification/count') {
      return { body: { success: true, data: { count: 0 } } };
    }
    if (method === 'GET' && url.pathname === '/api/v1/notification/count') {
      return { body: { success: true, data: { count: 0 } } };
    }
    if (method === 'GET' && url.pathname === '/api/v1/user/engineer-on-site') {
      return { body: { success: true, data: this.eos } };
    }
    return { status: 404, body: { success: false, message: 'not found' } };
  }
}
