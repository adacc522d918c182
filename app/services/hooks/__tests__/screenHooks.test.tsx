/*
 * Exercises the hooks and small stores that keep screens correct when replies arrive late, out of
 * order or after the unmount. Most cases start calls through a loader whose promises stay open,
 * then answer them by index in an order the test chooses, and compare what the hook shows with
 * what the caller's promise resolved to. A dropped reply has to show in both places: the state
 * stays as it was and the promise yields `undefined`. The handover cases at the end need no
 * replies and check eviction order and listener lifetime.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PageResult } from '@/services/api/result';
import { RecordStore, UpdateChannel, useUpdates } from '@/services/handover';
import { useOperation } from '@/services/hooks';
import { usePager, useSearchPager } from '@/services/paging';

/** Replies the test hands out one by one, in any order. */
function deferred<T>() {
  const waiting: { args: unknown[]; resolve: (value: T) => void }[] = [];
  const call = (...args: unknown[]) =>
    new Promise<T>((resolve) => {
      // Calls are stored in the order they were made, so index 0 in `answer` is the first request,
      // whichever is answered first.
      waiting.push({ args, resolve });
    });
  const answer = async (index: number, value: T) => {
    // Resolving inside `act` lets the state updates that follow from the reply finish before the
    // next expectation reads them.
    await act(async () => waiting[index].resolve(value));
  };
  return { call, waiting, answer };
}

/**
 * By default this is page 1 of 1, a complete list; pass `totalPage` above `pageNo` to leave
 * something to load.
 */
const page = (rows: string[], pageNo = 1, totalPage = 1): PageResult<string> => ({
  kind: 'accepted',
  message: '',
  data: rows,
  meta: { page: pageNo, totalPage, totalData: rows.length },
});

describe('usePager', () => {
  it('draws each page as it is appended and ends at the last one', async () => {
    const replies = deferred<PageResult<string>>();
    const { result } = renderHook(() => usePager<string>((p, s) => replies.call(p, s)));
    const [, pager] = result.current;
    // `void` keeps `act` from waiting for the load. Awaiting it here would hang, because the reply
    // is only given further down.
    await act(async () => void pager.loadMore());
    expect(result.current[0].loading).toBe(true);
    await replies.answer(0, page(['a', 'b'], 1, 2));
    expect(result.current[0].items).toEqual(['a', 'b']);
    await act(async () => void pager.loadMore());
    await replies.answer(1, page(['c'], 2, 2));
    expect(result.current[0]).toMatchObject({ items: ['a', 'b', 'c'], ended: true });
    // The same pager for the component's life.
    expect(result.current[1]).toBe(pager);
  });

  it('drops the reply of a page that a reload superseded, whatever order they come in', async () => {
    const replies = deferred<PageResult<string>>();
    const { result } = renderHook(() => usePager<string>((p, s) => replies.call(p, s)));
    const [, pager] = result.current;
    // The marker tells a promise that never settled from one that resolved to `undefined`; both
    // would look alike if this started out undefined.
    let older: unknown = 'pending';
    await act(async () => {
      void pager.loadMore().then((value) => (older = value));
      void pager.reload();
    });
    // Index 1 is the reload and index 0 the superseded load, so the stale rows arrive last and
    // would overwrite `new` if they were applied.
    await replies.answer(1, page(['new']));
    await replies.answer(0, page(['old']));
    expect(older).toBeUndefined();
    expect(result.current[0].items).toEqual(['new']);
  });

  it('drops a reply that comes after the unmount', async () => {
    const replies = deferred<PageResult<string>>();
    const { result, unmount } = renderHook(() => usePager<string>((p, s) => replies.call(p, s)));
    const [, pager] = result.current;
    let applied: unknown = 'pending';
    await act(async () => {
      void pager.loadMore().then((value) => (applied = value));
    });
    unmount();
    await replies.answer(0, page(['late']));
    expect(applied).toBeUndefined();
    // Read from the pager itself, since `result.current` stops changing once the component is
    // gone.
    expect(pager.state.items).toEqual([]);
  });

  it('asks through the latest loader the component rendered', async () => {
    const asked: string[] = [];
    const { result, rerender } = renderHook(
      ({ owner }: { owner: string }) =>
        usePager<string>(async (p) => {
          asked.push(`${owner}:${p}`);
          return page([owner]);
        }),
      { initialProps: { owner: 'first' } },
    );
    rerender({ owner: 'second' });
    await act(async () => void (await result.current[1].loadMore()));
    // One request, made by the second render's closure; a pager that held on to its first loader
    // would have recorded `first:1`.
    expect(asked).toEqual(['second:1']);
  });
});

describe('useSearchPager', () => {
  it('shows the results of the latest text, whatever order the replies come in', async () => {
    const replies = deferred<PageResult<string>>();
    const { result } = renderHook(() =>
      useSearchPager<string>((q, p, s) => replies.call(q, p, s), { minLength: 2 }),
    );
    const [, pager] = result.current;
    await act(async () => {
      // One letter is below `minLength` 2, so no request goes out, and index 0 below belongs to
      // `ab`.
      void pager.search('a');
    });
    expect(result.current[0].active).toBe(false);
    await act(async () => {
      void pager.search('ab');
      void pager.search('abc');
    });
    expect(replies.waiting.map((w) => w.args[0])).toEqual(['ab', 'abc']);
    await replies.answer(1, page(['abc-1']));
    await replies.answer(0, page(['ab-1']));
    expect(result.current[0]).toMatchObject({ query: 'abc', active: true, items: ['abc-1'] });
    act(() => pager.end());
    expect(result.current[0]).toMatchObject({ active: false, items: [] });
  });
});

describe('useOperation', () => {
  it('hands back the latest run only: an earlier reply resolves as undefined', async () => {
    const replies = deferred<string>();
    const { result } = renderHook(() => useOperation((id: string) => replies.call(id)));
    const got: (string | undefined)[] = [];
    await act(async () => {
      void result.current.run('first').then((value) => got.push(value));
      // The second run moves the generation from 1 to 2 while the first still holds 1, so the
      // first reply no longer matches when it comes.
      void result.current.run('second').then((value) => got.push(value));
    });
    expect(result.current.running).toBe(true);
    await replies.answer(1, 'second reply');
    // Already false although the first call is still open: starting the second run reset the
    // pending count, so superseded runs are not counted.
    expect(result.current.running).toBe(false);
    await replies.answer(0, 'first reply');
    expect(got).toEqual(['second reply', undefined]);
  });

  it('drops a reply that comes after the unmount', async () => {
    const replies = deferred<string>();
    const { result, unmount } = renderHook(() => useOperation(() => replies.call()));
    let got: unknown = 'pending';
    await act(async () => {
      void result.current.run().then((value) => (got = value));
    });
    unmount();
    await replies.answer(0, 'late');
    expect(got).toBeUndefined();
  });

  it('with onlyLatest false hands back every run until the unmount', async () => {
    const replies = deferred<string>();
    const { result, unmount } = renderHook(() =>
      useOperation((id: string) => replies.call(id), { onlyLatest: false }),
    );
    const got: (string | undefined)[] = [];
    await act(async () => {
      // Without `onlyLatest` the runs share one generation and the pending count climbs to 3. Two
      // replies bring it down to 1, then the unmount bumps the generation and the third resolves
      // as `undefined`.
      for (const id of ['1', '2', '3']) void result.current.run(id).then((v) => got.push(v));
    });
    await replies.answer(1, 'two');
    expect(result.current.running).toBe(true);
    await replies.answer(0, 'one');
    unmount();
    await replies.answer(2, 'three');
    expect(got).toEqual(['two', 'one', undefined]);
  });

  it('passes a failure of the latest run on and swallows one of a superseded run', async () => {
    let fail = (_error: Error) => {};
    const { result } = renderHook(() =>
      useOperation(
        () =>
          new Promise<string>((_resolve, reject) => {
            fail = reject;
          }),
      ),
    );
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      first = result.current.run();
    });
    // Each run overwrites `fail` with its own reject function, so the first one has to be saved
    // before the second run starts.
    const failFirst = fail;
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      second = result.current.run();
    });
    failFirst(new Error('old'));
    // Resolves instead of rejecting: the caller has moved on to a newer run and should not report
    // an error for the old one.
    await expect(first).resolves.toBeUndefined();
    fail(new Error('new'));
    await expect(second).rejects.toThrow('new');
  });
});

describe('the handover', () => {
  it('a record store hands back what was put under an id, keeping the latest ones', () => {
    const store = new RecordStore<{ name: string }>(2);
    store.put('1', { name: 'one' });
    store.put('2', { name: 'two' });
    store.put('1', { name: 'one again' });
    // Putting `1` again moved it behind `2`, so the order is 2, 1, 3 and the capacity of 2 evicts
    // `2`. Had the second put kept the old position, `1` would be lost instead.
    store.put('3', { name: 'three' });
    expect([store.get('1'), store.get('2'), store.get('3'), store.get(undefined)]).toEqual([
      { name: 'one again' },
      undefined,
      { name: 'three' },
      undefined,
    ]);
    store.clear();
    expect(store.get('3')).toBeUndefined();
  });

  it('useUpdates hears the channel with the latest listener while mounted, then no more', () => {
    const channel = new UpdateChannel<number>();
    const heard: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ name }: { name: string }) => useUpdates(channel, (n) => heard.push(`${name}:${n}`)),
      { initialProps: { name: 'a' } },
    );
    act(() => channel.publish(1));
    // The channel stays the same, so the subscription is kept; just the listener it calls through
    // the ref changes, which turns `a:1` into `b:2`.
    rerender({ name: 'b' });
    act(() => channel.publish(2));
    unmount();
    // Published after the effect's cleanup removed the listener, so nothing is heard and no
    // component needs `act`.
    channel.publish(3);
    expect(heard).toEqual(['a:1', 'b:2']);
  });
});
