import { isFirstVisitRecord, prepareStart } from '../firstVisitRecord';

type Added = { tag: string; rel?: string; as?: string; href?: string; src?: string };

/**
 * The little of a page the start script touches: the root (with markup in it), the head and body
 * it adds to, and the frames it waits on (run by hand).
 */
function page(visibilityState: DocumentVisibilityState = 'visible') {
  const root = { emptied: false, replaceChildren: () => (root.emptied = true) };
  const added: Added[] = [];
  const doc = {
    visibilityState,
    getElementById: (id: string) => (id === 'root' ? root : null),
    createElement: (tag: string) => ({ tag }),
    head: { appendChild: (element: Added) => added.push(element) },
    body: { appendChild: (element: Added) => added.push(element) },
  };
  const pending: (() => void)[] = [];
  const frames = {
    requestAnimationFrame: (run: () => void) => pending.push(run),
    setTimeout: (run: () => void) => pending.push(run),
    // The page's load, then the browser's idle time.
    addEventListener: (_: string, run: () => void) => pending.push(run),
    requestIdleCallback: (run: () => void) => pending.push(run),
  };
  /** Runs what waits on the next frame and the task after it. */
  const paint = () => {
    while (pending.length) pending.shift()?.();
  };
  return {
    doc: doc as unknown as Document,
    frames: frames as unknown as Window,
    root,
    added,
    paint,
  };
}

const APP = { tag: 'link', rel: 'preload', as: 'script', href: '/app.js' };
const ENTRY = { tag: 'script', src: '/entry.js' };
const LATER = ['/app.js', '/shapes.js'].map((href) => ({
  tag: 'link',
  rel: 'prefetch',
  as: 'script',
  href,
}));
const SCRIPTS = { appChunk: '/app.js', entry: '/entry.js', later: '/app.js /shapes.js' };

describe('the start decided from the stored onboarding record', () => {
  it.each([
    ['no record', null, true],
    ['an empty record', '', true],
    ['a record without the seen mark', '{"other":1}', true],
    ['the seen record', '{"hasVisited":true}', false],
    ['a record that is not JSON', '{oops', false],
    ['a store that cannot be read', undefined, false],
  ])('%s: first visit %s', (_, text, firstVisit) => {
    expect(isFirstVisitRecord(text)).toBe(firstVisit);
    const { doc, frames, root, added, paint } = page();
    prepareStart(doc, text, SCRIPTS, frames);
    // Any start but a first visit drops the onboarding written into the page and asks for both
    // chunks at once; a first visit keeps its page, asks for the first chunk once painted and
    // fetches the later ones once loaded and idle.
    expect(root.emptied).toBe(!firstVisit);
    expect(added).toEqual(firstVisit ? [] : [APP, ENTRY]);
    paint();
    const expected = firstVisit ? [ENTRY, ...LATER] : [APP, ENTRY];
    expect(added).toHaveLength(expected.length);
    expect(added).toEqual(expect.arrayContaining(expected));
  });

  it('a first visit in a hidden page (no frame is painted) loads its first chunk at once', () => {
    const { doc, frames, root, added } = page('hidden');
    prepareStart(doc, null, SCRIPTS, frames);
    expect(root.emptied).toBe(false);
    expect(added).toEqual([ENTRY]);
  });

  it('a page that loads its own first chunk gets only the app chunk asked for', () => {
    const { doc, frames, root, added, paint } = page();
    prepareStart(doc, '{"hasVisited":true}', { appChunk: '/app.js' }, frames);
    paint();
    expect(root.emptied).toBe(true);
    expect(added).toEqual([APP]);
  });
});
