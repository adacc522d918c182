import { HIGH_CONTRAST_SHADES, highContrastChosen, type ShadedColor } from './highContrast';

/**
 * The app's palette. Screens take colours from here only. The greys and the event colours take
 * darker shades when the system's high-contrast setting was on at start-up (see highContrast).
 */
const shade = (name: ShadedColor, normal: string): string =>
  highContrastChosen() ? HIGH_CONTRAST_SHADES[name] : normal;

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
