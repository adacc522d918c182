import { existsSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * The app's own typeface, from the font package the app already ships: the machine may have no
 * system fonts, and resvg silently drops text it has no font for.
 */
const FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/ubuntu/package.json'));
const FONT_FILES = ['400Regular/Ubuntu_400Regular.ttf', '700Bold/Ubuntu_700Bold.ttf']
  .map((file) => path.join(FONT_DIR, file))
  .filter((file) => existsSync(file));

export const FONT_FAMILY = 'Ubuntu';

/** resvg's options; the drawing workers get the same ones. */
export const RASTER_OPTIONS = {
  font: {
    fontFiles: FONT_FILES,
    loadSystemFonts: FONT_FILES.length === 0,
    defaultFontFamily: FONT_FAMILY,
  },
};

/** resvg's module, for workers that load it themselves. */
export const RESVG_MODULE = require.resolve('@resvg/resvg-js');

/** Draws on the calling thread; the server draws on its worker pool (`HashPool.rasterize`). */
export function rasterize(svg: string): Buffer {
  return new Resvg(svg, RASTER_OPTIONS).render().asPng();
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
