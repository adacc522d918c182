import { Config } from '@/config';

import type { ConfigDocument, ConfigDocumentSource } from './types';

/** Browsers: the platform stand-in serves the same documents as a JSON array. */
export const configSource: ConfigDocumentSource = async (provide) => {
  const response = await fetch(
    `${Config.platformBaseUrl}/firestore/config?provide=${encodeURIComponent(provide)}`,
    { headers: { Accept: 'application/json' } },
  );
  if (!response.ok) {
    throw new Error(`Configuration not available (${response.status})`);
  }
  const documents: unknown = await response.json();
  return Array.isArray(documents) ? (documents as ConfigDocument[]) : [];
};
