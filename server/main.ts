import { buildServer } from './app';
import { parseClockTime } from './state/clock';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const dbPath = process.env.SANDBOX_DB ?? ':memory:';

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

const app = buildServer({
  dbPath,
  webRoot: process.env.SANDBOX_WEB_ROOT || undefined,
  publicUrl: process.env.SANDBOX_PUBLIC_URL || undefined,
  corsOrigins: (process.env.SANDBOX_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean),
  keepData: process.env.SANDBOX_KEEP_DATA === '1',
  startAt,
  logger: true,
});

app
  .listen({ port, host })
  .then((address) => {
    process.stdout.write(`Provider sandbox listening on ${address} (database: ${dbPath})\n`);
    if (startAt) process.stdout.write(`Sandbox clock set to ${app.sandbox.now().toISOString()}\n`);
  })
  .catch((error: unknown) => {
    process.stderr.write(
      `Provider sandbox could not start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
