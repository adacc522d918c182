import { operations, type Operations } from '../../../contract/operations';

/** Devices keep the operation table inside their one bundle (nothing there is split off). */
export const bundledOperations: Operations | undefined = operations;

export function importOperations(): Promise<Operations> {
  return Promise.resolve(operations);
}
