export interface ThrottleRules {
  /** Failed logins of one account from one address before that pair is held back. */
  pairFailures: number;
  /**
   * Failed logins of one account from all addresses before it is held back everywhere: looser,
   * so one address cannot lock the owner out, while many addresses guessing one account still are.
   */
  accountFailures: number;
  /** Failed logins from one address (any accounts) before it is held back. */
  addressFailures: number;
  /** The first hold; each further failure doubles it, up to `maxHoldMs`. */
  firstHoldMs: number;
  maxHoldMs: number;
  /** Failures older than this are forgotten. */
  memoryMs: number;
  /**
   * Entries kept at most; the stalest that hold nothing back go first, so a flood of names cannot
   * fill memory nor push a hold out. Held entries stay until their hold ends, up to twice this.
   */
  maxEntries: number;
}

export const LOGIN_RULES: ThrottleRules = {
  pairFailures: 5,
  accountFailures: 50,
  addressFailures: 20,
  firstHoldMs: 30_000,
  maxHoldMs: 15 * 60_000,
  memoryMs: 30 * 60_000,
  maxEntries: 10_000,
};

interface Entry {
  failures: number;
  lastFailure: number;
  heldUntil: number;
}

export type Attempt<T> = { held: false; value: T } | { held: true; waitMs: number };

/**
 * Holds back logins after repeated failures: per account at one client address, per account
 * (looser) and per client address. The check runs
 * before the password is hashed, so a held-back attempt costs nothing. Attempts of one account (or
 * address) run at most as many at a time as it has failures left before its hold, so a burst sent
 * all at once is counted as exactly as one sent in turn; the rest wait for their turn.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly now: () => number,
    private readonly rules: ThrottleRules = LOGIN_RULES,
  ) {}

  /**
   * Runs `check` (the password check) unless the account, the address or the pair is held back;
   * its answer `passed` clears the pair, a failure counts against all three.
   */
  async attempt<T extends { passed: boolean }>(
    account: string,
    address: string,
    check: () => Promise<T>,
  ): Promise<Attempt<T>> {
    const keys: [string, number][] = [
      [pairKey(account, address), this.rules.pairFailures],
      [accountKey(account), this.rules.accountFailures],
      [addressKey(address), this.rules.addressFailures],
    ];
    for (;;) {
      const at = this.now();
      const waitMs = Math.max(0, ...keys.map(([key]) => this.heldUntil(key, at) - at));
      if (waitMs > 0) return { held: true, waitMs };
      const full = keys.find(
        ([key, limit]) => (this.running.get(key) ?? 0) >= this.room(key, limit, at),
      );
      if (!full) break;
      await new Promise<void>((wake) => {
        const list = this.waiting.get(full[0]) ?? [];
        list.push(wake);
        this.waiting.set(full[0], list);
      });
    }
    for (const [key] of keys) this.running.set(key, (this.running.get(key) ?? 0) + 1);
    try {
      const value = await check();
      // A right password clears its account at this address; the others keep their counts.
      if (value.passed) this.entries.delete(keys[0][0]);
      else for (const [key, limit] of keys) this.count(key, limit);
      return { held: false, value };
    } finally {
      for (const [key] of keys) this.release(key);
    }
  }

  /** Failures left before a hold, and at least one once a hold has run out. */
  private room(key: string, limit: number, at: number): number {
    const entry = this.entries.get(key);
    const failures = entry && !this.stale(entry, at) ? entry.failures : 0;
    return Math.max(1, limit - failures);
  }

  private release(key: string): void {
    const left = (this.running.get(key) ?? 1) - 1;
    if (left > 0) this.running.set(key, left);
    else this.running.delete(key);
    const list = this.waiting.get(key);
    this.waiting.delete(key);
    for (const wake of list ?? []) wake();
  }

  /** Drops what no longer holds anything back. */
  purge(): void {
    const at = this.now();
    for (const [key, entry] of this.entries) if (this.stale(entry, at)) this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }

  private heldUntil(key: string, at: number): number {
    const entry = this.entries.get(key);
    return entry && !this.stale(entry, at) ? entry.heldUntil : 0;
  }

  private stale(entry: Entry, at: number): boolean {
    return entry.heldUntil <= at && at - entry.lastFailure > this.rules.memoryMs;
  }

  private count(key: string, limit: number): void {
    const at = this.now();
    const known = this.entries.get(key);
    const entry =
      known && !this.stale(known, at) ? known : { failures: 0, lastFailure: at, heldUntil: 0 };
    entry.failures += 1;
    entry.lastFailure = at;
    if (entry.failures >= limit) {
      const doublings = Math.min(entry.failures - limit, 30);
      entry.heldUntil =
        at + Math.min(this.rules.firstHoldMs * 2 ** doublings, this.rules.maxHoldMs);
    }
    // Re-inserted last, so the map's order runs from the stalest entry to the freshest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.evict(at);
  }

  /** Over the cap, the stalest entries that hold nothing back go; holds stay until they end. */
  private evict(at: number): void {
    if (this.entries.size <= this.rules.maxEntries) return;
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.rules.maxEntries) return;
      if (entry.heldUntil <= at) this.entries.delete(key);
    }
    // Only holds are left: past twice the cap, those ending soonest go.
    while (this.entries.size > this.rules.maxEntries * 2) {
      let soonest: [string, number] | undefined;
      for (const [key, entry] of this.entries)
        if (!soonest || entry.heldUntil < soonest[1]) soonest = [key, entry.heldUntil];
      if (!soonest) break;
      this.entries.delete(soonest[0]);
    }
  }
}

const accountKey = (account: string): string => `account:${account.trim().toLowerCase()}`;
const pairKey = (account: string, address: string): string =>
  `pair:${address}|${account.trim().toLowerCase()}`;
const addressKey = (address: string): string => `address:${address}`;

function waitText(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return seconds < 120 ? `${seconds} detik` : `${Math.ceil(seconds / 60)} menit`;
}

/** The refusal text for a held-back login, in whole seconds or minutes. */
export function throttledMessage(waitMs: number): string {
  return `Terlalu banyak percobaan login yang gagal. Silakan coba lagi dalam ${waitText(waitMs)}.`;
}

/** The refusal text for a held-back password change (too many wrong old passwords). */
export function throttledChangeMessage(waitMs: number): string {
  return `Terlalu banyak percobaan password lama yang salah. Silakan coba lagi dalam ${waitText(waitMs)}.`;
}
