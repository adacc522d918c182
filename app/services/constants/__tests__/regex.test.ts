/*
 * Tests the shared patterns directly, including what they let through on their own, such as an
 * empty version or a timestamp inside other text; stricter rules belong to the callers.
 */
import { REGEX } from '../regex';

describe('REGEX', () => {
  // `as const` keeps the pattern names as literals, so `REGEX[name]` type-checks.
  it.each([
    ['checkVersion', '1.0.12', true],
    ['checkVersion', '', true],
    ['checkVersion', '1,2', true],
    ['checkVersion', '1.0.0-beta', false],
    ['checkVersion', 'v1.0', false],
    ['number', 'abc1', true],
    ['number', 'abc', false],
    ['alphabet', '12a', true],
    ['alphabet', '12é', false],
    ['phoneNumber', '08123456789', true],
    ['phoneNumber', '\u00008123456789', true],
    ['phoneNumber', '0812 3456789', false],
    ['phoneNumber', '08', false],
    ['checkIsoString', 'dibuat 2020-01-31T08:05:09.000Z', true],
    ['checkIsoString', '2020-01-31T08:05:09 000Z', true],
    ['checkIsoString', '2020-01-31T08:05:09Z', false],
    ['freeEmail', '', true],
  ] as const)('%s tests %p as %p', (name, text, expected) => {
    expect(REGEX[name].test(text)).toBe(expected);
  });

  it('accepts exactly the names that the first drafted name pattern accepted', () => {
    // Repeats a group that itself repeats, which can backtrack at length on a long text that
    // fails, so the names below are kept short.
    const drafted = /^([a-z']+(-| )?)+$/i;
    const names = [
      'Budi',
      'budi santoso',
      "D'arcy-Wijaya",
      'Budi ',
      'Budi-',
      "'",
      'a b c',
      'Budi  Santoso',
      'Budi--Santoso',
      'Budi- Santoso',
      ' Budi',
      '-Budi',
      'Budi_',
      'Budi2',
      '',
      'Ñoño',
    ];
    for (const name of names) {
      // The name is part of the compared pair so that a failure shows which one differed.
      expect([name, REGEX.alphabetWithoutSpecialCharacter.test(name)]).toEqual([
        name,
        drafted.test(name),
      ]);
    }
  });
});
