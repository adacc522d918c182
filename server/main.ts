import net from 'node:net';

import { buildServer } from './app';
import { limitsFromEnv } from './http/limits';
import { adminFromEnv } from './security/adminAccess';
import { parseClockTime } from './state/clock';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const dbPath = process.env.SANDBOX_DB ?? ':memory:';

function fail(error: unknown): never {
  process.stderr.write(
    `Provider sandbox could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
}

// SANDBOX_NOW pins the sandbox's clock for the whole run (it runs on from that time).
let startAt: Date | undefined;
if (process.env.SANDBOX_NOW) {
  startAt = parseClockTime(process.env.SANDBOX_NOW);
  if (!startAt) {
    process.stderr.write(
      `SANDBOX_NOW must be an ISO time with its zone, e.g. 2026-06-15T03:00:00Z (got ${process.env.SANDBOX_NOW})\n`,
    );
    process.exit(1);
  }
}

/**
 * Takes the port before the database file is opened: a second start on an address in use stops
 * here, leaving the running sandbox and its file alone. The port is handed over just before the
 * server listens on it.
 */
function claimPort(): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const claim = net.createServer();
    claim.once('error', reject);
    claim.listen({ port, host, exclusive: true }, () => resolve(claim));
  });
}

async function main(): Promise<void> {
  const claim = await claimPort();
  const app = buildServer({
    dbPath,
    webRoot: process.env.SANDBOX_WEB_ROOT || undefined,
    publicUrl: process.env.SANDBOX_PUBLIC_URL || undefined,
    corsOrigins: (process.env.SANDBOX_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
    reset: process.env.SANDBOX_RESET === '1',
    startAt,
    limits: limitsFromEnv(process.env),
    admin: adminFromEnv(process.env),
    logger: true,
  });
  await new Promise<void>((resolve) => claim.close(() => resolve()));
  const address = await app.listen({ port, host });
  process.stdout.write(`Provider sandbox listening on ${address} (database: ${dbPath})\n`);
  if (startAt) process.stdout.write(`Sandbox clock set to ${app.sandbox.now().toISOString()}\n`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch(fail);
