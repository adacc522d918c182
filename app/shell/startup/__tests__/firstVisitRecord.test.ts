import { isFirstVisitRecord, prepareStart } from '../firstVisitRecord';

/** The little of a page the start script touches: the root (with markup in it) and the head. */
function page() {
  const root = { emptied: false, replaceChildren: () => (root.emptied = true) };
  const added: { rel?: string; as?: string; href?: string }[] = [];
  const doc = {
    getElementById: (id: string) => (id === 'root' ? root : null),
    createElement: () => ({}),
    head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
  };
  return { doc: doc as unknown as Document, root, added };
}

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
    const { doc, root, added } = page();
    prepareStart(doc, text, '/app.js');
    // Any start but a first visit drops the onboarding written into the page and asks for the
    // app's chunk at once; a first visit keeps both as they are.
    expect(root.emptied).toBe(!firstVisit);
    expect(added).toEqual(firstVisit ? [] : [{ rel: 'preload', as: 'script', href: '/app.js' }]);
  });

  it('an export without an app chunk still empties the root, and asks for nothing', () => {
    const { doc, root, added } = page();
    prepareStart(doc, '{"hasVisited":true}', '');
    expect(root.emptied).toBe(true);
    expect(added).toEqual([]);
  });
});
