import type { FastifyRequest } from 'fastify';

import type { Sandbox } from '../context';
import { newToken, tokenHash } from '../security/secrets';

export type LinkKind = 'slg' | 'fault' | 'mrtg';

const EXTENSION: Record<LinkKind, string> = { slg: 'pdf', fault: 'pdf', mrtg: 'png' };
const LIFETIME_MS = 24 * 3600 * 1000;
/** Links kept per session; the oldest beyond this go, so no client can grow the table for good. */
export const LINKS_PER_SESSION = 100;

export interface LinkTarget {
  nipnas: number;
  periodId?: number;
  sid?: string;
  rangeStart?: string;
  rangeEnd?: string;
}

/**
 * File links are fetched by the system download manager without any authorisation, so each one
 * carries a random token of its own; only its hash is kept, for a day. Each answer gets a link of
 * its own, owned by the session that asked: nobody else's request or removal ends it.
 */
export function createLink(
  sandbox: Sandbox,
  request: FastifyRequest,
  kind: LinkKind,
  target: LinkTarget,
): string {
  const token = newToken();
  const owner = request.user?.tokenHash ?? null;
  const insert = sandbox.db.prepare(
    `INSERT INTO file_links (token_hash, kind, nipnas, period_id, sid, range_start, range_end, expires_at, owner)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const trim = sandbox.db.prepare(
    `DELETE FROM file_links WHERE owner = ? AND rowid NOT IN
       (SELECT rowid FROM file_links WHERE owner = ? ORDER BY rowid DESC LIMIT ?)`,
  );
  sandbox.db.transaction(() => {
    insert.run(
      tokenHash(token),
      kind,
      target.nipnas,
      target.periodId ?? null,
      target.sid ?? null,
      target.rangeStart ?? null,
      target.rangeEnd ?? null,
      sandbox.now().getTime() + LIFETIME_MS,
      owner,
    );
    if (owner !== null) trim.run(owner, owner, LINKS_PER_SESSION);
  })();
  return `${sandbox.publicBase()}/files/${kind}/${token}.${EXTENSION[kind]}`;
}

/** Ends the graph links this session was given for the circuit; others' links stay. */
export function removeOwnGraphLinks(sandbox: Sandbox, owner: string, sid: string): number {
  return sandbox.db
    .prepare("DELETE FROM file_links WHERE kind = 'mrtg' AND owner = ? AND sid = ?")
    .run(owner, sid).changes;
}

export interface LinkRow {
  token_hash: string;
  kind: LinkKind;
  nipnas: number;
  period_id: number | null;
  sid: string | null;
  range_start: string | null;
  range_end: string | null;
}

export function resolveLink(sandbox: Sandbox, kind: string, file: string): LinkRow | undefined {
  const match = /^([A-Za-z0-9_-]{43})\.(pdf|png)$/.exec(file);
  if (!match || EXTENSION[kind as LinkKind] !== match[2]) return undefined;
  // A link ends with the session it was handed to: at logout, revocation or the session's end.
  const now = sandbox.now().getTime();
  return sandbox.db
    .prepare(
      `SELECT f.* FROM file_links f WHERE f.token_hash = ? AND f.kind = ? AND f.expires_at > ?
         AND (f.owner IS NULL OR EXISTS (
           SELECT 1 FROM sessions s JOIN users u ON u.id = s.user_id
           WHERE s.token_hash = f.owner AND s.revoked_at IS NULL AND s.expires_at > ?
             AND s.password_version = u.password_version))`,
    )
    .get(tokenHash(match[1]), kind, now, now) as LinkRow | undefined;
}
