import { toPushMessage } from './toPushMessage';
import type { PushMessage } from './types';

/** Query parameter of a web address that carries a push message to be routed on opening. */
export const LAUNCH_PARAMETER = 'push';

/**
 * The message carried by an address's query (`?push=` and the message as JSON: `messageId` and
 * `data`, `notification` optional), or undefined when there is none or it cannot be read.
 */
export function messageFromQuery(search: string): PushMessage | undefined {
  const text = new URLSearchParams(search).get(LAUNCH_PARAMETER);
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as { messageId?: unknown; data?: unknown; notification?: unknown };
  if (typeof record.messageId !== 'string' || record.messageId === '') return undefined;
  const data =
    typeof record.data === 'object' && record.data !== null && !Array.isArray(record.data)
      ? (record.data as Record<string, unknown>)
      : {};
  const notification =
    typeof record.notification === 'object' && record.notification !== null
      ? (record.notification as { title?: string; body?: string })
      : undefined;
  return toPushMessage({ messageId: record.messageId, data, notification });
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
