import type { FastifyRequest } from 'fastify';

import type { Sandbox } from '../context';
import { newToken, tokenHash } from '../security/secrets';

export type LinkKind = 'slg' | 'fault' | 'mrtg';

const EXTENSION: Record<LinkKind, string> = { slg: 'pdf', fault: 'pdf', mrtg: 'png' };
const LIFETIME_MS = 24 * 3600 * 1000;

export interface LinkTarget {
  nipnas: number;
  periodId?: number;
  sid?: string;
  rangeStart?: string;
  rangeEnd?: string;
}

/**
 * File links are fetched by the system download manager without any authorisation, so each one
 * carries a random token of its own; only its hash is kept, for a day.
 */
export function createLink(
  sandbox: Sandbox,
  request: FastifyRequest,
  kind: LinkKind,
  target: LinkTarget,
): string {
  const token = newToken();
  sandbox.db
    .prepare(
      `INSERT INTO file_links (token_hash, kind, nipnas, period_id, sid, range_start, range_end, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      tokenHash(token),
      kind,
      target.nipnas,
      target.periodId ?? null,
      target.sid ?? null,
      target.rangeStart ?? null,
      target.rangeEnd ?? null,
      sandbox.now().getTime() + LIFETIME_MS,
    );
  return `${sandbox.publicBase(request)}/files/${kind}/${token}.${EXTENSION[kind]}`;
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
  return sandbox.db
    .prepare('SELECT * FROM file_links WHERE token_hash = ? AND kind = ? AND expires_at > ?')
    .get(tokenHash(match[1]), kind, sandbox.now().getTime()) as LinkRow | undefined;
}
