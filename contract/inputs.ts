import { readConfigDocuments, readStandInStore, readStoreLookup } from './appConfig';
import { readLaunchMessage, readPushMessage } from './push';

/**
 * The readers of what reaches the app from outside the REST server: push messages, launch
 * addresses, the remote configuration and the store's lookups. Each reads its input through the
 * contract's schema and gives the defaults when the input breaks it.
 */
export const inputs = {
  readPushMessage,
  readLaunchMessage,
  readConfigDocuments,
  readStoreLookup,
  readStandInStore,
};

export type Inputs = typeof inputs;
