import type {
  HttpMethod,
  Transport,
  TransportRequest,
  TransportResponse,
} from '@/services/http/transport';

export interface RecordedRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** The body as sent (JSON text), or undefined for none. */
  body?: string;
}

export interface CannedReply {
  status?: number;
  /** A value sent as JSON text, or a raw text when `raw` is set. */
  body?: unknown;
  raw?: string;
}

export type Responder = (request: RecordedRequest) => CannedReply | Promise<CannedReply>;

/**
 * A transport that remembers every request and answers from a responder (by default 200 with
 * `{ success: true }`). Hand `transport` to the HTTP client.
 */
export class RecordingTransport {
  readonly requests: RecordedRequest[] = [];

  constructor(private responder: Responder = () => ({ body: { success: true } })) {}

  respondWith(responder: Responder): void {
    this.responder = responder;
  }

  readonly transport: Transport = async (
    url: string,
    request: TransportRequest,
  ): Promise<TransportResponse> => {
    const recorded: RecordedRequest = {
      url,
      method: request.method,
      headers: { ...request.headers },
    };
    if (request.body !== undefined) {
      recorded.body = request.body;
    }
    this.requests.push(recorded);
    const reply = await this.responder(recorded);
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return { status: reply.status ?? 200, text: async () => text };
  };

  last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}
