import type Database from 'better-sqlite3';

export type LinkKind = 'slg' | 'fault' | 'mrtg';

/** Links kept per session; the oldest beyond this go, so no client can grow the table for good. */
export const LINKS_PER_SESSION = 100;

export interface LinkRow {
  token_hash: string;
  kind: LinkKind;
  nipnas: number;
  period_id: number | null;
  sid: string | null;
  range_start: string | null;
  range_end: string | null;
}

export interface NewLink {
  tokenHash: string;
  kind: LinkKind;
  nipnas: number;
  periodId?: number;
  sid?: string;
  rangeStart?: string;
  rangeEnd?: string;
  expiresAt: number;
  /** The session that asked; its newest links are kept. */
  owner: string | null;
}

/** The download links handed out, each behind a token of its own. */
export class FilesRepository {
  constructor(private readonly db: Database.Database) {}

  add(link: NewLink): void {
    const insert = this.db.prepare(
      `INSERT INTO file_links (token_hash, kind, nipnas, period_id, sid, range_start, range_end, expires_at, owner)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const trim = this.db.prepare(
      `DELETE FROM file_links WHERE owner = ? AND rowid NOT IN
         (SELECT rowid FROM file_links WHERE owner = ? ORDER BY rowid DESC LIMIT ?)`,
    );
    this.db.transaction(() => {
      insert.run(
        link.tokenHash,
        link.kind,
        link.nipnas,
        link.periodId ?? null,
        link.sid ?? null,
        link.rangeStart ?? null,
        link.rangeEnd ?? null,
        link.expiresAt,
        link.owner,
      );
      if (link.owner !== null) trim.run(link.owner, link.owner, LINKS_PER_SESSION);
    })();
  }

  /** Ends the graph links this session was given for the circuit; gives back how many. */
  removeOwnGraphLinks(owner: string, sid: string): number {
    return this.db
      .prepare("DELETE FROM file_links WHERE kind = 'mrtg' AND owner = ? AND sid = ?")
      .run(owner, sid).changes;
  }

  /**
   * A live link by its token's hash and kind. A link ends with the session it was handed to: at
   * logout, revocation, a new password or the session's end.
   */
  find(tokenHash: string, kind: LinkKind, nowMs: number): LinkRow | undefined {
    return this.db
      .prepare(
        `SELECT f.* FROM file_links f WHERE f.token_hash = ? AND f.kind = ? AND f.expires_at > ?
           AND (f.owner IS NULL OR EXISTS (
             SELECT 1 FROM sessions s JOIN users u ON u.id = s.user_id
             WHERE s.token_hash = f.owner AND s.revoked_at IS NULL AND s.expires_at > ?
               AND s.password_version = u.password_version))`,
      )
      .get(tokenHash, kind, nowMs, nowMs) as LinkRow | undefined;
  }
}
