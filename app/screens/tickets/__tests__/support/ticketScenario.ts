import { RecordingDialAdapter } from '@/testing/RecordingDialAdapter';
import type { RouteName } from '@/navigation/types';
import {
  FakeServer,
  type Handler,
  type Handlers,
  type OperationRequest,
  type Reply,
  type WireReply,
} from '@/testing/fakeServer';
import { renderSignedIn, type Container, type InAppOptions } from '@/testing/renderInApp';

import { operations, type OperationName } from '../../../../../contract';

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
  request: OperationRequest<OperationName>;
  release: (reply: Reply) => void;
  reply: Reply;
}

const FAULT_REPLIES: Record<Exclude<Fault, 'hang' | 'network'>, WireReply> = {
  '500': { status: 500, body: { success: false, message: 'Terjadi kesalahan pada server' } },
  'non-json': { status: 502, raw: '<html><body>Bad gateway</body></html>' },
  // As the sandbox sends it: an envelope whose message and data break the contract.
  'wrong-shape': {
    status: 200,
    body: { success: true, message: 42, data: 'bukan data', meta: [] },
  },
};

const NOT_FOUND: WireReply = { status: 404, body: { success: false, message: 'not found' } };

/** `METHOD /path?query` of a request. */
const lineOf = (request: { method: string; url: string }) =>
  `${request.method} ${request.url.replace(/^https?:\/\/[^/]+/, '')}`;

/**
 * A small provider for the ticket screens, as handlers on the fake server: tickets paged and
 * searched as the server does, a detail per ticket, and the answers the ticket screens send;
 * operations it does not serve are not found. Faults and held replies let a test decide the
 * order and the outcome of each request.
 */
export class TicketScenario {
  readonly server = new FakeServer();
  /** The phone dialler of the rendered app: the addresses it was handed. */
  readonly dialler = new RecordingDialAdapter();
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

  constructor() {
    const served = this.handlers();
    const all = Object.fromEntries(
      (Object.keys(operations) as OperationName[]).map((name) => {
        const handler = (served[name] ?? (() => NOT_FOUND)) as Handler<OperationName>;
        return [name, (request: OperationRequest<OperationName>) => this.guard(request, handler)];
      }),
    ) as Handlers;
    this.server.handle(all);
  }

  /** Puts the server behind the HTTP client, for a piece rendered on its own. */
  install() {
    this.server.install();
  }

  /**
   * The app, signed in, opened at `route` with this provider behind it. The user has been welcomed
   * before, as anyone who reached the tickets has: the home screen underneath shows no dialog.
   */
  async open<R extends RouteName>(
    route: R,
    params?: InAppOptions<R>['params'],
    within?: Container,
  ) {
    return renderSignedIn({ route, params, within, server: this.server, dialler: this.dialler });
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

  /** `METHOD /path?query` of every request (those that match `pattern`), in order. */
  requests(pattern?: RegExp): string[] {
    return this.server.allRequests.map(lineOf).filter((line) => !pattern || pattern.test(line));
  }

  bodies(pattern: RegExp): unknown[] {
    return this.server.allRequests
      .filter((r) => pattern.test(lineOf(r)))
      .map((r) => (r.body === undefined ? undefined : JSON.parse(r.body)));
  }

  /** Lets the held reply of the request matching `pattern` (the first one) go. */
  release(pattern: RegExp) {
    const index = this.held.findIndex((h) => pattern.test(h.request.url));
    if (index < 0) throw new Error(`no held request matches ${pattern}`);
    const [held] = this.held.splice(index, 1);
    held.release(held.reply);
  }

  private async guard(
    request: OperationRequest<OperationName>,
    handler: Handler<OperationName>,
  ): Promise<Reply> {
    const line = lineOf(request);
    for (const [prefix, fault] of this.faults) {
      if (!line.startsWith(prefix)) continue;
      if (fault === 'hang')
        return new Promise<Reply>((resolve) => this.hung.push(() => resolve(FAULT_REPLIES['500'])));
      // As fetch fails without a connection.
      if (fault === 'network') throw new TypeError('Network request failed');
      return FAULT_REPLIES[fault];
    }
    for (const [prefix, message] of this.refusals) {
      if (line.startsWith(prefix)) return { status: 400, body: { success: false, message } };
    }
    const reply = await handler(request);
    if (this.holding?.test(line)) {
      return new Promise<Reply>((resolve) => this.held.push({ request, reply, release: resolve }));
    }
    return reply;
  }

  private handlers(): Handlers {
    const pageOf = (request: { query: URLSearchParams }, rows: Ticket[]): WireReply => {
      const page = Number(request.query.get('page') ?? 1);
      const size = Number(request.query.get('size') ?? 10);
      return {
        body: {
          success: true,
          message: 'Berhasil',
          data: rows.slice((page - 1) * size, page * size),
          meta: { page, totalPage: Math.ceil(rows.length / size), totalData: rows.length },
        },
      };
    };
    return {
      getListTicket: (request) => pageOf(request, this.tickets),
      searchTicket: (request) => {
        const text = (request.query.get('ticketId') ?? '').toLowerCase();
        const statuses = (request.query.get('status') ?? '').split(',').filter(Boolean);
        return pageOf(
          request,
          this.tickets.filter(
            (ticket) =>
              ticket.id.toLowerCase().includes(text) &&
              (statuses.length === 0 || statuses.includes(ticket.status)),
          ),
        );
      },
      getTicketDetail: ({ params }) => {
        const data = this.details.get(params.ticketId);
        return data
          ? { body: { success: true, data } }
          : { status: 404, body: { success: false, message: 'Tiket tidak ditemukan' } };
      },
      submitRating: ({ params, sent }) => {
        const record = this.details.get(params.ticketId);
        if (record) record.rating = { value: sent.rating };
        return { body: { success: true, data: { rating: { value: sent.rating } } } };
      },
      submitSalamSimpatik: ({ params, sent }) => {
        // "Not restored yet": the provider takes the handling up again, in a step still open.
        const record = this.details.get(params.ticketId);
        const stages = record?.status as { detail?: object[] }[] | undefined;
        if (sent?.status === true && record && stages && stages.length >= 2) {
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
      },
      readNotif: () => ({ body: { success: true, data: null } }),
      submitNPS: () => ({ body: { success: true, message: 'Terima kasih' } }),
      getNotifCount: () => ({ body: { success: true, data: { count: 0 } } }),
      getEosNumber: () => ({ body: { success: true, data: this.eos } }),
    };
  }
}
