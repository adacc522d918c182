/** Query parameter of a web address that carries a push message to be routed on opening. */
export const LAUNCH_PARAMETER = 'push';

/**
 * The text of an address's message parameter (`?push=` and the message as JSON), or undefined
 * when there is none; the contract's `readLaunchMessage` reads it.
 */
export function launchParameter(search: string): string | undefined {
  return new URLSearchParams(search).get(LAUNCH_PARAMETER) || undefined;
}

/** The same query without the message, so that a reload does not carry it again. */
export function queryWithoutMessage(search: string): string {
  const params = new URLSearchParams(search);
  params.delete(LAUNCH_PARAMETER);
  const rest = params.toString();
  return rest === '' ? '' : `?${rest}`;
}

/**
 * Remembers the last message ids it was shown, so that a message arriving again (a second
 * stream, a reconnect, several screens passing it on) is let through once.
 */
export class SeenMessages {
  private readonly ids: string[] = [];

  constructor(private readonly capacity = 200) {}

  /** True the first time an id is offered; a message without an id always passes. */
  first(id: string | undefined): boolean {
    if (!id) return true;
    if (this.ids.includes(id)) return false;
    this.ids.push(id);
    if (this.ids.length > this.capacity) this.ids.shift();
    return true;
  }
}
