import { deviceStore, type KeyValueStore } from './deviceStore';

/** Options of a cached read, as callers hand them to the HTTP client. */
export interface CacheOptions {
  /** The read may be answered from the cache, and a successful answer is stored there. */
  cached?: boolean;
  /** Do not answer from the cache (a successful answer is still stored when `cached` is set). */
  update?: boolean;
  /** The entry's name, one of the `STORAGE_KEY.CACHED` names. */
  name?: string;
  /** Lifetime of a stored entry in seconds (default 3600). */
  expiresIn?: number;
  /**
   * Whether an answer is fit to keep and to serve again (default: any with `success` true). A
   * stored entry it turns down is passed over and asked anew.
   */
  keep?: (answer: unknown) => boolean;
}

/** A stored answer: the answer's own fields plus the time after which it is no longer used. */
export type CachedEntry<T extends object = Record<string, unknown>> = T & { expiresAt: string };

export const CACHE_PREFIX = 'CACHED_';
export const DEFAULT_CACHE_LIFETIME_SECONDS = 3600;
/** Longer entries are not worth keeping on the device. */
export const MAX_CACHE_ENTRY_LENGTH = 1_600_000;
/** An entry (like a session) with one second or less to live counts as expired. */
const EXPIRY_MARGIN_MS = 1000;

/** Successful server answers kept on the device for a while, each under "CACHED_" + its name. */
export class CachedStore {
  constructor(private readonly store: KeyValueStore = deviceStore) {}

  static calculateExpiresAt(seconds: number): Date {
    return new Date(Date.now() + seconds * 1000);
  }

  calculateExpiresAt(seconds: number): Date {
    return CachedStore.calculateExpiresAt(seconds);
  }

  async get<T extends object = Record<string, unknown>>(
    name: string,
  ): Promise<CachedEntry<T> | undefined> {
    const text = await this.store.getItem(CACHE_PREFIX + name);
    if (text === null) {
      return undefined;
    }
    let entry: CachedEntry<T> | undefined;
    try {
      entry = JSON.parse(text) as CachedEntry<T>;
    } catch {
      // A damaged entry would otherwise fail this read until the next sign-out.
      entry = undefined;
    }
    const expiresAt = entry ? new Date(entry.expiresAt).getTime() : NaN;
    if (entry && typeof entry === 'object' && expiresAt - Date.now() > EXPIRY_MARGIN_MS) {
      return entry;
    }
    await this.clear(name);
    return undefined;
  }

  /** Stores `body` when the options ask for caching and the entry is small enough. */
  async set(options: CacheOptions, body: object): Promise<void> {
    if (!options.cached || !options.name) {
      return;
    }
    const lifetime = options.expiresIn ?? DEFAULT_CACHE_LIFETIME_SECONDS;
    const text = JSON.stringify({ ...body, expiresAt: this.calculateExpiresAt(lifetime) });
    if (text.length <= MAX_CACHE_ENTRY_LENGTH) {
      await this.store.setItem(CACHE_PREFIX + options.name, text);
    }
  }

  async clear(name: string): Promise<void> {
    await this.store.removeItem(CACHE_PREFIX + name);
  }

  /** Removes every key whose text contains "cached" in any case, in one operation. */
  async clearAllCached(): Promise<void> {
    const keys = await this.store.getAllKeys();
    const cachedKeys = keys.filter((key) => key.toLowerCase().includes('cached'));
    await this.store.multiRemove(cachedKeys);
  }
}

export const Cached = new CachedStore();
