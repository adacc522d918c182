import { Config } from '@/config';
import { inputReaders } from '@/services/chunks/inputReaders';

import type { ConfigDocumentSource } from './types';

/**
 * Browsers: the platform stand-in serves the same documents as a JSON array, read through the
 * contract (an answer that is no list holds no documents).
 */
export const configSource: ConfigDocumentSource = async (provide) => {
  const response = await fetch(
    `${Config.platformBaseUrl}/firestore/config?provide=${encodeURIComponent(provide)}`,
    { headers: { Accept: 'application/json' } },
  );
  if (!response.ok) {
    throw new Error(`Configuration not available (${response.status})`);
  }
  const documents: unknown = await response.json();
  return (await inputReaders.load()).readConfigDocuments(documents);
};
