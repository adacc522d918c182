import { rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../../server/app';

export interface Sandbox {
  /** "http://127.0.0.1:PORT", the app, the API and the admin routes. */
  url: string;
  /** Calls an admin route of the sandbox and returns its decoded answer. */
  admin(method: 'POST' | 'PUT' | 'DELETE' | 'GET', route: string, body?: unknown): Promise<unknown>;
  /**
   * Stops the server and starts it again on the same address with the data it had (as a restart
   * on a database file with data would): open streams and requests end, sessions stay valid.
   */
  restart(): Promise<void>;
  close(): Promise<void>;
}

export interface SandboxOptions {
  /** The sandbox's clock starts at this time and runs on from there; by default it follows the machine. */
  startAt?: Date;
}

/**
 * A fresh sandbox (in-memory database, seeded) serving the web export, on a free loopback port.
 */
export async function startSandbox(
  webRoot: string,
  options: SandboxOptions = {},
): Promise<Sandbox> {
  let app = await buildServer({
    dbPath: ':memory:',
    webRoot,
    logger: false,
    startAt: options.startAt,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const dbFiles: string[] = [];
  return {
    url,
    async admin(method, route, body) {
      const response = await fetch(`${url}/__sandbox/${route.replace(/^\//, '')}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`sandbox ${method} ${route}: ${response.status} ${text}`);
      return text ? (JSON.parse(text) as unknown) : null;
    },
    async restart() {
      const file = path.join(tmpdir(), `qbc-sandbox-${port}-${dbFiles.length}.db`);
      writeFileSync(file, app.sandbox.db.serialize());
      dbFiles.push(file);
      // The restarted sandbox goes on from the time the first one had reached.
      const at = app.sandbox.clock.isSet ? app.sandbox.now() : undefined;
      await app.close();
      app = await buildServer({
        dbPath: file,
        keepData: true,
        webRoot,
        logger: false,
        startAt: at,
      });
      await app.listen({ host: '127.0.0.1', port });
    },
    async close() {
      await app.close();
      for (const file of dbFiles.splice(0)) rmSync(file, { force: true });
    },
  };
}
