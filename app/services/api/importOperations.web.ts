import type { Operations } from '../../../contract/operations';

/**
 * In the browser the operation table and its schemas (zod and every record shape) are a chunk of
 * their own, shared with the readers of outside inputs, so the first chunk does not carry them:
 * nothing on the first screens judges an answer. The chunk is fetched on the first call, with a
 * script tag; it rejects when that fails.
 */
export const bundledOperations: Operations | undefined = undefined;

export function importOperations(): Promise<Operations> {
  return import('../../../contract/schemas').then((module) => module.operations);
}
