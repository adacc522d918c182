/** Random tokens as the sandbox hands them out: 32 bytes in base64url. */
const TOKEN = /[A-Za-z0-9_-]{40,}/g;

/**
 * A request target as logged: whatever form the request line used (origin form, absolute form
 * with scheme and host, authority form, percent-encoded), only the path, without query or
 * fragment, the file of a file link and any token-like segment replaced by "[token]".
 */
export function loggablePath(target: string): string {
  let path = target.split(/[?#]/)[0];
  // Absolute form ("http://host/files/…") and scheme-relative form ("//host/files/…").
  const absolute = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?\/\/[^/]*(\/.*)?$/.exec(path);
  if (absolute) path = absolute[1] ?? '/';
  try {
    path = decodeURIComponent(path);
  } catch {
    // not decodable: kept as sent, the patterns below still apply
  }
  return path
    .replace(/^(\/+files\/+[^/]+\/+)[^/]+$/i, '$1[token]')
    .replace(TOKEN, '[token]')
    .replace(/[\u0000-\u001f\u007f]/g, '?')
    .slice(0, 200);
}
