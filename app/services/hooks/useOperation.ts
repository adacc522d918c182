import { useEffect, useState, useSyncExternalStore } from 'react';

import { useLatest } from './useLatest';

export interface OperationOptions {
  /**
   * Only the latest run's reply comes back (the default): right for loads, where an older reply
   * would overwrite a newer one. False: every run's reply comes back until `cancel`/unmount.
   */
  onlyLatest?: boolean;
}

/**
 * Runs of one operation. By default only the latest counts: an earlier run's reply, and any reply
 * after `cancel` (the unmount), resolves as `undefined` and is never applied.
 */
export class LatestRun<A extends unknown[], R> {
  /** Bumped by `cancel`, and by every run when only the latest counts. */
  private generation = 0;
  /** Runs whose reply is still wanted and has not come. */
  private pending = 0;
  private readonly listeners = new Set<() => void>();
  private readonly onlyLatest: boolean;

  constructor(
    private readonly operation: (...args: A) => Promise<R>,
    options: OperationOptions = {},
  ) {
    this.onlyLatest = options.onlyLatest ?? true;
  }

  /** A run whose reply is still wanted has not answered yet. */
  get running(): boolean {
    return this.pending > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly run = async (...args: A): Promise<R | undefined> => {
    if (this.onlyLatest) this.drop();
    const generation = this.generation;
    this.setPending(this.pending + 1);
    let result: R;
    try {
      result = await this.operation(...args);
    } catch (error) {
      if (generation !== this.generation) return undefined;
      this.setPending(this.pending - 1);
      throw error;
    }
    if (generation !== this.generation) return undefined;
    this.setPending(this.pending - 1);
    return result;
  };

  /** Drops the replies of the runs in progress. */
  readonly cancel = (): void => {
    this.drop();
  };

  private drop(): void {
    this.generation += 1;
    this.setPending(0);
  }

  private setPending(pending: number): void {
    const changed = pending > 0 !== this.pending > 0;
    this.pending = pending;
    if (changed) for (const listener of [...this.listeners]) listener();
  }
}

export interface Operation<A extends unknown[], R> {
  /**
   * Starts a run; resolves with its result, or `undefined` when a later run, `cancel` or the
   * unmount came before the reply. Stable for the component's life.
   */
  run: (...args: A) => Promise<R | undefined>;
  /** Drops the reply of the run in progress. */
  cancel: () => void;
  /** The latest run has not answered yet (drawn again when that changes). */
  running: boolean;
}

/**
 * A one-shot load or submission for a function component (a ticket's detail, a form's send):
 * only the latest run's reply comes back (unless `onlyLatest: false`), and none after the
 * component unmounts, so the caller
 * applies what `run` resolves with without checking whether it is still wanted. `operation` may
 * close over props and state: the latest one runs.
 *
 * ```tsx
 * const detail = useOperation((id: string) => endpoint.getTicketDetail(id));
 * const load = useCallback(async () => {
 *   const result = await detail.run(ticketId);
 *   if (result === undefined) return; // superseded or unmounted
 *   if (result.kind === 'accepted') setTicket(result.data);
 *   else reportProblem(result, LOAD_FAILED);
 * }, [detail.run, ticketId]);
 * ```
 */
export function useOperation<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
  options: OperationOptions = {},
): Operation<A, R> {
  const latest = useLatest(operation);
  const [runs] = useState(() => new LatestRun<A, R>((...args) => latest.current(...args), options));
  useEffect(() => runs.cancel, [runs]);
  const running = useSyncExternalStore(runs.subscribe, () => runs.running);
  return { run: runs.run, cancel: runs.cancel, running };
}
