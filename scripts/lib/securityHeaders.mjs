// The security headers of the browser build, written beside the export as `_headers` (the format
// several static hosts read; the sandbox reads it too). The policy allows the export's own scripts
// only (an inline script in index.html is moved into a file first, unless the build adds it on
// purpose and names it: then its hash is allowed), and no eval.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Raise when the rules below change, so an export made before is rebuilt. */
export const HEADERS_VERSION = 2;

/** app/config's defaults, for a setting the build leaves unset. */
const SETTING_DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4010',
  EXPO_PUBLIC_PICTURE_BASE_URL: 'http://127.0.0.1:4010/pictures',
  EXPO_PUBLIC_PLATFORM_BASE_URL: 'http://127.0.0.1:4010/__platform',
};

/** The origin of an absolute http(s) address; nothing for a path on the page's own origin. */
function originOf(address) {
  if (!/^https?:\/\//i.test(address ?? '')) return [];
  return [new URL(address).origin];
}

function setting(settings, name) {
  return settings[name] ?? SETTING_DEFAULTS[name];
}

/** Moves inline scripts of index.html into files; gives back the page and how many moved. */
export function externaliseInlineScripts(html, outDir) {
  let count = 0;
  const page = html.replace(
    /<script(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/gi,
    (whole, attributes, body) => {
      if (/type=["']?application\/(ld\+)?json/i.test(attributes) || body.trim() === '') {
        return whole;
      }
      const digest = createHash('sha256').update(body).digest('hex').slice(0, 16);
      const relative = `_expo/static/js/inline-${digest}.js`;
      mkdirSync(path.join(outDir, path.dirname(relative)), { recursive: true });
      writeFileSync(path.join(outDir, relative), body);
      count += 1;
      return `<script src="/${relative}"${attributes}></script>`;
    },
  );
  return { page, moved: count };
}

/** The policy's source for an inline script of this body. */
export const scriptHash = (body) =>
  `'sha256-${createHash('sha256').update(body).digest('base64')}'`;

/**
 * The headers for the export built with these EXPO_PUBLIC_* settings; `inlineScripts`: the bodies
 * of the inline scripts the build puts into index.html itself, allowed by their hashes.
 *
 * @param {Record<string, string | undefined>} settings
 * @param {{ inlineScripts?: string[] }} [options]
 */
export function securityHeaders(settings, { inlineScripts = [] } = {}) {
  const api = originOf(setting(settings, 'EXPO_PUBLIC_API_BASE_URL'));
  const pictures = originOf(setting(settings, 'EXPO_PUBLIC_PICTURE_BASE_URL'));
  const platform = originOf(setting(settings, 'EXPO_PUBLIC_PLATFORM_BASE_URL'));
  const list = (...sources) => [...new Set(sources.flat())].join(' ');
  const policy = [
    `default-src 'self'`,
    `script-src ${list("'self'", inlineScripts.map(scriptHash))}`,
    // Styles, unlike scripts, are written at run time by the libraries (react-native-web's sheet,
    // expo-font's @font-face rules, the stack's viewport fix), with contents no hash can know in
    // advance. A style cannot run code.
    `style-src 'self' 'unsafe-inline'`,
    // Pictures from the picture host, graphs and avatars from the API; picked photos are data/blob.
    `img-src ${list("'self'", 'data:', 'blob:', pictures, api)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", api, platform)}`,
    // The document viewer shows report PDFs from the API in a frame.
    `frame-src ${list("'self'", api)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Makes index.html fit the policy and writes `_headers` beside it. The `inlineScripts` are added
 * to the page after this step (they are not moved out).
 *
 * @param {string} outDir
 * @param {Record<string, string | undefined>} settings
 * @param {{ inlineScripts?: string[] }} [options]
 */
export function hardenWebExport(outDir, settings, { inlineScripts = [] } = {}) {
  const indexFile = path.join(outDir, 'index.html');
  const { page, moved } = externaliseInlineScripts(readFileSync(indexFile, 'utf8'), outDir);
  if (moved > 0) writeFileSync(indexFile, page);
  const headers = securityHeaders(settings, { inlineScripts });
  const lines = ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)];
  writeFileSync(path.join(outDir, '_headers'), `${lines.join('\n')}\n`);
  return headers;
}
