import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Sent with every page and file of the web export, whatever the export itself says. */
export const BASE_WEB_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The headers the web export asks its host for, from the `_headers` file the export step writes
 * beside index.html (the format several static hosts read): the lines under "/*", "Name: value".
 */
export function readWebHeaders(webRoot: string): Record<string, string> {
  const headers: Record<string, string> = { ...BASE_WEB_HEADERS };
  const file = path.join(webRoot, '_headers');
  if (!existsSync(file)) return headers;
  let inAll = false;
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inAll = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inAll && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}
