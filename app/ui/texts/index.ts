/**
 * Text lookup. Temporary shape: the catalogues and the typed keys are being filled in.
 * Contract for callers: `t(key, params?)` returns the Indonesian text (English fallback);
 * `TextKey` is the union of every key; `i18n` is the initialised i18next instance.
 */
import { createInstance } from 'i18next';

export type TextKey = string;

export const i18n = createInstance();
void i18n.init({
  lng: 'id',
  fallbackLng: 'en',
  resources: { id: { translation: {} }, en: { translation: {} } },
  interpolation: { escapeValue: false },
  initAsync: false,
});

export function t(key: TextKey, params?: Record<string, string | number>): string {
  return i18n.t(key, params ?? {}) as string;
}
