import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useLatest } from '@/services/hooks/useLatest';

import { Pager, type PageLoader, type PagerState } from './Pager';
import { SearchPager, type QueryLoader, type SearchState } from './SearchPager';

/** The pager lives as long as the component; its replies after the unmount are dropped. */
function useOwnPager<P extends Pager<unknown>>(create: () => P): P {
  const [pager] = useState(create);
  useEffect(() => () => pager.dispose(), [pager]);
  return pager;
}

function usePagerState<S>(pager: { subscribe(listener: () => void): () => void; state: S }): S {
  const subscribe = useCallback((listener: () => void) => pager.subscribe(listener), [pager]);
  return useSyncExternalStore(subscribe, () => pager.state);
}

/**
 * One paged list for a function component: the pager's state, drawn again at every change, and
 * the pager itself (the same object for the component's life) to call `loadMore`, `reload` and
 * `reset` on and to read `busy` from. `load` may close over props and state: the latest one asks.
 *
 * ```tsx
 * const [tickets, ticketPager] = usePager((page, size) => endpoint.getListTicket({ page, size }));
 * useEffect(() => void ticketPager.loadMore(), [ticketPager]);
 * // <FlatList data={tickets.items} onEndReached={() => void ticketPager.loadMore()} ... />
 * ```
 */
export function usePager<T>(
  load: PageLoader<T>,
  options: { size?: number } = {},
): [PagerState<T>, Pager<T>] {
  const latest = useLatest(load);
  const pager = useOwnPager(
    () => new Pager<T>({ load: (page, size) => latest.current(page, size), size: options.size }),
  );
  return [usePagerState(pager), pager];
}

/**
 * A searched or filtered list for a function component, as `usePager`: the state (with `query`
 * and `active`) and the pager to call `search`, `end`, `loadMore` on. `minLength`, `size` and
 * `keepOnFailure` are read once, on mounting.
 */
export function useSearchPager<T>(
  load: QueryLoader<T>,
  options: { minLength?: number; size?: number; keepOnFailure?: boolean } = {},
): [SearchState<T>, SearchPager<T>] {
  const latest = useLatest(load);
  const pager = useOwnPager(
    () =>
      new SearchPager<T>({
        ...options,
        load: (query, page, size) => latest.current(query, page, size),
      }),
  );
  return [usePagerState(pager), pager];
}
