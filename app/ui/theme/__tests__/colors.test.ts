/*
 * Holds the palette to a fixed table of names and values, and ties the notification colour to it.
 * The greys and event colours are expected in their normal shades: nothing here chooses high
 * contrast, which is off by default when the palette loads.
 */
import { NOTIFICATION_COLOR } from '@/services/push/PushService';

import * as colors from '../colors';

/**
 * A plain record, so that the names in the table can index the module's exports.
 */
const palette: Record<string, string> = { ...colors };

const PALETTE: [string, string][] = [
  ['COLOR_BASE_PRIMARY_DARK', '#B63792'],
  ['COLOR_BASE_PRIMARY_MAIN', '#B31E72'],
  ['COLOR_BASE_PRIMARY_LIGHT', 'rgba(179, 30, 114, 0.07)'],
  ['COLOR_BASE_SECONDARY_MAIN', '#FCD41C'],
  ['COLOR_BASE_SECONDARY_LIGHT', '#D6D6D6'],
  ['COLOR_FONT_PRIMARY_DARK', '#2E434D'],
  ['COLOR_FONT_PRIMARY_LIGHT', '#8D98AA'],
  ['COLOR_EVENT_SUCCESS', '#25974C'],
  ['COLOR_EVENT_ERROR', '#C72037'],
  ['COLOR_EVENT_INACTIVE', '#8D98AA'],
  ['COLOR_EVENT_INFORMATION', '#47acf7'],
  ['COLOR_EVENT_WARNING', '#f8e71c'],
  ['COLOR_BACKGROUND_INACTIVE', '#DEE3ED'],
  ['COLOR_BACKGROUND_ICON', '#FAEFF5'],
  ['COLOR_WHITE', '#ffffff'],
  ['COLOR_GREY', '#bdbdbd'],
  ['COLOR_GREY_LIGHT', '#F5F7FA'],
  ['COLOR_WHITE_OPACITY50', 'rgba(255,255,255,0.5)'],
  ['COLOR_BLACK', '#000000'],
  ['COLOR_BLACK_OPACITY50', 'rgba(0,0,0,0.5)'],
  // Despite its name, an 80 % opaque dark grey.
  ['COLOR_TRANSPARENT', 'rgba(52, 52, 52, 0.8)'],
];

describe('palette', () => {
  it.each(PALETTE)('%s is %s', (name, value) => {
    expect(palette[name]).toBe(value);
  });

  it('names no colour beyond the palette', () => {
    // The value checks alone would miss an export added without a row; order is irrelevant, so
    // both sides are sorted.
    expect(Object.keys(palette).sort()).toEqual(PALETTE.map(([name]) => name).sort());
  });
});

it("gives a shown notification the brand's primary colour", () => {
  expect(NOTIFICATION_COLOR).toBe(colors.COLOR_BASE_PRIMARY_MAIN);
});
