import { deviceStore, type KeyValueStore } from './deviceStore';

/** A value as `Storage.get` hands it back: parsed JSON, the raw text, or `{}` for nothing stored. */
export type StoredValue = unknown;

/** JSON values over the device key-value store. */
export class StorageService {
  constructor(private readonly store: KeyValueStore = deviceStore) {}

  /**
   * Nothing stored (or an empty text) reads as an empty record, so callers can test a stored
   * record by the presence of its field. Text that is not JSON comes back as it is.
   */
  async get<T = StoredValue>(key: string): Promise<T> {
    const text = await this.store.getItem(key);
    if (text === null || text === '') {
      return {} as T;
    }
    return (this.isJsonString(text) ? JSON.parse(text) : text) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.store.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    await this.store.removeItem(key);
  }

  isJsonString(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }
}

export const Storage = new StorageService();
