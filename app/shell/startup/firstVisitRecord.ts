import { STORAGE_KEY } from '@/services/constants/storageKeys';

/** The store's key of the onboarding record. */
export const ONBOARDING_RECORD_KEY = STORAGE_KEY.HAS_VISITED_ONBOARDING;

/** Whether a stored onboarding record says the onboarding was shown. */
export function onBoardingSeen(record: unknown): boolean {
  return record != null && typeof record === 'object' && 'hasVisited' in record;
}

/**
 * Whether the onboarding record's stored text (`undefined`: the store could not be read at once)
 * makes this start a first visit. No record is one; a record that cannot be read is not (start-up
 * decides then, as it does on devices).
 */
export function isFirstVisitRecord(text: string | null | undefined): boolean {
  if (text === undefined) return false;
  if (text === null || text === '') return true;
  try {
    return !onBoardingSeen(JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * Runs in the page before its script (an inline script the export compiles from this function):
 * on any start but a known first visit it empties the root, so that the onboarding written into
 * the page never shows and the app draws from scratch, and asks at once for the app's chunk
 * (`appChunkUrl`), which that start needs before anything else.
 */
export function prepareStart(
  doc: Document,
  storedText: string | null | undefined,
  appChunkUrl: string,
) {
  if (isFirstVisitRecord(storedText)) return;
  doc.getElementById('root')?.replaceChildren();
  if (!appChunkUrl) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = appChunkUrl;
  doc.head.appendChild(link);
}
