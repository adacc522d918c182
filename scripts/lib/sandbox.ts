import type { AddressInfo } from 'node:net';

import { buildServer } from '../../server/app';

export interface Sandbox {
  /** "http://127.0.0.1:PORT", the app, the API and the admin routes. */
  url: string;
  /** Calls an admin route of the sandbox and returns its decoded answer. */
  admin(method: 'POST' | 'PUT' | 'DELETE' | 'GET', route: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * A fresh sandbox (in-memory database, seeded) serving the web export, on a free loopback port.
 */
export async function startSandbox(webRoot: string): Promise<Sandbox> {
  const app = await buildServer({ dbPath: ':memory:', webRoot, logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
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
    close: () => app.close(),
  };
}
