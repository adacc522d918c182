export interface ThrottleRules {
  /** Failed logins of one account before it is held back. */
  accountFailures: number;
  /** Failed logins from one address (any accounts) before it is held back. */
  addressFailures: number;
  /** The first hold; each further failure doubles it, up to `maxHoldMs`. */
  firstHoldMs: number;
  maxHoldMs: number;
  /** Failures older than this are forgotten. */
  memoryMs: number;
  /** Entries kept at most; the stalest go first, so a flood of names cannot fill memory. */
  maxEntries: number;
}

export const LOGIN_RULES: ThrottleRules = {
  accountFailures: 5,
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

/**
 * Holds back logins after repeated failures, per account and per client address. The check runs
 * before the password is hashed, so a held-back attempt costs nothing.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    private readonly rules: ThrottleRules = LOGIN_RULES,
  ) {}

  /** Milliseconds until this account may try again from this address; 0 when it may now. */
  waitFor(account: string, address: string): number {
    const at = this.now();
    return Math.max(
      0,
      this.heldUntil(accountKey(account), at) - at,
      this.heldUntil(addressKey(address), at) - at,
    );
  }

  failed(account: string, address: string): void {
    this.count(accountKey(account), this.rules.accountFailures);
    this.count(addressKey(address), this.rules.addressFailures);
  }

  /** A right password clears its account; the address keeps its count. */
  succeeded(account: string): void {
    this.entries.delete(accountKey(account));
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
    while (this.entries.size > this.rules.maxEntries) {
      const stalest = this.entries.keys().next().value;
      if (stalest === undefined) break;
      this.entries.delete(stalest);
    }
  }
}

const accountKey = (account: string): string => `account:${account.trim().toLowerCase()}`;
const addressKey = (address: string): string => `address:${address}`;

/** The refusal text for a held-back login, in whole seconds or minutes. */
export function throttledMessage(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait = seconds < 120 ? `${seconds} detik` : `${Math.ceil(seconds / 60)} menit`;
  return `Terlalu banyak percobaan login yang gagal. Silakan coba lagi dalam ${wait}.`;
}
