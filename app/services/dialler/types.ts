/** The platform's phone dialler. */
export interface DialAdapter {
  /** Hands a "tel:" address to the dialler; rejects when nothing on the device can take it. */
  open(address: string): Promise<void>;
}
