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

/** The page's scripts, as the export names them on the start script. */
export interface StartScripts {
  /** The app's chunk (the navigation). */
  appChunk?: string;
  /** The first chunk, when the page leaves it to this script to load; else the page loads it. */
  entry?: string;
  /** Chunks a first visit needs only after its first screen (space-separated addresses). */
  later?: string;
}

type Frames = Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'addEventListener'> &
  Partial<Pick<Window, 'requestIdleCallback'>>;

function addLink(doc: Document, rel: 'preload' | 'prefetch', href: string) {
  const link = doc.createElement('link');
  link.rel = rel;
  link.as = 'script';
  link.href = href;
  doc.head.appendChild(link);
}

/**
 * Runs in the page before its script (an inline script the export compiles from this function).
 * On any start but a known first visit it empties the root, so that the onboarding written into
 * the page never shows and the app draws from scratch, and asks at once for the app's chunk,
 * which that start needs before anything else. A first visit's page is drawn already: its first
 * chunk is asked for in the frame that paints it, so the first screen's picture and fonts are not
 * held behind it, and the chunks needed after the first screen (`later`) are fetched, not run,
 * once the page has loaded and the browser is idle (the app runs them when the user goes on).
 * Any other start asks for its first chunk at once.
 */
export function prepareStart(
  doc: Document,
  storedText: string | null | undefined,
  { appChunk, entry, later }: StartScripts,
  frames: Frames = window,
) {
  const firstVisit = isFirstVisitRecord(storedText);
  if (!firstVisit) {
    doc.getElementById('root')?.replaceChildren();
    if (appChunk) addLink(doc, 'preload', appChunk);
  } else if (later) {
    const fetchLater = () => {
      for (const href of later.split(' ')) if (href) addLink(doc, 'prefetch', href);
    };
    frames.addEventListener(
      'load',
      () => {
        if (frames.requestIdleCallback) frames.requestIdleCallback(fetchLater, { timeout: 2000 });
        else frames.setTimeout(fetchLater, 0);
      },
      { once: true },
    );
  }
  if (!entry) return;
  const load = () => {
    const script = doc.createElement('script');
    script.src = entry;
    doc.body.appendChild(script);
  };
  // Asked for in the frame that paints the page (its fetch cannot end before that paint); a
  // hidden page paints no frame: it loads at once.
  if (firstVisit && doc.visibilityState === 'visible') {
    frames.requestAnimationFrame(load);
  } else {
    load();
  }
}
