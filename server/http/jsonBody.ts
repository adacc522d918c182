import { ApiError } from './envelope';

/**
 * How deep arrays and objects nest in a JSON text, found in one pass without parsing (brackets
 * inside strings do not count). Stops as soon as `limit` is passed.
 */
export function nestingDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return deepest;
}

/** Whether any text in the parsed body holds half of a UTF-16 pair (sent as a `\uD8xx` escape). */
function hasLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return !value.isWellFormed();
  if (Array.isArray(value)) return value.some(hasLoneSurrogate);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(
      ([key, item]) => !key.isWellFormed() || hasLoneSurrogate(item),
    );
  }
  return false;
}

/** Refuses a body nested too deep before it is parsed. */
export function checkNesting(text: string, limit: number): void {
  if (nestingDepth(text, limit) > limit) {
    throw new ApiError(400, 'Data yang dikirim bersarang terlalu dalam');
  }
}

/** Refuses a parsed body with text that cannot be stored as it was sent. */
export function checkTexts(value: unknown): void {
  if (hasLoneSurrogate(value)) {
    throw new ApiError(400, 'Teks berisi karakter yang tidak valid');
  }
}
