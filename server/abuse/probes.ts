import { request, type IncomingHttpHeaders } from 'node:http';
import net from 'node:net';

import type { Answer } from './harness';

/**
 * One request from a loopback address of its choosing (127.0.0.2 is another client to the
 * server, though on this machine), answered as an envelope with its headers.
 */
export function sendFrom(
  port: number,
  localAddress: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<Answer & { headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        method,
        path,
        agent: false,
        headers: {
          'content-type': 'application/json',
          ...(payload === undefined ? {} : { 'content-length': Buffer.byteLength(payload) }),
          ...headers,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
        });
        response.on('end', () => {
          try {
            resolve({
              status: response.statusCode ?? 0,
              body: JSON.parse(text) as Answer['body'],
              headers: response.headers,
            });
          } catch {
            reject(
              new Error(`${method} ${path}: ${response.statusCode} not JSON: ${text.slice(0, 80)}`),
            );
          }
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

export interface OpenStream {
  status: number;
  headers: IncomingHttpHeaders;
  /** Resolves once the stream's text holds `text`. */
  waitFor(text: string): Promise<string>;
  /** Resolves when the server ends the stream. */
  ended: Promise<void>;
  close(): void;
}

/** Opens a push stream; resolves with its status once the head has arrived. */
export function openStream(url: string, headers: Record<string, string> = {}): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { headers, agent: false }, (response) => {
      let text = '';
      const waiters: (() => void)[] = [];
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
        waiters.splice(0).forEach((wake) => wake());
      });
      const ended = new Promise<void>((done) => {
        response.on('end', done);
        response.on('close', done);
      });
      resolve({
        status: response.statusCode ?? 0,
        headers: response.headers,
        waitFor: (wanted) =>
          new Promise((done) => {
            const check = () => (text.includes(wanted) ? done(text) : waiters.push(check));
            check();
          }),
        ended,
        close: () => response.destroy(),
      });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** Writes `head` and part of a body, then nothing more: resolves with what came back. */
export function stalledUpload(port: number, head: string, part: string) {
  return new Promise<{ status: number; body: string }>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      resolve({ status, body: received.slice(received.indexOf('\r\n\r\n') + 4) });
    });
    socket.write(head + part);
  });
}

/** One plain connection, resolved once it is open. */
export function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}
