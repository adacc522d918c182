import { operations, type Operations } from '../../../contract/operations';

/**
 * Devices keep the operation table inside their one bundle (nothing there is split into chunks),
 * so it is simply handed over.
 */
export function importOperations(): Promise<Operations> {
  return Promise.resolve(operations);
}
