/** Paths as logged: no query text, and file links without their token. */
export function loggablePath(url: string): string {
  return url.split('?')[0].replace(/^(\/files\/[a-z]+\/)[^/]+$/, '$1[token]');
}
