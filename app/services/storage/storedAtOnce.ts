/**
 * What the key-value store holds for `key`, read without waiting, where the platform's store
 * allows it: `undefined` when it cannot tell at once (devices' store only answers
 * asynchronously), `null` for nothing stored.
 */
export function storedAtOnce(_key: string): string | null | undefined {
  return undefined;
}
