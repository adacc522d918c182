#!/usr/bin/env node
// Renders every picture source in assets/images-src/*.svg to assets/images/<name>.png, @2x and @3x,
// and the browser's pictures (WEB_PICTURES) also as lossless WebP beside them: the same pixels in
// about a third of the bytes. The SVG's width/height is the picture's size in points. Offline and
// deterministic: the sources hold no text and no external references, so no fonts or network are
// needed.
//
//   node scripts/render-images.mjs
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets', 'images-src');
const outDir = join(root, 'assets', 'images');
const DENSITIES = [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
];

/** Pictures the browser draws from WebP files (app/ui/theme/onBoardingPictures.web.ts). */
const WEB_PICTURES = new Set(['on_boarding_1', 'on_boarding_2', 'on_boarding_3']);

/** Loads the WebP encoder's WebAssembly from the package (no fetch on node), SIMD build first. */
async function loadWebpEncoder() {
  const dir = join(
    dirname(createRequire(import.meta.url).resolve('@jsquash/webp/package.json')),
    'codec',
    'enc',
  );
  let module;
  try {
    module = await WebAssembly.compile(readFileSync(join(dir, 'webp_enc_simd.wasm')));
  } catch {
    module = await WebAssembly.compile(readFileSync(join(dir, 'webp_enc.wasm')));
  }
  await initWebp(module);
}

/** Lossless WebP of a rendering; `exact` keeps the colour of transparent pixels as drawn. */
async function losslessWebp(rendered) {
  const pixels = {
    data: new Uint8ClampedArray(rendered.pixels),
    width: rendered.width,
    height: rendered.height,
  };
  return Buffer.from(await encodeWebp(pixels, { lossless: 1, quality: 100, method: 6, exact: 1 }));
}

mkdirSync(outDir, { recursive: true });
await loadWebpEncoder();
const names = readdirSync(srcDir)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => file.slice(0, -'.svg'.length))
  .sort();

for (const name of names) {
  const svg = readFileSync(join(srcDir, `${name}.svg`), 'utf8');
  if (/<text[\s>]|<image[\s>]|href="(?!#)/.test(svg)) {
    throw new Error(`${name}.svg: use shapes only (no text, images or external links)`);
  }
  for (const [scale, suffix] of DENSITIES) {
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      font: { loadSystemFonts: false },
    });
    const rendered = resvg.render();
    writeFileSync(join(outDir, `${name}${suffix}.png`), rendered.asPng());
    if (WEB_PICTURES.has(name)) {
      writeFileSync(join(outDir, `${name}${suffix}.webp`), await losslessWebp(rendered));
    }
  }
}

// Drop renders whose source is gone, so the folder mirrors the sources.
const rendered = new Set(names);
for (const file of readdirSync(outDir)) {
  const match = /^(.+?)(@[23]x)?\.(png|webp)$/.exec(file);
  if (match && (!rendered.has(match[1]) || (match[3] === 'webp' && !WEB_PICTURES.has(match[1])))) {
    rmSync(join(outDir, file));
  }
}

console.log(
  `rendered ${names.length} pictures at ${DENSITIES.length} densities into assets/images`,
);

// Pictures the app's native configuration points at (e.g. the status-bar notification icon):
// assets/app-src/<name>.svg → assets/<name>.png at the source's own size.
const appSrcDir = join(root, 'assets', 'app-src');
for (const file of readdirSync(appSrcDir).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(appSrcDir, file), 'utf8');
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
  writeFileSync(join(root, 'assets', file.replace(/\.svg$/, '.png')), png);
}
