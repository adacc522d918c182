import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** A year: the most any cache keeps a file. */
const ONE_YEAR_SECONDS = 31536000;

/**
 * Files whose name carries a hash of their content (Metro's bundles and assets, the web fonts):
 * a new build gives them new names, so a browser may keep them for good.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

const COMPRESSED_COPY = /\.(br|gz)$/;

/** How long browsers may reuse a file of the export, by its path on disk. */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(COMPRESSED_COPY, '');
  if (HASHED_NAME.test(name)) return `public, max-age=${ONE_YEAR_SECONDS}, immutable`;
  // index.html names the current bundle: always ask whether it changed (ETag makes that cheap).
  return 'no-cache';
}

/**
 * Serves a web export at "/": the brotli or gzip copy written at export time when the browser
 * takes it, long-lived caching for content-hashed files and revalidation for the rest.
 */
export function serveWebExport(app: FastifyInstance, root: string): void {
  // Loaded only for a web export: the API alone (and its tests) never needs the static plugin.
  app.register(import('@fastify/static'), {
    root,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });
}

/** A request the app's page answers: a page address (no file name extension) asked by GET/HEAD. */
export function isPageRequest(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const pathname = url.split('?')[0];
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}
