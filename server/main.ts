import { buildServer } from './app';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const dbPath = process.env.SANDBOX_DB ?? ':memory:';

const app = buildServer({
  dbPath,
  webRoot: process.env.SANDBOX_WEB_ROOT || undefined,
  publicUrl: process.env.SANDBOX_PUBLIC_URL || undefined,
  corsOrigins: (process.env.SANDBOX_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean),
  keepData: process.env.SANDBOX_KEEP_DATA === '1',
  logger: true,
});

app
  .listen({ port, host })
  .then((address) => {
    process.stdout.write(`Provider sandbox listening on ${address} (database: ${dbPath})\n`);
  })
  .catch((error: unknown) => {
    process.stderr.write(
      `Provider sandbox could not start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Closing comes before exiting. `once` leaves a second signal of the same kind to its default
  // action, so a hanging close can still be interrupted.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
