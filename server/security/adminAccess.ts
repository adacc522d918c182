import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../http/envelope';
import { sameText } from './secrets';

export interface AdminOptions {
  /** false removes the admin routes altogether (`SANDBOX_ADMIN=off`). */
  enabled?: boolean;
  /**
   * Asked for (`Authorization: Bearer …` or `X-Sandbox-Admin-Token`) when the sandbox listens
   * beyond loopback or sits behind a proxy (`SANDBOX_ADMIN_TOKEN`).
   */
  token?: string;
  /** A proxy on this machine forwards requests from elsewhere (`SANDBOX_BEHIND_PROXY=1`). */
  behindProxy?: boolean;
}

const LOOPBACK_NAMES = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;
const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-real-ip', 'via'];

/** The host name of a Host header, without its port. */
function hostName(header: string | undefined): string {
  if (!header) return '';
  const text = header.trim().toLowerCase();
  if (text.startsWith('[')) return text.slice(0, text.indexOf(']') + 1);
  return text.replace(/:\d*$/, '');
}

function listensOnLoopback(app: FastifyInstance): boolean {
  const address = app.server.address();
  // Not listening (requests injected in-process) counts as loopback.
  if (!address || typeof address === 'string') return true;
  return LOOPBACK_NAMES.test(address.address) || /^::ffff:127\./i.test(address.address);
}

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers['x-sandbox-admin-token'];
  if (typeof header === 'string' && header !== '') return header;
  const bearer = /^bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return bearer?.[1];
}

/**
 * The admin routes answer only a Host that names this machine (or the configured public host), so
 * a page that rebinds its own name to 127.0.0.1 reads nothing; and they need the admin token when
 * a request may come from another machine: the sandbox listens beyond loopback, sits behind a
 * proxy, or the request carries forwarding headers.
 */
export function adminGuard(
  app: FastifyInstance,
  options: AdminOptions,
  publicHost: string | undefined,
): (request: FastifyRequest) => void {
  const publicName = publicHost?.toLowerCase();
  return (request) => {
    const host = hostName(request.headers.host);
    if (!LOOPBACK_NAMES.test(host) && host !== publicName) {
      throw new ApiError(403, 'Hanya dapat diakses dari mesin ini');
    }
    const forwarded = FORWARDING_HEADERS.some((name) => request.headers[name] !== undefined);
    if (!options.behindProxy && !forwarded && listensOnLoopback(app)) return;
    if (!options.token) {
      throw new ApiError(403, 'Rute admin memerlukan SANDBOX_ADMIN_TOKEN di alamat ini');
    }
    const given = tokenOf(request);
    if (given === undefined || !sameText(given, options.token)) {
      throw new ApiError(401, 'Token admin tidak valid');
    }
  };
}

/** The admin settings of the environment. */
export function adminFromEnv(env: NodeJS.ProcessEnv): AdminOptions {
  return {
    enabled: (env.SANDBOX_ADMIN ?? '').trim().toLowerCase() !== 'off',
    token: env.SANDBOX_ADMIN_TOKEN || undefined,
    behindProxy: env.SANDBOX_BEHIND_PROXY === '1',
  };
}
