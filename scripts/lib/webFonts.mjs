// The browser's copy of the Ubuntu weights: Latin subsets as WOFF2, made from the TTFs the devices
// carry, with the @font-face rules that register them under the family names of the text styles
// (inline in index.html: a linked stylesheet would be the one request that holds the first paint)
// and preload links for the weights the first screen draws with.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

const UBUNTU = path.dirname(
  createRequire(import.meta.url).resolve('@expo-google-fonts/ubuntu/package.json'),
);

/**
 * Family names as in app/ui/theme/fonts.ts (FONT_FAMILY). `preload`: the onboarding, the first
 * screen of a first visit, writes its title in Bold and its subtitle and buttons in Medium.
 */
export const WEB_FONTS = Object.freeze([
  { family: 'Ubuntu-Light', file: '300Light/Ubuntu_300Light.ttf', preload: false },
  { family: 'Ubuntu-Regular', file: '400Regular/Ubuntu_400Regular.ttf', preload: false },
  { family: 'Ubuntu-Medium', file: '500Medium/Ubuntu_500Medium.ttf', preload: true },
  { family: 'Ubuntu-Bold', file: '700Bold/Ubuntu_700Bold.ttf', preload: true },
]);

/** The Latin range browsers use for Latin web fonts: ASCII, Latin-1, punctuation, common signs. */
const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const UNICODE_RANGE = LATIN_RANGES.map(([from, to]) =>
  from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
).join(', ');

function latinText() {
  let text = '';
  for (const [from, to] of LATIN_RANGES) {
    // Control characters have no glyphs; the subsetter keeps what the font has.
    for (let code = Math.max(from, 0x20); code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

const contentHash = (content) => createHash('sha256').update(content).digest('hex').slice(0, 16);

/**
 * Writes the subsets under `<outDir>/fonts/` (content-hashed names, so they may be cached for
 * good) and returns the tags that index.html needs in its head: the preloads and a <style> with
 * the @font-face rules (the policy allows inline styles).
 * `font-display: swap`: text is drawn at once in the fallback font and redrawn in Ubuntu when the
 * file arrives, rather than staying invisible until then.
 *
 * @param {string} outDir
 * @returns {Promise<string>} the <link> tags for the head
 */
export async function writeWebFonts(outDir) {
  const fontsDir = path.join(outDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const text = latinText();
  const faces = [];
  const preloads = [];
  for (const font of WEB_FONTS) {
    const woff2 = await subsetFont(readFileSync(path.join(UBUNTU, font.file)), text, {
      targetFormat: 'woff2',
    });
    const name = `${font.family}.${contentHash(woff2)}.woff2`;
    writeFileSync(path.join(fontsDir, name), woff2);
    faces.push(
      [
        '@font-face {',
        `  font-family: '${font.family}';`,
        `  src: url('/fonts/${name}') format('woff2');`,
        '  font-display: swap;',
        `  unicode-range: ${UNICODE_RANGE};`,
        '}',
      ].join('\n'),
    );
    if (font.preload) {
      preloads.push(
        `<link rel="preload" href="/fonts/${name}" as="font" type="font/woff2" crossorigin />`,
      );
    }
  }
  const css = faces.join('\n').replace(/\n\s*/g, ' ');
  return [...preloads, `<style data-app-fonts>${css}</style>`].join('\n    ');
}
