/*
 * Builds a small web export in a temporary folder, compresses it and requests its files from a
 * server started on that folder. The cases cover which encoding is sent, how long browsers may
 * keep a file, and which paths get the page or a 404. They share one server and only read from it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressDir } from '../../scripts/lib/precompress.mjs';
import { start, type TestServer } from './helpers';

/**
 * The hash in this name and the next changes with the content, which is why such files may be
 * cached for good.
 */
const BUNDLE = '/_expo/static/js/web/index-786a5d4bd910df93756005a8f19b2d8f.js';
const PICTURE = '/assets/images/arrow.f33d2cbb48a9b7bcf26d234db57f4d51@2x.png';
const SCRIPT = `${'console.log("a line of the bundle");\n'.repeat(200)}`;
const PAGE = `<!doctype html><html><head><title>My QBC</title></head><body>${' '.repeat(600)}</body></html>`;

describe('the web export as the sandbox serves it', () => {
  let root = '';
  let s: TestServer;
  before(() => {
    root = mkdtempSync(path.join(tmpdir(), 'qbc-web-'));
    const write = (url: string, content: string | Buffer) => {
      mkdirSync(path.dirname(path.join(root, url)), { recursive: true });
      writeFileSync(path.join(root, url), content);
    };
    write('/index.html', PAGE);
    write(BUNDLE, SCRIPT);
    write(PICTURE, Buffer.alloc(2048, 7));
    write('/favicon.ico', Buffer.alloc(1024, 1));
    // Compression works on the files present now, so it comes after the writes, and the server
    // starts once the folder is complete.
    precompressDir(root);
    s = start({ webRoot: root });
  });
  after(async () => {
    // The server is closed before the folder it serves is removed.
    await s.app.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (url: string, encoding?: string) =>
    s.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  // Each row gives the accepted encodings, the expected one and how to undo it. For `identity` the
  // header must be absent, hence undefined.
  for (const [accepts, sent, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ] as const) {
    it(`sends the bundle ${sent ?? 'uncompressed'} to a browser that accepts ${accepts}`, async () => {
      const reply = await get(BUNDLE, accepts);
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-encoding'], sent);
      assert.match(String(reply.headers['content-type']), /javascript/);
      // Needed on the uncompressed reply too, or a shared cache could give one browser's encoding
      // to another.
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      assert.equal(decode(reply.rawPayload).toString(), SCRIPT);
    });
  }

  it('lets browsers keep content-hashed files for good, and revalidate the page', async () => {
    for (const url of [BUNDLE, PICTURE]) {
      const reply = await get(url, 'br');
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', url);
    }
    // The icon's name has no hash, so it is revalidated like the page. The app route has no file
    // of its own and gets the page.
    for (const url of ['/', '/index.html', '/beranda/tiket', '/favicon.ico']) {
      const reply = await get(url, 'br');
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['cache-control'], 'no-cache', url);
    }
  });

  it('answers app routes with the compressed page and a missing file with a 404', async () => {
    const page = await get('/beranda/tiket', 'gzip');
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(page.rawPayload).toString(), PAGE);
    const favicon = await get('/favicon.ico');
    assert.equal(favicon.rawPayload.length, 1024);
    // Paths that look like files must not fall back to the page, or a browser would receive HTML
    // where it expects a script or picture.
    for (const url of [
      '/missing.js',
      '/_expo/static/js/web/index-0000.js',
      '/apple-touch-icon.png',
    ]) {
      assert.equal((await get(url)).statusCode, 404, url);
    }
  });
});
