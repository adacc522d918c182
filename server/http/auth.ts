import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';

import type { Sandbox, SessionUser } from '../context';
import { sameText, tokenHash } from '../security/secrets';
import { ApiError } from './envelope';

const unauthorized = (message: string): ApiError => new ApiError(401, message);

function basicCredentials(value: string): { username: string; password: string } | null {
  const decoded = Buffer.from(value, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

function clientMatches(sandbox: Sandbox, value: string): boolean {
  const credentials = basicCredentials(value);
  if (!credentials) return false;
  // Both halves are compared, whatever the first gives, so timing tells nothing.
  const user = sameText(credentials.username, sandbox.clientUsername);
  const password = sameText(credentials.password, sandbox.clientPassword);
  return user && password;
}

type SessionLookup = { user: SessionUser } | { refused: string };

export function lookupSession(app: FastifyInstance, token: string): SessionLookup {
  const hash = tokenHash(token);
  const row = app.users.session(hash);
  // A session opened with a password that has since changed is over, however it was made.
  if (!row || !sameText(row.token_hash, hash) || row.revoked_at !== null || !row.current) {
    return { refused: 'Sesi tidak valid, silakan login kembali' };
  }
  if (row.expires_at <= app.sandbox.now().getTime()) {
    return { refused: 'Sesi Anda telah berakhir, silakan login kembali' };
  }
  return { user: row.user };
}

/** Whether the session of this token hash is still good (not ended, revoked or outdated). */
export function sessionAlive(app: FastifyInstance, hash: string): boolean {
  return app.users.sessionAlive(hash, app.sandbox.now().getTime());
}

/**
 * Operations without a session take the app's HTTP Basic client credentials. The app sends its
 * bearer token instead whenever a session is stored (password reset from the account tab, for
 * one), so a valid bearer token is accepted there too. Every other operation needs the token.
 */
export function authenticate(app: FastifyInstance, request: FastifyRequest): void {
  // Unknown paths reach the not-found handler, which answers without data.
  if (request.is404) return;
  const kind = request.routeOptions.config.auth;
  if (kind === 'public') return;
  // A route that states nothing is closed: forgetting the setting must never open a route.
  if (kind !== 'client' && kind !== 'session') throw unauthorized('Akses ditolak');
  const header = request.headers.authorization;
  if (!header) throw unauthorized('Akses ditolak: otorisasi diperlukan');
  const space = header.indexOf(' ');
  const scheme = space < 0 ? header : header.slice(0, space);
  const value = space < 0 ? '' : header.slice(space + 1).trim();
  if (/^basic$/i.test(scheme)) {
    if (kind === 'session') throw unauthorized('Silakan login terlebih dahulu');
    if (!clientMatches(app.sandbox, value))
      throw unauthorized('Akses ditolak: kredensial aplikasi tidak valid');
    return;
  }
  if (/^bearer$/i.test(scheme) && value) {
    const found = lookupSession(app, value);
    if ('refused' in found) throw unauthorized(found.refused);
    request.user = found.user;
    return;
  }
  throw unauthorized('Akses ditolak: format otorisasi tidak dikenal');
}

const KINDS: readonly string[] = ['client', 'session', 'public'];

function stateOf(route: RouteOptions): { auth?: unknown; file?: unknown } {
  return (route.config ?? {}) as { auth?: unknown; file?: unknown };
}

/**
 * Every route must state its `auth`; the server refuses to start otherwise. The routes are
 * checked once all are registered, so a scope's own hook (`publicScope`) has had its say. The
 * two routes that plugins add on their own, the CORS preflight and the files of a web export,
 * are public and said so here.
 */
export function authSettingCheck(): {
  collect: (route: RouteOptions) => void;
  check: () => void;
} {
  const routes: RouteOptions[] = [];
  return {
    collect(route) {
      const config = stateOf(route);
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      const preflight = route.url === '*' && methods.every((m) => m === 'OPTIONS');
      if (config.auth === undefined && (preflight || typeof config.file === 'string')) {
        route.config = { ...config, auth: 'public' };
      }
      routes.push(route);
    },
    check() {
      const missing = routes.filter((r) => {
        const auth = stateOf(r).auth;
        return typeof auth !== 'string' || !KINDS.includes(auth);
      });
      if (missing.length > 0) {
        const names = missing.map((r) => `${String(r.method)} ${r.url}`).join(', ');
        throw new Error(`routes without an auth setting: ${names}`);
      }
    },
  };
}

/** Marks every route of a scope public: its routes guard themselves or are open by design. */
export function publicScope(scope: FastifyInstance): void {
  scope.addHook('onRoute', (route) => {
    if (stateOf(route).auth === undefined) route.config = { ...route.config, auth: 'public' };
  });
}
