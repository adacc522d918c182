import type { PageResult } from '@/services/api/result';

import { Pager, type PagerState } from './Pager';

/** Fetches one page of the results for `query`. */
export type QueryLoader<T> = (query: string, page: number, size: number) => Promise<PageResult<T>>;

export interface SearchState<T> extends PagerState<T> {
  /** The text whose results are asked for or shown. */
  readonly query: string;
  /** A search is on: the screen shows these results instead of its full list. */
  readonly active: boolean;
}

export interface SearchPagerOptions<T> {
  load: QueryLoader<T>;
  /** Shortest text that is searched for; shorter non-empty texts change nothing. */
  minLength?: number;
  size?: number;
  /**
   * A failed first page keeps the earlier results in view (they are paged again from 1 for the
   * new text) instead of emptying the list. A refusal always empties it.
   */
  keepOnFailure?: boolean;
}

/**
 * A searched (or filtered) list with its own rows, `meta` and paging. Each `search` asks for
 * page 1 of its text at once and drops whatever replies for older texts still bring back, so
 * the latest text decides whatever order the replies come in. An empty text ends the search
 * (the screen shows its full list again, nothing is asked); a text shorter than `minLength`
 * changes nothing.
 *
 * ```ts
 * const [found, foundPager] = useSearchPager(
 *   async (sid) => singlePage(await endpoint.serachSLGbySID(periodId, sid)),
 *   { minLength: 3 },
 * );
 * const _handleSearch = async (text: string) => {
 *   const result = await foundPager.search(text);
 *   if (result?.kind === 'failed') reportProblem(result);
 * };
 * const _closeSearch = () => foundPager.end();
 * // shown rows: found.active ? found.items : slg.items
 * ```
 */
export class SearchPager<T> extends Pager<T> {
  // Read by the loader, which has to exist before `this` does.
  private readonly asked: { query: string };
  private active = false;
  private readonly minLength: number;
  private readonly keepOnFailure: boolean;
  private view: { base: PagerState<T>; state: SearchState<T> } | undefined;

  constructor(options: SearchPagerOptions<T>) {
    const asked = { query: '' };
    super({ load: (page, size) => options.load(asked.query, page, size), size: options.size });
    this.asked = asked;
    this.minLength = Math.max(1, options.minLength ?? 1);
    this.keepOnFailure = options.keepOnFailure ?? false;
  }

  override get state(): SearchState<T> {
    const base = super.state;
    const view = this.view;
    // One object per change, so listeners and React can compare states by identity.
    if (
      view?.base === base &&
      view.state.query === this.asked.query &&
      view.state.active === this.active
    ) {
      return view.state;
    }
    const state = { ...base, query: this.asked.query, active: this.active };
    this.view = { base, state };
    return state;
  }

  /** The search field's whole text, at every change. */
  search(text: string): Promise<PageResult<T> | undefined> {
    if (text.length === 0) {
      this.end();
      return Promise.resolve(undefined);
    }
    if (text.length < this.minLength) return Promise.resolve(undefined);
    this.asked.query = text;
    this.active = true;
    return this.restart('clear', this.keepOnFailure ? 'stale' : 'clear');
  }

  /** The next page of the current text's results; nothing while no search is on. */
  override loadMore(): Promise<PageResult<T> | undefined> {
    return this.active ? super.loadMore() : Promise.resolve(undefined);
  }

  /** Page 1 of the current text again; nothing while no search is on. */
  override reload(): Promise<PageResult<T> | undefined> {
    return this.active ? super.reload() : Promise.resolve(undefined);
  }

  /** Closes the search: the full list shows again; a running search's reply is dropped. */
  end(): void {
    this.active = false;
    this.asked.query = '';
    this.reset();
  }
}
