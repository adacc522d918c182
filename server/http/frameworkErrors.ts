import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { refusal } from './envelope';
import { loggablePath } from './logRedaction';

/**
 * Refusals that fastify and node raise before any route runs (a path that cannot be decoded, a
 * parameter over the limit, a body parser's complaint), each answered as the API's envelope with
 * a fitting 4xx, in the server's own language.
 */

const MESSAGES: Record<string, [number, string]> = {
  FST_ERR_BAD_URL: [400, 'Alamat tidak valid'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'Alamat terlalu panjang'],
  FST_ERR_ASYNC_CONSTRAINT: [400, 'Alamat tidak valid'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Data yang dikirim terlalu besar'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Jenis konten tidak didukung, gunakan application/json'],
  FST_ERR_CTP_INVALID_TYPE: [415, 'Jenis konten tidak didukung, gunakan application/json'],
  FST_ERR_CTP_EMPTY_TYPE: [415, 'Jenis konten tidak didukung, gunakan application/json'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Panjang data tidak sesuai dengan isinya'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Format JSON tidak valid'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Format JSON tidak valid'],
  FST_ERR_CTP_INSTANCE_ALREADY_STARTED: [500, 'Terjadi kesalahan pada server'],
};

/** The status and text for a framework error, or undefined when it is not one of them. */
export function frameworkRefusal(error: FastifyError): [number, string] | undefined {
  const known = error.code ? MESSAGES[error.code] : undefined;
  if (known) return known;
  if (error instanceof SyntaxError) return [400, 'Format JSON tidak valid'];
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 400 && status < 500) return [status, 'Permintaan tidak dapat diproses'];
  return undefined;
}

/** fastify's `frameworkErrors`: router errors raised before the request has a route. */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const [status, message] = frameworkRefusal(error) ?? [400, 'Permintaan tidak valid'];
  void reply.code(status).send(refusal(message));
  // No route, so no response hook: the request log gets its line here (path cut short, no query).
  const path = loggablePath(request.url ?? '').slice(0, 80);
  request.server.sandbox.log(
    `${request.server.sandbox.now().toISOString()} ${request.method} ${path} ${status}`,
  );
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'Header permintaan terlalu besar'],
  HPE_URI_TOO_LONG: [414, 'URI Too Long', 'Alamat terlalu panjang'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'Waktu permintaan habis'],
};

/** fastify's `clientErrorHandler`: a request node could not even parse; the socket then closes. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // An answer already under way on this socket cannot be followed by another.
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (!socket.writable || inFlight?.headersSent) {
    socket.destroy();
    return;
  }
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'Permintaan tidak valid',
  ];
  const body = JSON.stringify(refusal(message));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** Most of a refused body that is read and dropped before the answer, so the sender can finish. */
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;
const DRAIN_LIMIT_MS = 10_000;

/**
 * A refused body may still be on its way. Closing at once would reset the connection under a
 * sender that is still writing, and it would never read the answer; so the rest is read and
 * dropped first (up to a limit), and the answer goes out once the body has arrived.
 */
export function afterBody(request: FastifyRequest, answer: () => void): void {
  const raw = request.raw;
  if (raw.complete || raw.destroyed || raw.readableEnded) {
    answer();
    return;
  }
  let received = 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    raw.off('data', onData);
    raw.off('end', finish);
    raw.off('close', finish);
    raw.off('error', finish);
    answer();
  };
  const onData = (chunk: Buffer) => {
    received += chunk.length;
    if (received > DRAIN_LIMIT_BYTES) finish();
  };
  const timer = setTimeout(finish, DRAIN_LIMIT_MS);
  timer.unref();
  raw.on('data', onData);
  raw.on('end', finish);
  raw.on('close', finish);
  raw.on('error', finish);
  raw.resume();
}
