/*
 * Brings messages from different sources into the one PushMessage shape: toPushMessage keeps the
 * id, turns a null title or body into undefined, and has toPayload drop empty fields and make the
 * rest text.
 */
import type { PushMessage, PushPayload } from './types';

/** Payload values are texts on the wire; anything else is kept as its JSON text. */
export function toPayload(data: Record<string, unknown> | null | undefined): PushPayload {
  const payload: PushPayload = {};
  for (const [field, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) {
      continue;
    }
    // The number 7 becomes "7"; text is kept as it is, so it gains no extra quotes.
    payload[field] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return payload;
}

interface MessageLike {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

export function toPushMessage(message: MessageLike): PushMessage {
  return {
    messageId: message.messageId,
    notification: {
      title: message.notification?.title ?? undefined,
      body: message.notification?.body ?? undefined,
    },
    data: toPayload(message.data),
  };
}
