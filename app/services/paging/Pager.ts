import type { Failed, PageInfo, PageResult, Refused } from '@/services/api/result';

/** Fetches one page (counted from 1) of a list. */
export type PageLoader<T> = (page: number, size: number) => Promise<PageResult<T>>;

export interface PagerState<T> {
  /** Rows of the pages appended so far, in order. */
  readonly items: readonly T[];
  /** `meta` of the last accepted page. */
  readonly meta: PageInfo | undefined;
  /** Number of the last page appended; 0 before the first. */
  readonly page: number;
  /** The first page is being fetched and no rows are shown yet. */
  readonly loading: boolean;
  /** A page after the first is being fetched. */
  readonly loadingMore: boolean;
  /** Page 1 is being fetched again while the rows in view stay (pull-to-refresh, a new query). */
  readonly refreshing: boolean;
  /** The last page has arrived: `loadMore` asks for nothing more. */
  readonly ended: boolean;
  /** Page 1 has answered at least once, so an empty list really is empty. */
  readonly answered: boolean;
  /**
   * The latest request for page 1 was refused or failed (cleared when page 1 is asked again): a
   * list without rows then shows a failed state, not its empty text.
   */
  readonly failure: Refused | Failed | undefined;
}

export interface PagerOptions<T> {
  load: PageLoader<T>;
  /** Rows per page. */
  size?: number;
}

type Listener = () => void;

/**
 * What a page 1 that is refused or fails does: `keep` leaves rows and paging as they were;
 * `stale` leaves the rows in view but pages again from 1 (they belong to an older query);
 * `clear` empties the list.
 */
export type Miss = 'keep' | 'stale' | 'clear';

const INITIAL: PagerState<never> = {
  items: [],
  meta: undefined,
  page: 0,
  loading: false,
  loadingMore: false,
  refreshing: false,
  ended: false,
  answered: false,
  failure: undefined,
};

export const PAGE_SIZE = 10;

/**
 * One paged list. It asks for one page at a time (page 1 first), appends each page once, stops
 * when `meta` says the last page has arrived, and ignores replies of requests that a `reload`,
 * `reset` or `dispose` has superseded. A page that is refused or fails is not appended: the rows
 * stay and the next `loadMore` asks for the same page again. Every operation resolves with the
 * result it applied (so the caller can toast a refusal's message or a failure), or `undefined`
 * when it asked nothing or its reply came too late.
 *
 * Screens hold one through `usePager` (see usePager.ts), which draws every change and disposes
 * of it on unmount:
 *
 * ```ts
 * const [tickets, ticketPager] = usePager((page, size) => endpoint.getListTicket({ page, size }));
 * const _loadMoreData = async () => {
 *   const result = await ticketPager.loadMore();
 *   if (result?.kind === 'refused') reportProblem(result);
 *   if (result?.kind === 'failed') reportProblem(result);
 * };
 * // <FlatList data={tickets.items} onEndReached={_loadMoreData} ... />
 * ```
 */
export class Pager<T> {
  private current: PagerState<T> = INITIAL;
  private readonly listeners = new Set<Listener>();
  /** Bumped by every reload/reset: a reply carrying an older value is dropped. */
  private generation = 0;
  private readonly load: PageLoader<T>;
  private readonly size: number;

  constructor(options: PagerOptions<T>) {
    this.load = options.load;
    this.size = options.size ?? PAGE_SIZE;
  }

  get state(): PagerState<T> {
    return this.current;
  }

  get busy(): boolean {
    const { loading, loadingMore, refreshing } = this.current;
    return loading || loadingMore || refreshing;
  }

  /** Tells `listener` of every change of `state`; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Fetches the next page (page 1 first), unless a request is running or the list has ended. */
  loadMore(): Promise<PageResult<T> | undefined> {
    if (this.busy || this.current.ended) return Promise.resolve(undefined);
    const page = this.current.page + 1;
    this.update(
      page === 1 && this.current.items.length === 0
        ? { loading: true, failure: undefined }
        : { loadingMore: true },
    );
    return this.fetch(page, 'keep');
  }

  /**
   * Fetches page 1 again and drops whatever an earlier request still brings back. The rows stay
   * until page 1 answers; a refused or failed reload keeps them and their paging.
   */
  reload(): Promise<PageResult<T> | undefined> {
    return this.restart('keep');
  }

  /** Back to the empty list; replies of running requests are dropped. */
  reset(): void {
    this.generation += 1;
    this.replace(INITIAL);
  }

  /** For unmounting: drops running requests and forgets every listener. */
  dispose(): void {
    this.generation += 1;
    this.listeners.clear();
    this.current = INITIAL;
  }

  /** Page 1 anew, replacing the rows when it arrives; `miss` says what a refusal/failure does. */
  protected restart(miss: Miss, failureMiss: Miss = miss): Promise<PageResult<T> | undefined> {
    this.generation += 1;
    const empty = this.current.items.length === 0;
    this.update({ loading: empty, loadingMore: false, refreshing: !empty, failure: undefined });
    return this.fetch(1, miss, failureMiss);
  }

  private update(change: Partial<PagerState<T>>): void {
    this.replace({ ...this.current, ...change });
  }

  private replace(next: PagerState<T>): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private async fetch(
    page: number,
    refusalMiss: Miss,
    failureMiss: Miss = refusalMiss,
  ): Promise<PageResult<T> | undefined> {
    const generation = this.generation;
    let result: PageResult<T>;
    try {
      result = await this.load(page, this.size);
    } catch {
      // Loaders return failures as values; one that throws anyway must not wedge the list.
      result = { kind: 'failed', reason: 'network' };
    }
    if (generation !== this.generation) return undefined;
    const idle = { loading: false, loadingMore: false, refreshing: false };
    if (result.kind === 'accepted') {
      const rows = result.data;
      this.replace({
        items: page === 1 ? rows : [...this.current.items, ...rows],
        meta: result.meta,
        page,
        ...idle,
        ended: rows.length === 0 || page >= result.meta.totalPage,
        answered: true,
        failure: undefined,
      });
    } else {
      const miss = result.kind === 'refused' ? refusalMiss : failureMiss;
      const answered = this.current.answered || page === 1;
      const failure = page === 1 ? result : this.current.failure;
      if (miss === 'clear') this.update({ ...INITIAL, answered, failure });
      else if (miss === 'stale') this.update({ ...idle, answered, failure, page: 0, ended: false });
      else this.update({ ...idle, answered, failure });
    }
    return result;
  }
}
