/**
 * A provider server for tests, one answer function per operation, behind the app's real HTTP
 * client: requests go through the real `endpoint`, headers, cache and decoding, and each arrives
 * at the mock of the operation whose method and path it matches. A mock answers with the reply
 * body (an envelope, as the server would send it), with `{ status, body }` or `{ raw }` for a
 * status or a text that is not JSON, or rejects to play a lost connection. For tests only.
 */
import { act } from '@testing-library/react-native';

import { http } from '@/services/http/HttpClient';
import type { CannedReply, RecordedRequest, Responder } from '@/testing/RecordingTransport';
import type { Transport } from '@/services/http/transport';

import { operations, type OperationName } from '../../contract';

export type OperationMock = jest.Mock<Promise<unknown>, [RecordedRequest]>;

/** Operations that share a method and path with another, told apart by their query. */
const BY_QUERY: Partial<Record<OperationName, (query: URLSearchParams) => boolean>> = {
  getDetailMRTGWithDate: (q) => q.has('startDate') || q.has('endDate'),
  getFilterSLGbyDate: (q) => q.has('startDate') || q.has('endDate'),
  getDataServiceSearch: (q) => q.has('sid'),
};

const routes = (Object.keys(operations) as OperationName[]).map((name) => {
  const { method, path } = operations[name];
  const pattern = new RegExp(`^${path.replace(/:[A-Za-z]+/g, '[^/]+')}$`);
  return { name, method, pattern };
});

/** The operation a request was sent for. */
export function operationOf(method: string, url: string): OperationName | undefined {
  const { pathname, searchParams } = new URL(url, 'http://server.test');
  const matching = routes.filter((r) => r.method === method && r.pattern.test(pathname));
  // Literal paths ("/mrtg/search") win over patterns ("/mrtg/:sid").
  matching.sort((a, b) => b.pattern.source.length - a.pattern.source.length);
  const literal = matching.filter((r) => !/\[\^\/\]\+/.test(r.pattern.source));
  const candidates = literal.length > 0 ? literal : matching;
  return (
    candidates.find((r) => BY_QUERY[r.name]?.(searchParams))?.name ??
    candidates.find((r) => !BY_QUERY[r.name])?.name ??
    candidates[0]?.name
  );
}

function isReply(value: unknown): value is CannedReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    ('raw' in value || ('status' in value && !('success' in value)))
  );
}

export interface FakeServer {
  /** One mock per operation; by default every operation answers `{ success: true }`. */
  readonly on: Record<OperationName, OperationMock>;
  /** Every request, in the order sent. */
  readonly requests: (RecordedRequest & { operation?: OperationName })[];
  readonly transport: Transport;
  /** The same answers for a `RecordingTransport` (e.g. `renderInApp`'s `respond`). */
  readonly respond: Responder;
  /** The JSON body of the last request of `operation`. */
  bodyOf(operation: OperationName): unknown;
  /** Every operation answers `{ success: true }` again; the requests are forgotten. */
  reset(): void;
  /**
   * The next request of `operation` waits for its answer; each call holds one more request, in
   * the order they arrive. Other operations answer as before.
   */
  hold(operation: OperationName): HeldReply;
}

export interface HeldReply {
  /** Sends the held request's answer (as a mock would return it) and lets the app react. */
  answer(reply: unknown): Promise<void>;
}

const accept = async () => ({ success: true });

export function createFakeServer(): FakeServer {
  const on = Object.fromEntries(
    (Object.keys(operations) as OperationName[]).map((name) => [name, jest.fn(accept)]),
  ) as unknown as Record<OperationName, OperationMock>;
  const requests: FakeServer['requests'] = [];
  const respond = async (request: RecordedRequest): Promise<CannedReply> => {
    const operation = operationOf(request.method, request.url);
    requests.push({ ...request, operation });
    if (!operation) return { status: 404, body: { success: false } };
    const answer = await on[operation](request);
    return isReply(answer) ? answer : { body: answer };
  };
  const transport: Transport = async (url, request) => {
    const reply = await respond({
      url,
      method: request.method,
      headers: { ...request.headers },
      ...(request.body === undefined ? {} : { body: request.body }),
    });
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return { status: reply.status ?? 200, text: async () => text };
  };
  return {
    on,
    requests,
    transport,
    respond,
    reset() {
      requests.length = 0;
      for (const mock of Object.values(on)) mock.mockReset().mockImplementation(accept);
    },
    hold(operation) {
      let release: (reply: unknown) => void = () => undefined;
      const reply = new Promise<unknown>((resolve) => {
        release = resolve;
      });
      on[operation].mockImplementationOnce(() => reply);
      return {
        answer: async (body) => {
          await act(async () => release(body));
        },
      };
    },
    bodyOf(operation) {
      const last = [...requests].reverse().find((r) => r.operation === operation);
      return last?.body === undefined ? undefined : JSON.parse(last.body);
    },
  };
}

/** A fake server behind the app's own HTTP client for the current test file. */
export function serveApp(): FakeServer {
  const server = createFakeServer();
  http.setTransport(server.transport);
  return server;
}
