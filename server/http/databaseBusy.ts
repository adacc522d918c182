export const DATABASE_BUSY = 'Server sedang sibuk, silakan coba lagi sebentar lagi';

/** SQLite gave up waiting for a lock another process holds on the database file. */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
  );
}
