import type { IncomingMessage, Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyRequest } from 'fastify';

import { ApiError, refusal } from './envelope';
import type { ServerLimits } from './limits';

/** node's HTTP server settings: time limits checked every `timeoutCheckMs`, Host checked here. */
export function httpServerOptions(limits: ServerLimits): ServerOptions {
  return {
    requestTimeout: limits.requestTimeoutMs,
    headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs || Infinity),
    connectionsCheckingInterval: limits.timeoutCheckMs,
    // node's own refusal of a request without Host is an empty 400; the hook below answers it.
    requireHostHeader: false,
  };
}

/** A whole HTTP/1.1 answer with an envelope, for sockets no route will answer. */
export function rawAnswer(status: number, reason: string, message: string): string {
  const body = JSON.stringify(refusal(message));
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `X-Content-Type-Options: nosniff\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
    `Connection: close\r\n\r\n${body}`
  );
}

const BUSY = rawAnswer(503, 'Service Unavailable', 'Terlalu banyak koneksi, silakan coba lagi');

/**
 * Counts open connections per client address and in all; one over either cap is answered 503 and
 * closed before its request is read, so no client can take the descriptors everyone else needs.
 */
export function capConnections(server: Server, limits: ServerLimits): void {
  const perAddress = new Map<string, number>();
  let open = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = perAddress.get(address) ?? 0;
    if (open >= limits.connections || mine >= limits.connectionsPerAddress) {
      socket.end(BUSY);
      socket.destroySoon();
      return;
    }
    open += 1;
    perAddress.set(address, mine + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });
}

/** Requests node would answer on its own, with a bare status or not at all, get the envelope. */
export function wrapNodeAnswers(server: Server): void {
  server.on('checkExpectation', (_request: IncomingMessage, response) => {
    const body = JSON.stringify(refusal('Header Expect tidak didukung'));
    response.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    });
    response.end(body);
  });
  server.on('connect', (_request: IncomingMessage, socket: Socket) => {
    socket.end(rawAnswer(405, 'Method Not Allowed', 'Metode permintaan tidak didukung'));
  });
}

/** An HTTP/1.1 request must name its host (node's check is switched off for the envelope). */
export function requireHost(request: FastifyRequest): void {
  if (request.raw.httpVersion === '1.1' && !request.headers.host) {
    throw new ApiError(400, 'Header Host diperlukan');
  }
}
