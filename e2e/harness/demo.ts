export { DEMO } from '../../scripts/lib/demo';

/** The toast of a request the sandbox let run out of time. */
export const TIMEOUT_TEXT = 'Koneksi timeout. silahkan coba beberapa saat lagi.';

/** The toast of a reply the server broke (not JSON, or not of the agreed shape). */
export const SERVER_FAULT_TEXT = 'Telah terjadi kesalahan, silahkan coba lagi';
