/**
 * Every setting of the app, read once from `EXPO_PUBLIC_*` variables (inlined at build time).
 * The defaults point at the provider sandbox on this machine (`npm run sandbox`), so a fresh
 * checkout works without any setting. Nothing else in the app holds a URL, credential or number;
 * the defaults the sandbox shares (client credentials, store id) come from the contract.
 *
 * Expo inlines only literal `process.env.EXPO_PUBLIC_X` reads, so each one is spelt out.
 */
import {
  DEFAULT_CLIENT_PASSWORD,
  DEFAULT_CLIENT_USERNAME,
  DEFAULT_IOS_APP_ID,
} from '../../contract/constants';

function pick(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

/** A whole number of milliseconds above zero, or the fallback for anything else. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export const Config = {
  /** Scheme and host of the provider's REST server; paths start with /api/v1/. Empty = same origin. */
  apiBaseUrl: pick(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4010'),
  /** Base of remote pictures (FAQ screenshots, feature pictures); paths start with "/faq/". */
  pictureBaseUrl: pick(process.env.EXPO_PUBLIC_PICTURE_BASE_URL, 'http://127.0.0.1:4010/pictures'),
  /** HTTP Basic credentials that identify the app itself to the server. */
  clientUsername: pick(process.env.EXPO_PUBLIC_CLIENT_USERNAME, DEFAULT_CLIENT_USERNAME),
  clientPassword: pick(process.env.EXPO_PUBLIC_CLIENT_PASSWORD, DEFAULT_CLIENT_PASSWORD),
  customerCarePhone: pick(process.env.EXPO_PUBLIC_CUSTOMER_CARE_PHONE, '1500250'),
  customerCareEmail: pick(process.env.EXPO_PUBLIC_CUSTOMER_CARE_EMAIL, 'care@quorin.co.id'),
  /** The app's id in Apple's store, for the store page link of the update screen. */
  iosAppId: pick(process.env.EXPO_PUBLIC_IOS_APP_ID, DEFAULT_IOS_APP_ID),
  /**
   * Where the browser build reads the platform stand-ins that devices get from Firebase and the
   * stores (remote configuration document, store version, push message stream). The sandbox serves them.
   */
  platformBaseUrl: pick(
    process.env.EXPO_PUBLIC_PLATFORM_BASE_URL,
    'http://127.0.0.1:4010/__platform',
  ),
  /** Time limit of one server request, answer included; after it the request counts as failed. */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
} as const;

export type AppConfig = typeof Config;
