// Brotli and gzip copies of an export's text files, written once at build time so that the server
// sends them as they are (the sandbox's static files have `preCompressed` on) instead of the
// uncompressed files or compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Formats that compress; pictures and WOFF2 files are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|webmanifest)$/i;
/** Below this a compressed copy saves less than the header it needs. */
const MIN_BYTES = 512;

function* filesUnder(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/**
 * Writes `name.br` and `name.gz` beside every compressible file of `dir` (the last step of an
 * export: files changed after it would be served stale). A copy that is not smaller is left out.
 *
 * @param {string} dir
 * @returns {{ files: number, raw: number, brotli: number, gzip: number }}
 */
export function precompressDir(dir) {
  const totals = { files: 0, raw: 0, brotli: 0, gzip: 0 };
  for (const file of [...filesUnder(dir)]) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    totals.files += 1;
    totals.raw += content.length;
    if (brotli.length < content.length) {
      writeFileSync(`${file}.br`, brotli);
      totals.brotli += brotli.length;
    }
    if (gzip.length < content.length) {
      writeFileSync(`${file}.gz`, gzip);
      totals.gzip += gzip.length;
    }
  }
  return totals;
}
