import type { SecretStore } from './secretStore';

/** The key of the signed-in session in the secret store (JSON text of `Session`). */
export const CREDENTIALS_KEY = 'CREDENTIALS_KEY';

/**
 * The access token of the stored session, or no value. Whether the session is still valid is the
 * token store's and the server's business; this only reads it (the browser's push stream asks
 * for its ticket with it, and cannot import the token store, which imports push).
 */
export async function storedAccessToken(secrets: SecretStore): Promise<string | undefined> {
  try {
    const parsed: unknown = JSON.parse((await secrets.getItem(CREDENTIALS_KEY)) ?? 'null');
    const token =
      parsed && typeof parsed === 'object' ? (parsed as { accessToken?: unknown }).accessToken : '';
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}
