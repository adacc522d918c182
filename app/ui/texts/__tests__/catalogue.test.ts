/*
 * Pins the shape of the Indonesian and English catalogues: key counts, one-language keys, group
 * sizes, list lengths and placeholders. Both trees are flattened once into dot paths, and the
 * placeholder tests look the texts up again by those paths. The figures depend on each other, so
 * adding or removing a text usually means updating several of them.
 */
import { en, flattenKeys, id } from '@/ui/texts';

const idKeys = flattenKeys(id);
const enKeys = flattenKeys(en);
/**
 * A shared key counts once: 345 + 342 - 347 leaves 340 shared keys, hence the 5 Indonesian-only
 * and 2 English-only ones listed below.
 */
const allKeys = new Set([...idKeys, ...enKeys]);

function valueAt(tree: unknown, key: string): string | undefined {
  // An array answers to its index as text, so `accordion.1.content.2.title` walks through lists
  // too; after a missing step `?.` carries undefined to the end.
  const found = key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], tree);
  return typeof found === 'string' ? found : undefined;
}

function placeholders(text: string | undefined): string[] {
  // Sorted, because word order may place the same names differently in each language; a name used
  // twice stays in the list twice.
  return [...(text ?? '').matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();
}

describe('the two catalogues', () => {
  it('hold 345 Indonesian and 342 English keys, 347 together', () => {
    expect(idKeys).toHaveLength(345);
    expect(enKeys).toHaveLength(342);
    expect(allKeys.size).toBe(347);
  });

  it('differ exactly by the one-language keys', () => {
    expect(idKeys.filter((key) => !enKeys.includes(key)).sort()).toEqual([
      'SLGFull',
      'confirmPicker',
      'emailSentDetail',
      'loginTitle',
      'registerTitle',
    ]);
    expect(enKeys.filter((key) => !idKeys.includes(key)).sort()).toEqual([
      'emailAddress',
      'numberPhone',
    ]);
  });

  it.each([
    ['error.', 30],
    ['months.', 12],
    ['statusTicket.', 6],
    ['ifrsDescription.', 8],
    ['accordion.', 10],
    ['onBoarding.', 6],
    ['title.', 1],
    ['a11y.', 21],
  ])('have the group %s with %i keys', (prefix, size) => {
    // The dot in the prefix matters: `title.` must not count `titleConfirmDownload`.
    expect([...allKeys].filter((key) => key.startsWith(prefix))).toHaveLength(size);
  });

  it('address the home menu sections as lists of 2, 3 and 2 items', () => {
    expect(id.accordion.map((section) => section.content.length)).toEqual([2, 3, 2]);
    expect(en.accordion.map((section) => section.content.length)).toEqual([2, 3, 2]);
  });

  it.each([
    ['AMDisplay', ['AMList'], ['AMList']],
    ['catalogDisplay', ['catalogFound', 'catalogName'], ['catalogFound', 'catalogName']],
    ['connectivityList', ['connectivityList'], ['connectivityList']],
    ['emailSentDetail', ['email'], []],
    ['EOSDisplay', ['EOSList'], ['EOSList']],
    ['findTicket', ['ticketFind'], ['ticketFind']],
    ['findSLG', ['SLGFind'], ['SLGFind']],
    ['headerSLGperMonth', ['month'], ['month']],
    ['nonConnectivityList', ['nonConnectivityList'], ['nonConnectivityList']],
    [
      'salamSimpatik',
      ['customerAccountName', 'serviceName'],
      ['customerAccountNames', 'serviceName'],
    ],
    ['serviceDisplay', ['serviceList'], ['serviceList']],
    ['SLGFound', ['SLGFound', 'months'], ['SLGFound', 'months']],
    ['textDownloadSLG', ['months'], ['month']],
    ['textDownloadTicket', ['months'], ['months']],
    ['titleConfirmDownload', ['months'], ['months']],
    ['a11y.callPerson', ['name'], ['name']],
    ['a11y.openList', ['label'], ['label']],
    ['a11y.starOf', ['star', 'max'], ['star', 'max']],
    ['a11y.score', ['score'], ['score']],
    ['a11y.pageTitle', ['title'], ['title']],
  ])('give %s the placeholders %j in Indonesian and %j in English', (key, inId, inEn) => {
    expect(placeholders(valueAt(id, key))).toEqual([...inId].sort());
    // A key that English lacks, such as `emailSentDetail`, looks up as undefined and so yields no
    // names, which is what its row expects.
    expect(placeholders(valueAt(en, key))).toEqual([...inEn].sort());
  });

  it('have placeholders in no other text', () => {
    const withPlaceholders = [...allKeys].filter(
      (key) => /\{\{/.test(valueAt(id, key) ?? '') || /\{\{/.test(valueAt(en, key) ?? ''),
    );
    // The table above has 20 rows, so a 21st text with `{{` fails here until it gets a row of its
    // own.
    expect(withPlaceholders).toHaveLength(20);
  });
});
