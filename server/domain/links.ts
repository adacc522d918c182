import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { LinkKind, LinkRow } from '../repositories/files';
import { newToken, tokenHash } from '../security/secrets';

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
 * carries a random token of its own; only its hash is kept, for a day. Each answer gets a link of
 * its own, owned by the session that asked: nobody else's request or removal ends it.
 */
export function createLink(
  app: FastifyInstance,
  request: FastifyRequest,
  kind: LinkKind,
  target: LinkTarget,
): string {
  const token = newToken();
  app.files.add({
    ...target,
    tokenHash: tokenHash(token),
    kind,
    expiresAt: app.sandbox.now().getTime() + LIFETIME_MS,
    owner: request.user?.tokenHash ?? null,
  });
  return `${app.sandbox.publicBase()}/files/${kind}/${token}.${EXTENSION[kind]}`;
}

/** The live link a file name stands for: its token and the extension of its kind. */
export function resolveLink(app: FastifyInstance, kind: string, file: string): LinkRow | undefined {
  const match = /^([A-Za-z0-9_-]{43})\.(pdf|png)$/.exec(file);
  if (!match || EXTENSION[kind as LinkKind] !== match[2]) return undefined;
  return app.files.find(tokenHash(match[1]), kind as LinkKind, app.sandbox.now().getTime());
}
