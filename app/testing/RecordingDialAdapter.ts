import type { DialAdapter } from '@/services/dialler/types';

/** A dialler that only remembers the addresses it was handed. Install it with `setDialAdapter`. */
export class RecordingDialAdapter implements DialAdapter {
  readonly addresses: string[] = [];
  /** Set to make the next calls fail, as on a device without a dialler. */
  failing = false;

  async open(address: string): Promise<void> {
    if (this.failing) throw new Error('no dialler');
    this.addresses.push(address);
  }
}
