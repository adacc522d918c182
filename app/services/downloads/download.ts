import { reportProblem } from '@/services/api/problems';
import { ANALYTICS } from '@/services/constants/analytics';
import { Analytics } from '@/services/errors/Analytics';
import { ErrorManager } from '@/services/errors/ErrorManager';
import { t } from '@/ui/texts';

import { downloadAdapter } from './downloadAdapter';
import { getMimeType } from './fileHelpers';
import type { DownloadAdapter } from './types';

let adapter: DownloadAdapter = downloadAdapter;

/** Swaps the platform behind `download` (tests, recordings). */
export function setDownloadAdapter(next: DownloadAdapter): void {
  adapter = next;
}

/**
 * The saved file's name without extension: the time in milliseconds plus half of the current
 * second of the minute, rounded down.
 */
export function downloadFileStem(now: Date = new Date()): string {
  return String(Math.floor(now.getTime() + now.getSeconds() / 2));
}

/**
 * Saves the document at `link` as a file with `extension` and tells the user how it went. A refused
 * storage permission stops silently.
 */
export async function download(link: string, extension: string): Promise<void> {
  const fileName = `${downloadFileStem()}.${extension}`;
  let permitted: boolean;
  try {
    permitted = await adapter.ensurePermission();
  } catch {
    permitted = false;
  }
  if (!permitted) {
    return;
  }
  try {
    await adapter.save({ url: link, fileName, mimeType: getMimeType(extension) });
  } catch {
    reportProblem('error.downloadFailed');
    return;
  }
  ErrorManager.createError(t('downloadSuccess'));
  Analytics.logEvent(ANALYTICS.DOWNLOADED, { type: extension });
}
