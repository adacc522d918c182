/*
 * Runs each validator over tables of refused and accepted values. A refused row names the text key
 * of the expected message, which is resolved through `t`, so rewording a message leaves these rows
 * valid while a changed order of checks breaks them.
 */
import { t, type TextKey } from '@/ui/texts';

import { FieldValidators } from '../FieldValidators';

const {
  validateEmail,
  validateEmailCorporate,
  validatePassword,
  validateFullName,
  validatePhoneNumber,
  validateCompanyName,
  validateForm,
  validateReason,
} = FieldValidators;

describe('validateEmail', () => {
  // Near misses, one defect each: no domain, a domain without a dot, an unquoted space, two dots
  // in a row, a last part of a single letter.
  it.each<[string, TextKey]>([
    ['', 'error.emailCantBeEmpty'],
    ['budi', 'error.emailNotAppropriate'],
    ['budi@', 'error.emailNotAppropriate'],
    ['budi@quorin', 'error.emailNotAppropriate'],
    ['budi santoso@quorin.co.id', 'error.emailNotAppropriate'],
    ['budi..s@quorin.co.id', 'error.emailNotAppropriate'],
    ['budi@quorin.c', 'error.emailNotAppropriate'],
  ])('refuses %p with %s', (text, key) => {
    expect(validateEmail(text)).toBe(t(key));
  });

  it.each([
    'budi@quorin.co.id',
    'budi.santoso@mail.quorin.com',
    'budi@gmail.com',
    '"budi santoso"@quorin.com',
    'budi@[10.0.0.1]',
  ])('accepts %p', (text) => {
    expect(validateEmail(text)).toBeUndefined();
  });

  it('treats a missing value as empty', () => {
    expect(validateEmail(undefined)).toBe(t('error.emailCantBeEmpty'));
  });
});

describe('validateEmailCorporate', () => {
  // The first two rows show that the plain e-mail check speaks first: 'budi' is reported as
  // malformed, not as a non-business address.
  it.each<[string, TextKey]>([
    ['', 'error.emailCantBeEmpty'],
    ['budi', 'error.emailNotAppropriate'],
    ['budi@gmail.com', 'error.pleaseEnterBusinessEmail'],
    ['budi@gmail.co.id', 'error.pleaseEnterBusinessEmail'],
    ['budi@yahoo.co.id', 'error.pleaseEnterBusinessEmail'],
    ['budi@outlook.com', 'error.pleaseEnterBusinessEmail'],
    // domains are case-insensitive: a capitalised free mailbox is still a free mailbox
    ['budi@Gmail.com', 'error.pleaseEnterBusinessEmail'],
    ['budi@YAHOO.COM', 'error.pleaseEnterBusinessEmail'],
    // only the start of the domain is tested, so these are refused too
    ['budi@medcoenergi.com', 'error.pleaseEnterBusinessEmail'],
    ['budi@livestream.id', 'error.pleaseEnterBusinessEmail'],
    // last part of the domain longer than four characters
    ['budi@quorin.travel', 'error.pleaseEnterBusinessEmail'],
  ])('refuses %p with %s', (text, key) => {
    expect(validateEmailCorporate(text)).toBe(t(key));
  });

  it.each(['budi@quorin.co.id', 'budi.santoso@bank-nusantara.com', 'it_ops@pt-abadi.id'])(
    'accepts the business address %p',
    (text) => {
      expect(validateEmailCorporate(text)).toBeUndefined();
    },
  );
});

describe('validatePassword', () => {
  // 'ab12c' has a digit and letters but five characters, so length is reported. '!!!!!!' has six,
  // passes the length check and then fails for lack of both a digit and a letter.
  it.each<[string, TextKey]>([
    ['', 'error.passwordCantBeEmpty'],
    ['ab12c', 'error.passwordAtLeastSix'],
    ['abcdef', 'error.passwordMustHaveAlphanumeric'],
    ['123456', 'error.passwordMustHaveAlphanumeric'],
    ['!!!!!!', 'error.passwordMustHaveAlphanumeric'],
  ])('refuses %p with %s', (text, key) => {
    expect(validatePassword(text)).toBe(t(key));
  });

  // 'abc123' and '1a!!!!' sit exactly on the minimum of six characters.
  it.each(['abc123', 'Rahasia2024', '1a!!!!'])('accepts %p', (text) => {
    expect(validatePassword(text)).toBeUndefined();
  });
});

describe('validateFullName', () => {
  // Three spaces are long enough to pass the length check, so they are refused by the pattern and
  // not reported as empty. Two separators in a row and a leading hyphen are refused as well.
  it.each<[string, TextKey]>([
    ['', 'error.fullNameCantBeEmpty'],
    ['Bu', 'error.fullNameAtLeastThree'],
    ['budi_santoso', 'error.fullNameMustAlphabet'],
    ['Budi2', 'error.fullNameMustAlphabet'],
    ['Budi  Santoso', 'error.fullNameMustAlphabet'],
    ['-Budi', 'error.fullNameMustAlphabet'],
    ['   ', 'error.fullNameMustAlphabet'],
    // long enough to freeze a backtracking pattern; must still answer
    [`${'a'.repeat(40)}_`, 'error.fullNameMustAlphabet'],
  ])('refuses %p with %s', (text, key) => {
    expect(validateFullName(text)).toBe(t(key));
  });

  // A single trailing space is accepted, so a user who has typed 'Budi ' and is about to add a
  // surname sees no error.
  it.each(["D'arcy-Wijaya", 'Budi Santoso', 'siti nur aisyah', 'Budi '])('accepts %p', (text) => {
    expect(validateFullName(text)).toBeUndefined();
  });
});

describe('validatePhoneNumber', () => {
  // '081234' would be told off for its length before its form is looked at. The rows after it have
  // nine characters or more, so they reach the pattern, which refuses the 62 and +62 prefixes, a
  // start of 02 and hyphens.
  it.each<[string, TextKey]>([
    ['', 'error.phoneNumberCantBeEmpty'],
    ['081234', 'error.phoneNumberAtLeastNine'],
    ['6281234567', 'error.validationPhoneNumber'],
    ['0212345678', 'error.validationPhoneNumber'],
    ['0812-3456-78', 'error.validationPhoneNumber'],
    ['+6281234567', 'error.validationPhoneNumber'],
  ])('refuses %p with %s', (text, key) => {
    expect(validatePhoneNumber(text)).toBe(t(key));
  });

  // '081234567' is the shortest length allowed, nine; the last row shows that fifteen digits still
  // pass.
  it.each(['0812345678', '081234567', '081234567890123'])('accepts %p', (text) => {
    expect(validatePhoneNumber(text)).toBeUndefined();
  });
});

describe('validateCompanyName', () => {
  it('asks for a company while none is chosen (0)', () => {
    // Written out instead of looked up, so the leading asterisk and the wording are both pinned;
    // changing the catalogue text means changing this line.
    expect(validateCompanyName(0)).toBe('*Nama Perusahaan tidak ditemukan');
  });

  // Only 0 is refused: a negative number and a missing value both pass.
  it.each([123456, -1, undefined])('accepts %p', (value) => {
    expect(validateCompanyName(value)).toBeUndefined();
  });
});

describe('required fields', () => {
  // Both validators share one signature, so `typeof validateForm` types the column. The first
  // column serves the test title alone.
  it.each<[string, typeof validateForm, TextKey]>([
    ['validateForm', validateForm, 'error.formCantBeEmpty'],
    ['validateReason', validateReason, 'error.reasonCantBeEmpty'],
  ])('%s refuses an empty or missing text and accepts any other', (_name, validate, key) => {
    expect(validate('')).toBe(t(key));
    expect(validate(undefined)).toBe(t(key));
    expect(validate(null)).toBe(t(key));
    expect(validate('Internet mati sejak pagi')).toBeUndefined();
  });
});
