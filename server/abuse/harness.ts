import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before } from 'node:test';
import type { FastifyInstance } from 'fastify';

import type { BuildOptions } from '../app';
import { BASIC, BUDI, build, PASSWORD } from '../test/helpers';

export { BASIC, BUDI, PASSWORD, SARI } from '../test/helpers';

export interface Answer {
  status: number;
  /** The decoded envelope; the test fails when the body is not one. */
  body: { success: boolean; message: string; data: unknown; meta?: unknown };
}

export interface Live {
  readonly url: string;
  readonly app: FastifyInstance;
  readonly port: number;
  /** One request over HTTP; `auth` is a bearer token or a whole Authorization value. */
  send(method: string, path: string, auth?: string, body?: unknown): Promise<Answer>;
  login(email?: string, password?: string): Promise<string>;
  count(table: string): number;
}

/** Every answer of the suite must be an envelope with a status below 500. */
export function assertSound(answer: Answer, what: string): void {
  assert.ok(answer.status < 500, `${what}: ${answer.status} ${answer.body.message}`);
  assert.equal(typeof answer.body.success, 'boolean', `${what}: not an envelope`);
  assert.equal(typeof answer.body.message, 'string', `${what}: not an envelope`);
}

/** A sandbox of the enclosing suite, listening on a free loopback port. */
export function liveServer(options: BuildOptions = {}): Live {
  let app: FastifyInstance | undefined;
  let port = 0;
  before(async () => {
    app = build({ dbPath: ':memory:', ...options });
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as net.AddressInfo).port;
  });
  after(() => app?.close());
  const running = () => {
    if (!app) throw new Error('the server starts before the first test');
    return app;
  };
  const live: Live = {
    get url() {
      return `http://127.0.0.1:${port}`;
    },
    get app() {
      return running();
    },
    get port() {
      return port;
    },
    async send(method, path, auth, body) {
      const authorization =
        auth === undefined ? undefined : /^(Basic|Bearer) /.test(auth) ? auth : `Bearer ${auth}`;
      const response = await fetch(`${live.url}${path}`, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(authorization ? { authorization } : {}),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      const text = await response.text();
      let parsed: Answer['body'];
      try {
        parsed = JSON.parse(text) as Answer['body'];
      } catch {
        assert.fail(
          `${method} ${path}: ${response.status} with a body that is not JSON: ${text.slice(0, 80)}`,
        );
      }
      return { status: response.status, body: parsed };
    },
    async login(email = BUDI, password = PASSWORD) {
      const answer = await live.send('POST', '/api/v1/user/login', BASIC, {
        email,
        password,
        firebaseToken: '',
      });
      assert.equal(answer.status, 200, `login of ${email}: ${answer.body.message}`);
      return (answer.body.data as { accessToken: string }).accessToken;
    },
    count(table) {
      return (
        running().sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }
      ).n;
    },
  };
  return live;
}

/**
 * One request written byte for byte over a socket, the way a careless client sends it: the whole
 * head and body first, the answer read afterwards. Resolves with what came back.
 */
export function rawExchange(port: number, head: string, body: Buffer = Buffer.alloc(0)) {
  return new Promise<{ status: number; body: string; error?: string }>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    let failure: string | undefined;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    socket.on('error', (error) => {
      failure = error.message;
    });
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      resolve({ status, body: received.slice(received.indexOf('\r\n\r\n') + 4), error: failure });
    });
    socket.write(head);
    socket.end(body);
  });
}
