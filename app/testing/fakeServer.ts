/**
 * The provider's server for tests, behind the app's real HTTP client: requests go through the
 * real `endpoint`, headers, cache and decoding, and each arrives at the handler of the operation
 * whose method and path it matches. Operation names, the path values and bodies a handler reads
 * and the replies it gives are typed from the contract:
 *
 * - an envelope (`{ success: true, data }`, `{ success: false, message }`), sent as JSON with 200;
 * - a reply as the wire carries it: `{ status, body }` (any body, e.g. a broken shape) or
 *   `{ status?, raw }` for a text that is not JSON;
 * - a promise that never settles (`hang()`), or a rejection to play a lost connection;
 * - any of these as a function of the request.
 *
 * Every request is recorded. Stateful scenarios register their handlers on one server. For tests
 * only; nothing in the app imports this file.
 */
import { act } from '@testing-library/react-native';
import type * as z from 'zod/mini';

import { http } from '@/services/http/HttpClient';
import type { HttpMethod, Transport } from '@/services/http/transport';

import { operations, type OperationName } from '../../contract';

export interface RecordedRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** The body as sent (JSON text), or undefined for none. */
  body?: string;
}

/**
 * A reply as the wire carries it: a status (200 unless told) with any JSON body, or with `raw`, a
 * text that is not JSON.
 */
export interface WireReply {
  status?: number;
  body?: unknown;
  raw?: string;
}

type Op<N extends OperationName> = (typeof operations)[N];
type Input<S> = S extends z.core.$ZodType ? z.input<S> : undefined;
type Output<S> = S extends z.core.$ZodType ? z.output<S> : undefined;

/** `data` of an accepted answer of `N`, as the server may send it. */
export type DataOf<N extends OperationName> = Input<Op<N>['data']>;

/** The path values of `N`, by name, as the path carried them. */
export type ParamsOf<N extends OperationName> = Op<N>['params'] extends z.core.$ZodType
  ? { [K in keyof Output<Op<N>['params']>]-?: string }
  : Record<string, never>;

/** The body the app sends for `N`. */
export type BodyOf<N extends OperationName> = Output<Op<N>['body']>;

export interface Accepted<N extends OperationName> {
  success: true;
  message?: string;
  data?: DataOf<N>;
  meta?: Input<Op<N>['meta']>;
}

export interface Refused {
  success: false;
  message?: string;
  /** A refusal's data is never read; some servers send one anyway. */
  data?: unknown;
}

export type Reply<N extends OperationName = OperationName> = Accepted<N> | Refused | WireReply;

/** A request as the handler of `N` sees it. */
export type OperationRequest<N extends OperationName> = RecordedRequest & {
  operation: N;
  params: ParamsOf<N>;
  query: URLSearchParams;
  /** The JSON body, read. */
  sent: BodyOf<N>;
};

export type Handler<N extends OperationName> = (
  request: OperationRequest<N>,
) => Reply<N> | Promise<Reply<N>>;

export type Handlers = { [N in OperationName]?: Handler<N> };

export type OperationMock<N extends OperationName> = jest.Mock<
  Promise<Reply<N>>,
  [OperationRequest<N>]
>;

/** Answers any request, before the operations' handlers (e.g. for addresses outside the contract). */
export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

/** Operations that share a method and path with another, told apart by their query. */
const BY_QUERY: Partial<Record<OperationName, (query: URLSearchParams) => boolean>> = {
  getDetailMRTGWithDate: (q) => q.has('startDate') || q.has('endDate'),
  getFilterSLGbyDate: (q) => q.has('startDate') || q.has('endDate'),
  getDataServiceSearch: (q) => q.has('sid'),
};

const OPERATION_NAMES = Object.keys(operations) as OperationName[];

const ROUTES = OPERATION_NAMES.map((name) => {
  const { method, path } = operations[name];
  const names = [...path.matchAll(/:([A-Za-z]+)/g)].map((match) => match[1]);
  const pattern = new RegExp(`^${path.replace(/:[A-Za-z]+/g, '([^/]+)')}$`);
  // The more literal text a path has, the more it says: "/slg/:period/search" over "/slg/:a/:b".
  const weight = path.replace(/:[A-Za-z]+/g, '*').length;
  return { name, method, pattern, names, weight, literal: names.length === 0 };
});

/** The operation a request was sent for. */
export function operationOf(method: string, url: string): OperationName | undefined {
  const { pathname, searchParams } = new URL(url, 'http://server.test');
  const matching = ROUTES.filter((r) => r.method === method && r.pattern.test(pathname));
  // Literal paths ("/mrtg/search") win over patterns ("/mrtg/:sid").
  matching.sort((a, b) => b.weight - a.weight);
  const literal = matching.filter((r) => r.literal);
  const candidates = literal.length > 0 ? literal : matching;
  return (
    candidates.find((r) => BY_QUERY[r.name]?.(searchParams))?.name ??
    candidates.find((r) => !BY_QUERY[r.name])?.name ??
    candidates[0]?.name
  );
}

/** The path values of a request of `operation`, by name. */
function paramsOf(operation: OperationName, url: string): Record<string, string> {
  const route = ROUTES.find((r) => r.name === operation);
  const match = route?.pattern.exec(new URL(url, 'http://server.test').pathname);
  if (!route || !match) return {};
  return Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
}

function isWire(reply: Reply): reply is WireReply {
  // An envelope always says whether it was accepted.
  return !('success' in reply);
}

/** The text and status a reply goes out with. */
function wireOf(reply: Reply): { status: number; text: string } {
  if (!isWire(reply)) return { status: 200, text: JSON.stringify(reply) };
  const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  return { status: reply.status ?? 200, text };
}

function readBody(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** A reply the contract does not allow (a drifted shape), sent as JSON with 200. */
export function drifted(body: unknown): WireReply {
  return { body };
}

/** A reply that never comes. */
export function hang(): Promise<never> {
  return new Promise<never>(() => undefined);
}

const accept = async (): Promise<Reply> => ({ success: true });

const isBadgeCount = (request: RecordedRequest) =>
  operationOf(request.method, request.url) === 'getNotifCount';

type Pending = { request: RecordedRequest; answer: (reply: Reply) => void };

export interface HeldReply {
  /** Sends the held request's answer and lets the app react. */
  answer(reply: Reply): Promise<void>;
}

/**
 * One server for one test (or one file, with `reset` between tests). By default every operation
 * answers `{ success: true }`; `on.<operation>` is each operation's mock, `handle` sets several.
 * A function given to the constructor (or `respondWith`) answers every request instead.
 */
export class FakeServer {
  readonly on: { [N in OperationName]: OperationMock<N> };
  /** Every request, in the order sent, the tab bar's unread count included. */
  readonly allRequests: RecordedRequest[] = [];
  private responder: Responder | undefined;
  private holding = false;
  private readonly pending: Pending[] = [];

  constructor(answers?: Handlers | Responder) {
    this.on = Object.fromEntries(
      OPERATION_NAMES.map((name) => [name, jest.fn(accept)]),
    ) as unknown as FakeServer['on'];
    if (typeof answers === 'function') this.responder = answers;
    else if (answers) this.handle(answers);
  }

  /** Operations answer through these handlers from now on (the others as before). */
  handle(handlers: Handlers): this {
    for (const name of Object.keys(handlers) as OperationName[]) {
      const handler = handlers[name] as Handler<OperationName>;
      (this.on[name] as OperationMock<OperationName>).mockImplementation(async (request) =>
        handler(request),
      );
    }
    return this;
  }

  /** Every request gets its answer from `responder` (or, when undefined, from the operations). */
  respondWith(responder: Responder | undefined): void {
    this.responder = responder;
  }

  /**
   * The requests of the screens, in order. The tab bar's unread count, asked whenever the tabs
   * appear whichever screen is on top, is left out (it is in `allRequests`), so a screen's test
   * reads only what the screen asked.
   */
  get requests(): readonly RecordedRequest[] {
    return this.allRequests.filter((request) => !isBadgeCount(request));
  }

  /** `METHOD /path?query` of each of the screens' requests, in order. */
  calls(): string[] {
    return this.requests.map((request) => {
      const url = new URL(request.url);
      return `${request.method} ${url.pathname}${url.search}`;
    });
  }

  /** The last request sent, whatever it was for. */
  last(): RecordedRequest | undefined {
    return this.allRequests[this.allRequests.length - 1];
  }

  /** The JSON body of the last request of `operation`. */
  bodyOf<N extends OperationName>(operation: N): BodyOf<N> | undefined {
    const last = [...this.allRequests]
      .reverse()
      .find((r) => operationOf(r.method, r.url) === operation);
    return readBody(last?.body) as BodyOf<N> | undefined;
  }

  /** Every operation answers `{ success: true }` again; requests and holds are forgotten. */
  reset(): void {
    this.allRequests.length = 0;
    this.pending.length = 0;
    this.holding = false;
    this.responder = undefined;
    for (const mock of Object.values(this.on) as OperationMock<OperationName>[]) {
      mock.mockReset().mockImplementation(accept);
    }
  }

  /**
   * Without an operation: from now on every request waits until `answer` is called for it.
   * With one: the next request of `operation` waits for its answer; each call holds one more
   * request, in the order they arrive. Other operations answer as before.
   */
  hold(): void;
  hold<N extends OperationName>(operation: N): HeldReply;
  hold<N extends OperationName>(operation?: N): HeldReply | void {
    if (operation === undefined) {
      this.holding = true;
      return;
    }
    let release: (reply: Reply<N>) => void = () => undefined;
    const reply = new Promise<Reply<N>>((resolve) => {
      release = resolve;
    });
    this.on[operation].mockImplementationOnce(() => reply);
    return {
      answer: async (body) => {
        await act(async () => release(body as Reply<N>));
      },
    };
  }

  /** Requests still waiting for their answer (after `hold()`), oldest first. */
  waiting(): RecordedRequest[] {
    return this.pending.map((entry) => entry.request);
  }

  /** Answers the oldest waiting request (or the first one `which` picks) and lets the app react. */
  async answer(reply: Reply, which?: (request: RecordedRequest) => boolean): Promise<void> {
    const position = which ? this.pending.findIndex((entry) => which(entry.request)) : 0;
    const entry = position >= 0 ? this.pending.splice(position, 1)[0] : undefined;
    if (!entry) throw new Error('no request is waiting for that answer');
    await act(async () => entry.answer(reply));
  }

  /** Hand to the HTTP client. */
  readonly transport: Transport = async (url, request) => {
    const recorded: RecordedRequest = {
      url,
      method: request.method,
      headers: { ...request.headers },
    };
    if (request.body !== undefined) recorded.body = request.body;
    this.allRequests.push(recorded);
    const { status, text } = wireOf(await this.reply(recorded));
    return { status, text: async () => text };
  };

  /** Puts this server behind the app's HTTP client. */
  install(): this {
    http.setTransport(this.transport);
    return this;
  }

  private reply(request: RecordedRequest): Reply | Promise<Reply> {
    if (this.holding) {
      return new Promise((answer) => this.pending.push({ request, answer }));
    }
    if (this.responder) return this.responder(request);
    const operation = operationOf(request.method, request.url);
    if (!operation) return { status: 404, body: { success: false } };
    const mock = this.on[operation] as OperationMock<OperationName>;
    return mock({
      ...request,
      operation,
      params: paramsOf(operation, request.url) as ParamsOf<OperationName>,
      query: new URL(request.url, 'http://server.test').searchParams,
      sent: readBody(request.body) as BodyOf<OperationName>,
    });
  }
}

/** A fake server behind the app's own HTTP client for the current test file. */
export function serveApp(answers?: Handlers | Responder): FakeServer {
  return new FakeServer(answers).install();
}
