/**
 * Month names and lists for the SLG period wheel, and MIME types for the download manager.
 * Month names are Indonesian and fixed here, apart from the text catalogue: the SLG period
 * labels are written and searched with these spellings ("November", where the catalogue
 * says "Nopember").
 */

import { getMonth, MONTH_NAMES } from '../../../contract/constants';

export interface ListEntry {
  id: number;
  name: string;
}

/** Indonesian name of month 0 to 11 (shared with the server's report file names). */
export { getMonth };

/** Two-digit month number ("01" to "12") of a month name written exactly as above; else ''. */
export function getIndexMontbyName(name: string): string {
  const index = (MONTH_NAMES as readonly string[]).indexOf(name);
  return index === -1 ? '' : String(index + 1).padStart(2, '0');
}

/** `count` entries, January first: { id: 0, name: "Januari" }, ... */
export function generateMonth(count: number): ListEntry[] {
  return Array.from({ length: Math.max(0, count) }, (_, id) => ({ id, name: getMonth(id) }));
}

/** One entry per year from `first` to `last`, newest first; `id` counts up from 0 at `first`. */
export function generateYears(first: number, last: number): ListEntry[] {
  const years: ListEntry[] = [];
  for (let year = last; year >= first; year -= 1) {
    years.push({ id: year - first, name: String(year) });
  }
  return years;
}

// Values are the ones the download manager has always been given, capitals included.
const MIME_TYPES: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
  png: 'image/png',
  bmp: 'application/x-MS-bmp',
  gif: 'image/gif',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  avi: 'video/x-msvideo',
  aac: 'audio/x-aac',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  apk: 'application/vnd.Android.package-archive',
  txt: 'text/plain',
  log: 'text/plain',
  h: 'text/plain',
  cpp: 'text/plain',
  js: 'text/plain',
  html: 'text/plain',
};

/** MIME type of a file extension (without dot, compared exactly); "*\/*" when unknown. */
export function getMimeType(extension: string): string {
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, extension)
    ? MIME_TYPES[extension]
    : '*/*';
}
