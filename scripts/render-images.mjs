#!/usr/bin/env node
// Renders every picture source in assets/images-src/*.svg to assets/images/<name>.png, @2x and @3x.
// The SVG's width/height is the picture's size in points. Offline and deterministic: the sources
// hold no text and no external references, so no fonts or network are needed.
//
//   node scripts/render-images.mjs
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets', 'images-src');
const outDir = join(root, 'assets', 'images');
const DENSITIES = [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
];

mkdirSync(outDir, { recursive: true });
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
    writeFileSync(join(outDir, `${name}${suffix}.png`), resvg.render().asPng());
  }
}

// Drop renders whose source is gone, so the folder mirrors the sources.
const rendered = new Set(names);
for (const file of readdirSync(outDir)) {
  const match = /^(.+?)(@[23]x)?\.png$/.exec(file);
  if (match && !rendered.has(match[1])) {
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
