/**
 * Records one screen hands the next, kept by id: the opener `put`s the record and navigates with
 * its id alone; the screen opened `get`s it by that id. A reload or a link brings the id without
 * the record (the store is memory only), so the screen opened loads what `get` does not find,
 * the same way a tap on a record it never saw would.
 *
 * A store keeps the last `capacity` records it was handed, so a long session does not collect
 * every record it ever opened.
 */
export class RecordStore<T> {
  private readonly records = new Map<string, T>();

  constructor(private readonly capacity = 20) {}

  put(id: string, record: T): void {
    this.records.delete(id);
    this.records.set(id, record);
    while (this.records.size > this.capacity) {
      const oldest = this.records.keys().next().value;
      if (oldest === undefined) break;
      this.records.delete(oldest);
    }
  }

  get(id: string | undefined): T | undefined {
    return id === undefined ? undefined : this.records.get(id);
  }

  /** Forgets every record (sign-out: the next user sees none of them). */
  clear(): void {
    this.records.clear();
  }
}
