/*
 * Runs the hardening step on a small exported page in a temporary folder, then reads the headers
 * back through the server's own reader, so writer and reader are tested as a pair. Each test makes
 * its own folder and removes it even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import { hardenWebExport } from '../../scripts/lib/securityHeaders.mjs';
import { readWebHeaders } from '../http/webHeaders';

describe('security headers of the web export', () => {
  it('moves inline scripts into files and writes the policy the sandbox then serves', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'qbc-headers-'));
    try {
      // One script of each kind: inline code that must move out, inline JSON that must stay, and a
      // script that already has a file.
      writeFileSync(
        path.join(root, 'index.html'),
        '<html lang="id"><head><script>window.x = 1;</script>' +
          '<script type="application/json">{"a":1}</script></head>' +
          '<body><script src="/_expo/app.js" defer></script></body></html>',
      );
      hardenWebExport(root, {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example:8443',
        EXPO_PUBLIC_PICTURE_BASE_URL: 'https://cdn.example/pictures',
        EXPO_PUBLIC_PLATFORM_BASE_URL: '/__platform',
      });
      const page = readFileSync(path.join(root, 'index.html'), 'utf8');
      // The captured path leaves out the leading slash, so it can be joined to the export root to
      // find the file.
      const moved = /<script src="\/(_expo\/static\/js\/inline-[0-9a-f]{16}\.js)"><\/script>/.exec(
        page,
      );
      assert.ok(moved, page);
      assert.equal(readFileSync(path.join(root, moved[1]), 'utf8'), 'window.x = 1;');
      assert.match(page, /<script type="application\/json">\{"a":1\}<\/script>/, 'data stays');

      const policy = readWebHeaders(root)['Content-Security-Policy'];
      // Gives a directive's sources without its name: "img-src 'self' data:" becomes 'self' and
      // data:. The space after the name keeps script-src from matching a longer name such as
      // script-src-elem. An absent directive gives undefined and fails the comparison.
      const directive = (name: string) =>
        policy
          .split('; ')
          .find((d) => d.startsWith(`${name} `))
          ?.split(' ')
          .slice(1);
      assert.deepEqual(directive('script-src'), ["'self'"]);
      // The platform address is a path on the same origin, so 'self' covers it and no entry is
      // added.
      assert.deepEqual(directive('connect-src'), ["'self'", 'https://api.example:8443']);
      // The picture address is cut down to its origin, without /pictures, while the API keeps its
      // port.
      assert.deepEqual(directive('img-src'), [
        "'self'",
        'data:',
        'blob:',
        'https://cdn.example',
        'https://api.example:8443',
      ]);
      assert.deepEqual(directive('frame-ancestors'), ["'none'"]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('allows the inline scripts the build adds by their hashes, and nothing else inline', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'qbc-headers-'));
    try {
      writeFileSync(path.join(root, 'index.html'), '<html><head></head><body></body></html>');
      const added = "navigator.serviceWorker.register('/sw.js')";
      // The page does not contain this script yet; its text is passed in so that the policy can
      // allow it by hash.
      hardenWebExport(root, {}, { inlineScripts: [added] });
      const policy = readWebHeaders(root)['Content-Security-Policy'];
      const hash = createHash('sha256').update(added).digest('base64');
      // Base64 may contain "+" and "/", which are escaped for the pattern. The closing semicolon
      // makes the hash the last source of the directive.
      assert.match(
        policy,
        new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}';`),
      );
      // The search stops at the semicolon, so it judges script-src alone and not the directives
      // after it.
      assert.doesNotMatch(policy, /script-src[^;]*unsafe-inline/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
