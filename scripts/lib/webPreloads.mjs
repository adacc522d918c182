// Preload hints for the picture the first screen of a first visit draws (the first onboarding
// slide): the script finds it only after it ran, so without a hint the picture starts loading
// late. It matches the <img> the slide renders (same candidates and sizes), so the browser uses
// the preloaded file; later visits have it cached (content-hashed names are kept for a year).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const PICTURES_DIR = path.join('assets', 'assets', 'images');
const FIRST_SCREEN_PICTURES = ['on_boarding_1'];
const DENSITIES = [1, 2, 3];

/** Width in pixels from the header of a PNG or a (lossless or extended) WebP. */
export function pictureWidth(file) {
  const head = readFileSync(file).subarray(0, 30);
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = head.toString('latin1', 12, 16);
    if (chunk === 'VP8L') return (head.readUInt16LE(21) & 0x3fff) + 1;
    if (chunk === 'VP8X') return head.readUIntLE(24, 3) + 1;
    if (chunk === 'VP8 ') return head.readUInt16LE(26) & 0x3fff;
    throw new Error(`${file}: unknown WebP chunk ${chunk}`);
  }
  return head.readUInt32BE(16);
}

/**
 * @param {string} outDir the export
 * @returns {string} the <link> tags, or '' when the export has none of the pictures
 */
export function firstScreenPictureTags(outDir) {
  const dir = path.join(outDir, PICTURES_DIR);
  if (!existsSync(dir)) return '';
  const files = readdirSync(dir);
  const tags = [];
  for (const picture of FIRST_SCREEN_PICTURES) {
    const base = files.find((name) =>
      new RegExp(`^${picture}\\.[0-9a-f]+\\.(webp|png)$`).test(name),
    );
    if (!base) continue;
    const width = pictureWidth(path.join(dir, base));
    const url = (name) => `/${PICTURES_DIR.split(path.sep).join('/')}/${name}`;
    const candidates = DENSITIES.map((density) => {
      const name = density === 1 ? base : base.replace(/(\.[a-z]+)$/, `@${density}x$1`);
      return files.includes(name) ? `${url(name)} ${width * density}w` : undefined;
    }).filter(Boolean);
    const type = base.endsWith('.webp') ? ' type="image/webp"' : '';
    tags.push(
      `<link rel="preload" as="image"${type} href="${url(base)}" imagesrcset="${candidates.join(', ')}" imagesizes="100vw" fetchpriority="high" />`,
    );
  }
  return tags.join('\n    ');
}

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * The address of the app's chunk (the navigation), which every start but a first visit needs at
 * once; '' when the export has none.
 *
 * @param {string} outDir the export
 * @returns {string}
 */
export function appChunkUrl(outDir) {
  return chunkUrl(outDir, 'AppNavigation');
}

/**
 * The address of the chunk named `chunk` (its file is `chunk-<hash>.js`); '' when there is none.
 *
 * @param {string} outDir the export
 * @param {string} chunk
 */
export function chunkUrl(outDir, chunk) {
  const dir = path.join(outDir, SCRIPTS_DIR);
  if (!existsSync(dir)) return '';
  const pattern = new RegExp(`^${chunk}-[0-9a-f]+\\.js$`);
  const name = readdirSync(dir).find((file) => pattern.test(file));
  return name ? `/${SCRIPTS_DIR.split(path.sep).join('/')}/${name}` : '';
}
