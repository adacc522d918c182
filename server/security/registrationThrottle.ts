import type { ServerLimits } from '../http/limits';

/** Registrations hashing at once per client address; the rest wait their turn. */
const RUNNING_PER_ADDRESS = 2;
/** Addresses tracked at most; the stalest unheld go first. */
const MAX_ENTRIES = 10_000;

interface Entry {
  /** When the registrations counted in this window began. */
  windowStart: number;
  registered: number;
  /** Registered e-mail addresses this client was told of in this window. */
  known: Set<string>;
  running: number;
  waiting: (() => void)[];
}

export type Admission = { held: false } | { held: true; waitMs: number };

/**
 * Registration costs a password hash, and its "already registered" answer tells whether an
 * address has an account. Per client address: at most `registrationsPerAddress` hashed per
 * window, two at a time, and `knownAddressProbes` different registered addresses named, after
 * which the address waits for the window to end.
 */
export class RegistrationThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    private readonly limits: ServerLimits,
  ) {}

  /** Whether this address may register now; asked before anything else is checked. */
  admit(address: string): Admission {
    const entry = this.current(address);
    const full =
      entry.registered >= this.limits.registrationsPerAddress ||
      entry.known.size >= this.limits.knownAddressProbes;
    if (!full) return { held: false };
    return {
      held: true,
      waitMs: Math.max(1000, entry.windowStart + this.limits.registrationWindowMs - this.now()),
    };
  }

  /** Counts an answer that named a registered address (the same one again counts once). */
  knownAddress(address: string, email: string): void {
    this.current(address).known.add(email.trim().toLowerCase());
  }

  /**
   * Runs `work` (the check that the address is free and the hash) in the address's turn. The work
   * calls `take` before it hashes: false when the address's registrations for the window are used
   * up (by those that ran before it), true when this one is counted.
   */
  async inTurn<T>(address: string, work: (take: () => boolean) => Promise<T>): Promise<T> {
    const entry = this.current(address);
    while (entry.running >= RUNNING_PER_ADDRESS) {
      await new Promise<void>((wake) => entry.waiting.push(wake));
    }
    entry.running += 1;
    try {
      return await work(() => {
        if (entry.registered >= this.limits.registrationsPerAddress) return false;
        entry.registered += 1;
        return true;
      });
    } finally {
      entry.running -= 1;
      entry.waiting.shift()?.();
    }
  }

  purge(): void {
    const at = this.now();
    for (const [key, entry] of this.entries) if (this.over(entry, at)) this.entries.delete(key);
  }

  private over(entry: Entry, at: number): boolean {
    return (
      entry.running === 0 &&
      entry.waiting.length === 0 &&
      at - entry.windowStart >= this.limits.registrationWindowMs
    );
  }

  private current(address: string): Entry {
    const at = this.now();
    const known = this.entries.get(address);
    if (known && !this.over(known, at)) {
      if (at - known.windowStart >= this.limits.registrationWindowMs) {
        known.windowStart = at;
        known.registered = 0;
        known.known.clear();
      }
      return known;
    }
    const entry: Entry = {
      windowStart: at,
      registered: 0,
      known: new Set(),
      running: 0,
      waiting: [],
    };
    this.entries.set(address, entry);
    if (this.entries.size > MAX_ENTRIES) {
      // Entries still holding an address back stay; the first free one goes.
      for (const [key, other] of this.entries) {
        if (other === entry) break;
        const holding =
          other.registered >= this.limits.registrationsPerAddress ||
          other.known.size >= this.limits.knownAddressProbes;
        if (!holding && other.running === 0 && other.waiting.length === 0) {
          this.entries.delete(key);
          break;
        }
      }
    }
    return entry;
  }
}

/** The refusal text for a held-back registration. */
export function registrationHeldMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Terlalu banyak pendaftaran dari perangkat ini. Silakan coba lagi dalam ${minutes} menit.`;
}
