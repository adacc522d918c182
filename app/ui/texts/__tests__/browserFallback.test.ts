/*
 * Compares the browser's reduced fallback with the full English catalogue, for the keys that
 * Indonesian lacks.
 */
import { en, flattenKeys, id } from '@/ui/texts';

import { fallbackTexts as browserFallback } from '../fallbackTexts.web';

const valueAt = (tree: unknown, key: string): unknown =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], tree);

describe("the browser's fallback catalogue", () => {
  it('answers every key that only English has, with the English text', () => {
    const idKeys = new Set(flattenKeys(id));
    const englishOnly = flattenKeys(en).filter((key) => !idKeys.has(key));
    // An empty list would let the comparison below pass without checking anything.
    expect(englishOnly.length).toBeGreaterThan(0);
    // Pairing each text with its key makes a failure name the key.
    expect(englishOnly.map((key) => [key, valueAt(browserFallback, key)])).toEqual(
      englishOnly.map((key) => [key, valueAt(en, key)]),
    );
  });
});
