/**
 * The browser's fallback catalogue: only the entries that Indonesian lacks, so the English texts
 * that are never shown stay out of the first download. Users see the same texts as with the
 * whole English catalogue.
 */
export { CONTACT_TEXTS as fallbackTexts } from './contactTexts';
