/**
 * The darker shades the palette takes when the person asks for more contrast: each reaches 4.5:1
 * on white and on the light greys (3:1 where it only draws lines and icons). The one table for
 * every platform: the browser's high-contrast sheet and the devices' palette are both made from it.
 */
export const HIGH_CONTRAST_SHADES = {
  COLOR_BASE_SECONDARY_LIGHT: '#6b6b6b',
  COLOR_FONT_PRIMARY_LIGHT: '#566173',
  COLOR_EVENT_SUCCESS: '#1E7A3E',
  COLOR_EVENT_ERROR: '#A61B30',
  COLOR_EVENT_INACTIVE: '#566173',
  COLOR_EVENT_INFORMATION: '#1769B0',
  COLOR_GREY: '#6b6b6b',
} as const;

export type ShadedColor = keyof typeof HIGH_CONTRAST_SHADES;

let moreContrast = false;

/**
 * Chooses the palette for this run. On devices the palette is plain values fixed when it is first
 * loaded, so the entry calls this with the system's setting before anything loads the palette; a
 * change of the setting during a session shows at the next start.
 */
export function chooseHighContrast(on: boolean): void {
  moreContrast = on;
}

/** Whether this run draws with the high-contrast shades. */
export function highContrastChosen(): boolean {
  return moreContrast;
}
