/**
 * The app's palette in the browser: the greys and the event colours are CSS variables, which the
 * high-contrast sheet below swaps for darker shades (4.5:1 on the light backgrounds) when the
 * person asks for more contrast. Nothing re-renders: the browser restyles as the setting changes.
 */
import { HIGH_CONTRAST_SHADES, type ShadedColor } from './highContrast';

/** `COLOR_EVENT_ERROR` is drawn through `--qbc-event-error`. */
const cssVariable = (name: ShadedColor): string =>
  `--qbc-${name.slice('COLOR_'.length).toLowerCase().replace(/_/g, '-')}`;
const shade = (name: ShadedColor, normal: string): string => `var(${cssVariable(name)}, ${normal})`;

export const COLOR_BASE_PRIMARY_DARK = '#B63792';
export const COLOR_BASE_PRIMARY_MAIN = '#B31E72';
export const COLOR_BASE_PRIMARY_LIGHT = 'rgba(179, 30, 114, 0.07)';
export const COLOR_BASE_SECONDARY_MAIN = '#FCD41C';
export const COLOR_BASE_SECONDARY_LIGHT = shade('COLOR_BASE_SECONDARY_LIGHT', '#D6D6D6');
export const COLOR_FONT_PRIMARY_DARK = '#2E434D';
export const COLOR_FONT_PRIMARY_LIGHT = shade('COLOR_FONT_PRIMARY_LIGHT', '#8D98AA');
export const COLOR_EVENT_SUCCESS = shade('COLOR_EVENT_SUCCESS', '#25974C');
export const COLOR_EVENT_ERROR = shade('COLOR_EVENT_ERROR', '#C72037');
export const COLOR_EVENT_INACTIVE = shade('COLOR_EVENT_INACTIVE', '#8D98AA');
export const COLOR_EVENT_INFORMATION = shade('COLOR_EVENT_INFORMATION', '#47acf7');
export const COLOR_EVENT_WARNING = '#f8e71c';
export const COLOR_BACKGROUND_INACTIVE = '#DEE3ED';
export const COLOR_BACKGROUND_ICON = '#FAEFF5';
export const COLOR_WHITE = '#ffffff';
export const COLOR_GREY = shade('COLOR_GREY', '#bdbdbd');
export const COLOR_GREY_LIGHT = '#F5F7FA';
export const COLOR_WHITE_OPACITY50 = 'rgba(255,255,255,0.5)';
export const COLOR_BLACK = '#000000';
export const COLOR_BLACK_OPACITY50 = 'rgba(0,0,0,0.5)';
/** Despite the name, an 80 % opaque dark grey. */
export const COLOR_TRANSPARENT = 'rgba(52, 52, 52, 0.8)';

const HIGH_CONTRAST_SHEET = `@media (prefers-contrast: more) {
  :root {
${(Object.keys(HIGH_CONTRAST_SHADES) as ShadedColor[])
  .map((name) => `    ${cssVariable(name)}: ${HIGH_CONTRAST_SHADES[name]};`)
  .join('\n')}
  }
}`;

// Once per page; a page drawn without a document (the static render) has no sheet to add.
if (typeof document !== 'undefined' && !document.getElementById('qbc-high-contrast')) {
  const sheet = document.createElement('style');
  sheet.id = 'qbc-high-contrast';
  sheet.textContent = HIGH_CONTRAST_SHEET;
  document.head.appendChild(sheet);
}
