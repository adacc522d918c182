export { DEMO } from '../../scripts/lib/demo';

/** The toast of a request the sandbox let run out of time. */
export const TIMEOUT_TEXT = 'Koneksi timeout. silahkan coba beberapa saat lagi.';
