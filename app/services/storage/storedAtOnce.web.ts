/**
 * What the key-value store holds for `key`, read without waiting: the browser's store is the
 * page's local storage, which answers at once. `undefined` when it cannot be read (storage
 * switched off), `null` for nothing stored.
 */
export function storedAtOnce(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
