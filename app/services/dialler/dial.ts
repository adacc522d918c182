import { dialAdapter } from './dialAdapter';
import type { DialAdapter } from './types';

let adapter: DialAdapter = dialAdapter;

/** Swaps the platform behind `dial` (tests, recordings). */
export function setDialAdapter(next: DialAdapter): void {
  adapter = next;
}

/**
 * Opens the phone dialler on "tel:" and the number as it is stored (an empty number opens the
 * dialler empty). Resolves false when the dialler could not be opened.
 */
export async function dial(phoneNumber: string): Promise<boolean> {
  try {
    await adapter.open(`tel:${phoneNumber}`);
    return true;
  } catch {
    return false;
  }
}
