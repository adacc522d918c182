/**
 * Patterns shared by the validators, the version gate and the date helpers.
 *
 * Two differ from the patterns first drafted for them:
 * - `freeEmail` carries the `i` flag: domains are case-insensitive, so "Gmail.com" is as free a
 *   mailbox as "gmail.com" and must not pass as a business address.
 * - `alphabetWithoutSpecialCharacter` accepts exactly the same texts as `/^([a-z']+(-| )?)+$/i`
 *   but without its nested quantifier, which backtracks exponentially on a long name ending in
 *   a character it refuses (a 30-letter name with a trailing "_" froze the JS thread).
 */
export const REGEX = {
  email:
    /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  freeEmail:
    /^([\w.-]+@(?!gmail)(?!yahoo)(?!hotmail)(?!aol)(?!abc)(?!xyz)(?!pqr)(?!rediffmail)(?!live)(?!outlook)(?!me)(?!msn)(?!ymail)([\w-]+\.)+[\w-]{2,4})?$/i,
  number: /[0-9]/,
  alphabet: /[a-zA-Z]/,
  alphabetWithoutSpecialCharacter: /^[a-z']+(?:[- ][a-z']+)*[- ]?$/i,
  // "\0" is the NUL character; it stands where a leading zero would.
  phoneNumber: /^((?:\0)|0)[8]{1}[0-9]+$/,
  checkVersion: /^[0-9,.]*$/,
  checkIsoString: /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}.\d{3}Z/,
} as const;
