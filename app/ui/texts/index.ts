/**
 * Text lookup. The language is fixed to Indonesian; English answers only for keys that the
 * Indonesian catalogue lacks. `t` works from import time on (synchronous init), so constant
 * tables may look texts up while they are built.
 */
import { createInstance } from 'i18next';

import type { LeafPath } from './catalogueTypes';
import type { en } from './en';
import { fallbackTexts } from './fallbackTexts';
import { id } from './id';

export { flattenKeys } from './catalogueTypes';
export type { CatalogueNode, CatalogueTree, LeafPath } from './catalogueTypes';
export { en } from './en';
export { id };

/** Every key of either catalogue; a misspelt key fails to compile. */
export type TextKey = LeafPath<typeof id> | LeafPath<typeof en>;

export type TextParams = Record<string, string | number>;

export const i18n = createInstance();
void i18n.init({
  lng: 'id',
  fallbackLng: 'en',
  resources: { id: { translation: id }, en: { translation: fallbackTexts } },
  initAsync: false,
  keySeparator: '.',
  // One namespace only: a ':' is never a namespace prefix.
  nsSeparator: false,
  returnObjects: false,
  interpolation: { escapeValue: false },
});

/**
 * The text of `key` in Indonesian (English when Indonesian lacks it), with every `{{name}}`
 * replaced by `params[name]`. Values go in as `replace` so that a placeholder called `count`,
 * `context` or `lng` stays a plain value, and nesting is off so that a value such as a typed
 * e-mail address is shown as typed, never resolved as `$t(…)`.
 */
export function t(key: TextKey, params?: TextParams): string {
  return i18n.t(key, { replace: params ?? {}, nest: false });
}
