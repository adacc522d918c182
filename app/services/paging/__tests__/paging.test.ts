/*
 * Drives the paged lists by hand: a fake loader records every request and leaves it pending until
 * the test answers it, so replies can arrive late, out of order or not at all. Table scripts run
 * against a fresh list and are judged by the pages asked for, the rows held and whether the list
 * has ended. Further tests look at the results the calls resolve with, the notifications to
 * listeners, and two lists working side by side. Most calls are not awaited, because their
 * promises settle only after the script has answered.
 */
import type { PageResult } from '@/services/api/result';

import { Pager, SearchPager, singlePage, subscribeAll } from '..';

/** A loader whose replies the test hands out one by one, in any order. */
interface Asked {
  query: string;
  page: number;
  size: number;
  answer(result: PageResult<string>): Promise<void>;
}

/**
 * Each call of `load` adds one entry to `asked`, in call order, so `asked[1]` is the second
 * request even when the third is answered first.
 */
function fakeLoader() {
  const asked: Asked[] = [];
  const load = (query: string, page: number, size: number) =>
    new Promise<PageResult<string>>((resolve) => {
      asked.push({
        query,
        page,
        size,
        answer: async (result) => {
          resolve(result);
          // Lets the pager's continuation run before the test looks at the state.
          await flush();
        },
      });
    });
  // Throws when nothing was asked, so a script that expected a request stops here with a clear
  // message.
  const last = () => {
    const request = asked.at(-1);
    if (!request) throw new Error('nothing was asked');
    return request;
  };
  return {
    asked,
    load,
    last,
    // A plain list passes an empty query and shows bare numbers, such as [1, 2]; a search shows
    // "abc:1".
    pages: () => asked.map((a) => (a.query ? `${a.query}:${a.page}` : a.page)),
  };
}

async function flush(): Promise<void> {
  // Each turn lets the promise callbacks already queued run. A reply passes through several
  // chained promises before the list's state changes, so one turn could be too few.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Rows of page `page` (for `query`): "q1a", "q1b". */
function rows(page: number, query = '', count = 2): string[] {
  // 97 is the character code of "a": rows(2, 'abc') gives "abc2a" and "abc2b".
  return Array.from({ length: count }, (_, i) => `${query}${page}${String.fromCharCode(97 + i)}`);
}

/**
 * `totalPage` is what decides whether the pager goes on; `data` can be passed separately to make
 * an empty page or rows that differ from the usual ones.
 */
function ok(page: number, totalPage: number, data = rows(page)): PageResult<string> {
  return {
    kind: 'accepted',
    data,
    meta: { page, totalPage, totalData: totalPage * 2 },
    message: '',
  };
}

const refused = (message = 'Data tidak ditemukan'): PageResult<string> => ({
  kind: 'refused',
  message,
});
const failed: PageResult<string> = { kind: 'failed', reason: 'timeout' };

type Fake = ReturnType<typeof fakeLoader>;

function pager() {
  const f = fakeLoader();
  const list = new Pager({ load: (page, size) => f.load('', page, size) });
  return { f, list };
}

describe('Pager', () => {
  // Each script drives one list; the expectations are the pages asked for and what the list holds.
  it.each<
    [
      string,
      (f: Fake, list: Pager<string>) => Promise<void>,
      (string | number)[],
      string[],
      boolean,
    ]
  >([
    [
      'asks page 1 first, and the next page only after the last answered',
      async (f, list) => {
        void list.loadMore();
        // The first call set `loading` before returning, so this one finds the list busy and asks
        // nothing.
        void list.loadMore();
        await f.last().answer(ok(1, 3));
        void list.loadMore();
        await f.last().answer(ok(2, 3));
      },
      [1, 2],
      [...rows(1), ...rows(2)],
      false,
    ],
    [
      'two end-of-list signals while a page loads ask once and append it once',
      async (f, list) => {
        void list.loadMore();
        await f.last().answer(ok(1, 3));
        void list.loadMore();
        // `loadingMore` is already set by the line above, so page 2 is not asked for twice.
        void list.loadMore();
        await f.last().answer(ok(2, 3));
      },
      [1, 2],
      [...rows(1), ...rows(2)],
      false,
    ],
    [
      'a page 2 that answers after a reload is dropped',
      async (f, list) => {
        void list.loadMore();
        await f.asked[0].answer(ok(1, 3));
        void list.loadMore();
        void list.reload();
        // The reload raised the generation from 0 to 1, and this reply belongs to 0. `asked` holds
        // page 1, page 2 and the reload's page 1, in that order.
        await f.asked[1].answer(ok(2, 3));
        await f.asked[2].answer(ok(1, 3, ['fresh']));
      },
      [1, 2, 1],
      ['fresh'],
      false,
    ],
    [
      'a page 2 that answers after the reload has answered is dropped too',
      async (f, list) => {
        void list.loadMore();
        await f.asked[0].answer(ok(1, 3));
        void list.loadMore();
        void list.reload();
        await f.asked[2].answer(ok(1, 3, ['fresh']));
        // By now the list is idle again, so a busy flag alone could not tell that this reply is
        // old; the generation does. Without it the rows would be "fresh", "2a", "2b".
        await f.asked[1].answer(ok(2, 3));
      },
      [1, 2, 1],
      ['fresh'],
      false,
    ],
    [
      'after a reload the next page is 2 again',
      async (f, list) => {
        void list.loadMore();
        await f.last().answer(ok(1, 3));
        void list.loadMore();
        await f.last().answer(ok(2, 3));
        void list.reload();
        // An accepted page 1 replaces all four rows and sets `page` back to 1, so the next request
        // is 1 + 1 = 2.
        await f.last().answer(ok(1, 3));
        void list.loadMore();
        await f.last().answer(ok(2, 3));
      },
      [1, 2, 1, 2],
      [...rows(1), ...rows(2)],
      false,
    ],
    [
      'a failed page keeps the rows and is asked for again',
      async (f, list) => {
        void list.loadMore();
        await f.last().answer(ok(1, 3));
        void list.loadMore();
        // `page` moves only when a page is accepted. It stays 1 here, so the next call works out
        // page 2 again.
        await f.last().answer(failed);
        void list.loadMore();
        await f.last().answer(ok(2, 3));
      },
      [1, 2, 2],
      [...rows(1), ...rows(2)],
      false,
    ],
    [
      'a refused first page leaves an empty list that the next signal asks again',
      async (f, list) => {
        void list.loadMore();
        // The list keeps `page` 0 and is not ended, so the next call asks for 0 + 1 = 1. That
        // answer is page 1 of 1, which ends the list.
        await f.last().answer(refused());
        void list.loadMore();
        await f.last().answer(ok(1, 1));
      },
      [1, 1],
      rows(1),
      true,
    ],
    [
      'a failed reload keeps the rows and their paging',
      async (f, list) => {
        void list.loadMore();
        await f.last().answer(ok(1, 3));
        void list.reload();
        // A reload starts without touching `page` or the rows, so after the failure the list goes
        // on from page 1 to page 2.
        await f.last().answer(failed);
        void list.loadMore();
        await f.last().answer(ok(2, 3));
      },
      [1, 1, 2],
      [...rows(1), ...rows(2)],
      false,
    ],
    [
      'stops when the page received is the last one',
      async (f, list) => {
        void list.loadMore();
        await f.last().answer(ok(1, 2));
        void list.loadMore();
        await f.last().answer(ok(2, 2));
        // Page 2 of 2 has set `ended`, so no third request appears in the expected pages.
        void list.loadMore();
      },
      [1, 2],
      [...rows(1), ...rows(2)],
      true,
    ],
    [
      'stops at an empty page whatever meta says',
      async (f, list) => {
        void list.loadMore();
        await f.last().answer(ok(1, 5));
        void list.loadMore();
        // Page 2 is below the 5 announced, but a page without rows ends the list too; otherwise
        // every further signal would ask for another one.
        await f.last().answer(ok(2, 5, []));
        void list.loadMore();
      },
      [1, 2],
      rows(1),
      true,
    ],
    [
      'a meta without pages (totalPage 0) asks nothing after page 1',
      async (f, list) => {
        void list.loadMore();
        // 1 >= 0 holds, so the list ends while keeping the rows it got.
        await f.last().answer(ok(1, 0));
        void list.loadMore();
      },
      [1],
      rows(1),
      true,
    ],
    [
      'a reset drops the running request',
      async (f, list) => {
        void list.loadMore();
        // Resetting raises the generation and restores the initial state, so the reply below finds
        // a newer generation and its rows are not added.
        list.reset();
        await f.last().answer(ok(1, 3));
      },
      [1],
      [],
      false,
    ],
  ])('%s', async (_name, script, expectedPages, expectedItems, ended) => {
    const { f, list } = pager();
    await script(f, list);
    expect(f.pages()).toEqual(expectedPages);
    expect(list.state.items).toEqual(expectedItems);
    expect(list.state.ended).toBe(ended);
    // No size was given, so every request must carry the default `PAGE_SIZE` of 10.
    expect(f.asked.every((a) => a.size === 10)).toBe(true);
  });

  it('resolves with the result it applied, and nothing for a request dropped or not made', async () => {
    const { f, list } = pager();
    const first = list.loadMore();
    // The first request is still unanswered, so this resolves at once without asking; `asked`
    // still has one entry.
    expect(await list.loadMore()).toBeUndefined();
    await f.last().answer(refused('Sesi habis'));
    await expect(first).resolves.toEqual({ kind: 'refused', message: 'Sesi habis' });

    const again = list.loadMore();
    await f.last().answer(failed);
    await expect(again).resolves.toEqual(failed);

    const dropped = list.loadMore();
    void list.reload();
    // Index 2 is the superseded request: 0 was refused, 1 failed, and 3 is the reload, which stays
    // unanswered.
    await f.asked[2].answer(ok(1, 1));
    await expect(dropped).resolves.toBeUndefined();
  });

  it('shows which request runs and tells listeners of every change', async () => {
    const { f, list } = pager();
    const seen: string[] = [];
    list.subscribe(() => {
      const { loading, loadingMore, refreshing, answered } = list.state;
      // Writes a state as a short code: L, M or R for the running kind of request, "?" until page
      // 1 has answered, then the number of rows.
      seen.push(
        `${loading ? 'L' : ''}${loadingMore ? 'M' : ''}${refreshing ? 'R' : ''}${answered ? '' : '?'}${list.state.items.length}`,
      );
    });
    void list.loadMore();
    await f.last().answer(ok(1, 3));
    void list.loadMore();
    await f.last().answer(ok(2, 3));
    void list.reload();
    await f.last().answer(ok(1, 3));
    // Each request gives two entries, one when it starts and one when its reply is applied. "R4"
    // then "2" shows the old rows staying in view until page 1 replaces them.
    expect(seen).toEqual(['L?0', '2', 'M2', '4', 'R4', '2']);
  });

  it('turns a loader that throws into a failure and stays usable', async () => {
    let calls = 0;
    const list = new Pager<string>({
      // Only the first call rejects, so the second shows that the busy flags were cleared and page
      // 1 can be asked for again.
      load: (page) => {
        calls += 1;
        return calls === 1 ? Promise.reject(new Error('boom')) : Promise.resolve(ok(page, 1));
      },
    });
    await expect(list.loadMore()).resolves.toEqual({ kind: 'failed', reason: 'network' });
    await list.loadMore();
    expect(list.state.items).toEqual(rows(1));
  });

  it('after dispose tells no listener and drops the running reply', async () => {
    const { f, list } = pager();
    const listener = jest.fn();
    list.subscribe(listener);
    void list.loadMore();
    // Starting the request has already called the listener once; that call must not count against
    // the check below.
    listener.mockClear();
    list.dispose();
    await f.last().answer(ok(1, 1));
    expect(listener).not.toHaveBeenCalled();
    expect(list.state.items).toEqual([]);
  });
});

function searcher(options: { minLength?: number; keepOnFailure?: boolean } = {}) {
  const f = fakeLoader();
  const found = new SearchPager({ ...options, load: f.load });
  return { f, found };
}

describe('SearchPager', () => {
  it.each<
    [
      string,
      (f: Fake, found: SearchPager<string>) => Promise<void>,
      (string | number)[],
      string[],
      boolean,
    ]
  >([
    [
      '"ab" then "abc", answered in order: "abc" decides',
      async (f, found) => {
        void found.search('ab');
        void found.search('abc');
        // The second search has superseded this request, so its rows never show, not even until
        // "abc" answers.
        await f.asked[0].answer(ok(1, 1, rows(1, 'ab')));
        await f.asked[1].answer(ok(1, 1, rows(1, 'abc')));
      },
      ['ab:1', 'abc:1'],
      rows(1, 'abc'),
      true,
    ],
    [
      '"ab" then "abc", answered out of order: the late "ab" is dropped',
      async (f, found) => {
        void found.search('ab');
        void found.search('abc');
        await f.asked[1].answer(ok(1, 1, rows(1, 'abc')));
        await f.asked[0].answer(ok(1, 1, rows(1, 'ab')));
      },
      ['ab:1', 'abc:1'],
      rows(1, 'abc'),
      true,
    ],
    [
      'a late failure of the older text leaves the current results alone',
      async (f, found) => {
        void found.search('ab');
        void found.search('abc');
        await f.asked[1].answer(ok(1, 1, rows(1, 'abc')));
        // The generation is compared before the kind of reply is looked at; otherwise this failure
        // would clear the rows of "abc".
        await f.asked[0].answer(failed);
      },
      ['ab:1', 'abc:1'],
      rows(1, 'abc'),
      true,
    ],
    [
      'pages through the results of the current text, by its own meta',
      async (f, found) => {
        void found.search('abc');
        await f.last().answer(ok(1, 2, rows(1, 'abc')));
        void found.loadMore();
        await f.last().answer(ok(2, 2, rows(2, 'abc')));
        void found.loadMore();
      },
      ['abc:1', 'abc:2'],
      [...rows(1, 'abc'), ...rows(2, 'abc')],
      true,
    ],
    [
      'a new text while a further page of the old one loads: that page is never appended',
      async (f, found) => {
        void found.search('abc');
        await f.last().answer(ok(1, 3, rows(1, 'abc')));
        void found.loadMore();
        void found.search('abcd');
        // Index 1 is page 2 of "abc". The new search dropped it although the rows of "abc" are
        // still in view, waiting for "abcd".
        await f.asked[1].answer(ok(2, 3, rows(2, 'abc')));
        await f.asked[2].answer(ok(1, 1, rows(1, 'abcd')));
      },
      ['abc:1', 'abc:2', 'abcd:1'],
      rows(1, 'abcd'),
      true,
    ],
    [
      'a refused first page empties the results of the earlier text',
      async (f, found) => {
        void found.search('abc');
        await f.last().answer(ok(1, 1, rows(1, 'abc')));
        void found.search('abcd');
        // Clearing also takes back `ended`, which the single page of "abc" had set, hence the
        // expected false.
        await f.last().answer(refused());
      },
      ['abc:1', 'abcd:1'],
      [],
      false,
    ],
    [
      'a failed first page empties the results too, and the next signal asks again',
      async (f, found) => {
        void found.search('abc');
        await f.last().answer(ok(1, 1, rows(1, 'abc')));
        void found.search('abcd');
        await f.last().answer(failed);
        // The failure emptied the list and set `page` to 0 but left the search on, so this asks
        // for page 1 of "abcd" again.
        void found.loadMore();
        await f.last().answer(ok(1, 1, rows(1, 'abcd')));
      },
      ['abc:1', 'abcd:1', 'abcd:1'],
      rows(1, 'abcd'),
      true,
    ],
    [
      'texts shorter than the minimum ask nothing and change nothing',
      async (f, found) => {
        void found.search('a');
        void found.search('abc');
        await f.last().answer(ok(1, 1, rows(1, 'abc')));
        // Returns before the query is touched, so the rows of "abc" stay and still belong to the
        // query the state names.
        void found.search('a');
      },
      ['abc:1'],
      rows(1, 'abc'),
      true,
    ],
    [
      'no search on: the end of the list asks nothing',
      async (f, found) => {
        // Without the check for an active search, the list would ask for page 1 of an empty query
        // here.
        void found.loadMore();
        void found.search('abc');
        await f.last().answer(ok(1, 3, rows(1, 'abc')));
        found.end();
        void found.loadMore();
        void found.reload();
      },
      ['abc:1'],
      [],
      false,
    ],
    [
      'an empty text ends the search and drops its running reply',
      async (f, found) => {
        void found.search('abc');
        void found.search('');
        // Ending the search resets the list, which makes this reply outdated; otherwise rows would
        // appear in a closed search.
        await f.last().answer(ok(1, 1, rows(1, 'abc')));
      },
      ['abc:1'],
      [],
      false,
    ],
  ])('%s', async (_name, script, expectedAsked, expectedItems, ended) => {
    // With a minimum of 2, "ab" is just long enough to ask and "a" is not.
    const { f, found } = searcher({ minLength: 2 });
    await script(f, found);
    expect(f.pages()).toEqual(expectedAsked);
    expect(found.state.items).toEqual(expectedItems);
    expect(found.state.ended).toBe(ended);
  });

  it('with keepOnFailure a failed new text keeps the earlier rows, then pages the new text from 1', async () => {
    const { f, found } = searcher({ keepOnFailure: true });
    void found.search('abc');
    await f.last().answer(ok(1, 1, rows(1, 'abc')));
    const result = found.search('abcd');
    // The failure is handled as `stale`: the rows of "abc" stay, while `page` goes back to 0 and
    // `ended` to false. Without that, the finished list of "abc" would block the next `loadMore`.
    await f.last().answer(failed);
    await expect(result).resolves.toEqual(failed);
    expect(found.state).toMatchObject({
      items: rows(1, 'abc'),
      query: 'abcd',
      active: true,
      refreshing: false,
    });

    void found.loadMore();
    // This is page 1, so its rows replace those of "abc" although it was asked for through
    // `loadMore`.
    await f.last().answer(ok(1, 2, rows(1, 'abcd')));
    expect(f.pages()).toEqual(['abc:1', 'abcd:1', 'abcd:1']);
    expect(found.state.items).toEqual(rows(1, 'abcd'));

    void found.search('abcde');
    // `keepOnFailure` covers failures only; a refusal still clears the rows.
    await f.last().answer(refused());
    expect(found.state.items).toEqual([]);
  });

  it('says whether a search is on and for which text; end() turns it off', async () => {
    const { f, found } = searcher({ minLength: 3 });
    expect(found.state).toMatchObject({ active: false, query: '' });
    void found.search('abc');
    // The state changes during the call itself, before any reply. `loading` rather than
    // `refreshing` is set because there were no rows yet.
    expect(found.state).toMatchObject({ active: true, query: 'abc', loading: true });
    await f.last().answer(ok(1, 1, rows(1, 'abc')));
    const shown = found.state;
    // The state is put together from the base state, the query and the active flag, and is cached:
    // two reads without a change must give the same object, or a comparison by identity would see
    // a change at every read.
    expect(found.state).toBe(shown);
    found.end();
    expect(found.state).toMatchObject({ active: false, query: '', items: [] });
  });
});

describe('lists side by side', () => {
  it('a full list reloading during a search: each reply lands in its own list, one listener hears both', async () => {
    const full = pager();
    const search = searcher({ minLength: 3 });
    const listener = jest.fn();
    const unsubscribe = subscribeAll([full.list, search.found], listener);

    void full.list.loadMore();
    await full.f.last().answer(ok(1, 3));
    void search.found.search('abc');
    void full.list.reload();
    // Each list has its own generation, so the search does not make this reload outdated, nor the
    // reload the search.
    await full.f.last().answer(ok(1, 3, ['fresh']));
    await search.f.last().answer(ok(1, 1, rows(1, 'abc')));

    expect(full.list.state.items).toEqual(['fresh']);
    expect(search.found.state.items).toEqual(rows(1, 'abc'));
    expect(listener).toHaveBeenCalled();
    listener.mockClear();
    unsubscribe();
    // A reload announces its start during the call, so a listener still attached would be called
    // before the next line.
    void full.list.reload();
    expect(listener).not.toHaveBeenCalled();
  });

  it('an unpaged answer becomes one last page', async () => {
    const found = new SearchPager<string>({
      load: async () =>
        singlePage({ kind: 'accepted', data: ['x', 'y'], meta: undefined, message: '' }),
    });
    // Page 1 of 1 satisfies the end condition, so an answer without `meta` ends the list with both
    // rows counted in `totalData`.
    await found.search('abc');
    expect(found.state).toMatchObject({
      items: ['x', 'y'],
      ended: true,
      meta: { page: 1, totalPage: 1, totalData: 2 },
    });
    expect(singlePage(refused('no'))).toEqual(refused('no'));
  });
});
