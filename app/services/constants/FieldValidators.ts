/*
 * Checks form-field values against length limits and the shared patterns, and looks up the message
 * for the rule that was broken. The functions keep no state and are handed out as one object; the
 * corporate e-mail check runs the plain one first and adds its own rule. Text checks treat null
 * and undefined like the empty text.
 */
import { t } from '@/ui/texts';

import { REGEX } from './regex';

/**
 * Form-field checks. Each gives the message of the first failed check, or undefined when the
 * field is valid; checks run in the order written.
 */
type FieldText = string | null | undefined;

/**
 * Whitespace counts as content: ' ' is not blank, so it passes validateForm and validateReason.
 */
function isBlank(text: FieldText): boolean {
  return text === undefined || text === null || text === '';
}

function validateEmail(text: FieldText): string | undefined {
  // Blankness just picks the message; the empty text gets here because the pattern does not match
  // it.
  if (!REGEX.email.test(text ?? '')) {
    return isBlank(text) ? t('error.emailCantBeEmpty') : t('error.emailNotAppropriate');
  }
  return undefined;
}

function validateEmailCorporate(text: FieldText): string | undefined {
  const emailError = validateEmail(text);
  if (emailError !== undefined) {
    return emailError;
  }
  if (!REGEX.freeEmail.test(text ?? '')) {
    return t('error.pleaseEnterBusinessEmail');
  }
  return undefined;
}

function validatePassword(text: FieldText): string | undefined {
  const value = text ?? '';
  if (value === '') {
    return t('error.passwordCantBeEmpty');
  }
  if (value.length < 6) {
    return t('error.passwordAtLeastSix');
  }
  // One digit and one unaccented letter are enough; other characters may stand beside them, as in
  // '1a!!!!'.
  if (!REGEX.number.test(value) || !REGEX.alphabet.test(value)) {
    return t('error.passwordMustHaveAlphanumeric');
  }
  return undefined;
}

function validateFullName(text: FieldText): string | undefined {
  const value = text ?? '';
  if (value.length < 3) {
    return value === '' ? t('error.fullNameCantBeEmpty') : t('error.fullNameAtLeastThree');
  }
  if (!REGEX.alphabetWithoutSpecialCharacter.test(value)) {
    return t('error.fullNameMustAlphabet');
  }
  return undefined;
}

function validatePhoneNumber(text: FieldText): string | undefined {
  const value = text ?? '';
  if (value === '') {
    return t('error.phoneNumberCantBeEmpty');
  }
  if (value.length < 9) {
    return t('error.phoneNumberAtLeastNine');
  }
  if (!REGEX.phoneNumber.test(value)) {
    return t('error.validationPhoneNumber');
  }
  return undefined;
}

/** The company field holds the chosen company's number; 0 means none was chosen. */
function validateCompanyName(value: number | null | undefined): string | undefined {
  // Strict comparison with 0, so undefined and null pass.
  return value === 0 ? `*${t('error.companyNotFound')}` : undefined;
}

function validateForm(text: FieldText): string | undefined {
  return isBlank(text) ? t('error.formCantBeEmpty') : undefined;
}

function validateReason(text: FieldText): string | undefined {
  return isBlank(text) ? t('error.reasonCantBeEmpty') : undefined;
}

export const FieldValidators = {
  validateEmail,
  validateEmailCorporate,
  validatePassword,
  validateFullName,
  validatePhoneNumber,
  validateCompanyName,
  validateForm,
  validateReason,
};

/**
 * Fits the text checks but not validateCompanyName, which takes a number.
 */
export type FieldValidator = (text: FieldText) => string | undefined;
