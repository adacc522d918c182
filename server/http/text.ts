/**
 * Characters that show nothing: white space, control characters (NUL among them), format
 * characters (zero-width space and joiners, the byte order mark, direction marks) and the
 * fillers some fonts draw as blanks.
 */
const INVISIBLE = /^[\s\p{Cc}\p{Cf}\p{Zs}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0\u2800]*$/u;

/** Whether a required text is missing or empty to the eye. */
export function blankToTheEye(text: string | undefined): boolean {
  return text === undefined || INVISIBLE.test(text);
}
