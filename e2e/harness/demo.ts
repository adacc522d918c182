export { DEMO } from '../../scripts/lib/demo';

/**
 * The shown id of the seed's ticket whose service the provider has just reported restored: it
 * waits for the customer's word, then for a rating.
 */
export const WAITING_ID = 'IN24100027';

/** The toast of a request the sandbox let run out of time. */
export const TIMEOUT_TEXT = 'Koneksi timeout. silahkan coba beberapa saat lagi.';

/** The toast of a reply the server broke (not JSON, or not of the agreed shape). */
export const SERVER_FAULT_TEXT = 'Telah terjadi kesalahan, silahkan coba lagi';
