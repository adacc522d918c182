/**
 * Keys of the device key-value store. Every value equals its name. The session key
 * ("CREDENTIALS_KEY") belongs to the token store and is deliberately not listed here.
 */
export const STORAGE_KEY = {
  CACHED: {
    /** Cache name of the SLG period list (stored as "CACHED_" + name). */
    LIST_SLG: 'LIST_SLG',
    /** Cache name of the connectivity service list. */
    ORDER_BY_CONNECTIVITY: 'ORDER_BY_CONNECTIVITY',
    /** Cache name of the non-connectivity service list. */
    ORDER_BY_NONCONNECTIVITY: 'ORDER_BY_NONCONNECTIVITY',
    /** The half-filled ticket form, stored directly under this key (no cache prefix). */
    ORDER_DATA_TICKET: 'ORDER_DATA_TICKET',
  },
  CACHING: {
    SERVICE_CATEGORY: 'SERVICE_CATEGORY',
  },
  HAS_LOGIN: 'HAS_LOGIN',
  /** { hasVisited: true } once onboarding was started. */
  HAS_VISITED_ONBOARDING: 'HAS_VISITED_ONBOARDING',
  /** { hasLoggedIn: true } once the welcome dialog was shown. */
  MODAL_LOGIN_SUCCESS: 'MODAL_LOGIN_SUCCESS',
  NIPNAS: 'NIPNAS',
  /** { notifications: [...] } launch push messages already routed. */
  NOTIFICATION: 'NOTIFICATION',
  /** { email } of the last successful sign-in. */
  SAVE_EMAIL: 'SAVE_EMAIL',
  /** { subcribes: [...] } extra push topics of the signed-in user (the spelling is the stored one). */
  SUBCRIBES: 'SUBCRIBES',
} as const;

export type StorageKeyTable = typeof STORAGE_KEY;
