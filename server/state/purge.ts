import type Database from 'better-sqlite3';

/** Live sessions kept per account; the oldest beyond this end, so logins cannot grow the table. */
export const SESSIONS_PER_USER = 20;
/** Open reset links per account; a new request beyond this ends the oldest. */
export const RESET_TOKENS_PER_USER = 3;
/** Reset e-mails kept in the outbox, newest first. */
export const OUTBOX_KEPT = 500;
export const PURGE_INTERVAL_MS = 60_000;

export interface Purged {
  sessions: number;
  resetTokens: number;
  fileLinks: number;
  outbox: number;
}

/** Deletes what can never be used again: ended sessions, expired reset tokens and file links. */
export function purgeExpired(db: Database.Database, nowMs: number): Purged {
  return db.transaction(() => ({
    sessions: db
      .prepare('DELETE FROM sessions WHERE expires_at <= ? OR revoked_at IS NOT NULL')
      .run(nowMs).changes,
    resetTokens: db.prepare('DELETE FROM reset_tokens WHERE expires_at <= ?').run(nowMs).changes,
    fileLinks: db.prepare('DELETE FROM file_links WHERE expires_at <= ?').run(nowMs).changes,
    outbox: db
      .prepare(
        'DELETE FROM outbox WHERE id NOT IN (SELECT id FROM outbox ORDER BY id DESC LIMIT ?)',
      )
      .run(OUTBOX_KEPT).changes,
  }))();
}

/**
 * Removes accounts still unverified that registered before `cutoffMs`, with what hangs on them
 * (their topics, reset links and e-mails are all such an account can have).
 */
export function purgeUnverified(db: Database.Database, cutoffMs: number): number {
  const cutoff = new Date(cutoffMs).toISOString();
  const stale = 'SELECT id FROM users WHERE verified = 0 AND created_at < ?';
  return db.transaction(() => {
    for (const table of ['user_topics', 'reset_tokens', 'sessions', 'notifications'])
      db.prepare(`DELETE FROM ${table} WHERE user_id IN (${stale})`).run(cutoff);
    return db.prepare('DELETE FROM users WHERE verified = 0 AND created_at < ?').run(cutoff)
      .changes;
  })();
}

/** After a login: the account keeps its newest sessions only. */
export function limitSessions(db: Database.Database, userId: number): void {
  db.prepare(
    `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM sessions WHERE user_id = ? AND revoked_at IS NULL
        ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  ).run(userId, userId, SESSIONS_PER_USER);
}

/** After a reset request: the account keeps its newest reset links only. */
export function limitResetTokens(db: Database.Database, userId: number): void {
  db.prepare(
    `DELETE FROM reset_tokens WHERE user_id = ? AND rowid NOT IN
       (SELECT rowid FROM reset_tokens WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
  ).run(userId, userId, RESET_TOKENS_PER_USER);
}

/**
 * Purges at once and then every `intervalMs`, after `alsoRun` (other state with expiry). The timer
 * does not hold the process open; the returned function stops it.
 */
export function startPurging(
  db: Database.Database,
  now: () => Date,
  alsoRun: () => void = () => undefined,
  intervalMs = PURGE_INTERVAL_MS,
): () => void {
  const run = () => {
    try {
      purgeExpired(db, now().getTime());
      alsoRun();
    } catch {
      // The file is locked by another process: the next round tries again.
    }
  };
  run();
  const timer = setInterval(run, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
