import * as z from 'zod/mini';

/**
 * Push messages as the platform hands them over (the device's messaging service, the browser's
 * event stream, a notification's launch address). The server's payload fields are `type`,
 * `qbcTicketId`, `ifrsId` and `notificationId`.
 */

/** Payload fields of a push message, all texts. */
export interface PushPayload {
  /** "ticket", "ifrs" or any other value for a general notice. */
  type?: string;
  qbcTicketId?: string;
  ifrsId?: string;
  /** The server's notification record, to be marked read by the screen opened. */
  notificationId?: string;
  [field: string]: string | undefined;
}

/** A push message as the app reads it. */
export interface PushMessage {
  /** The message's own identifier on the device. */
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushPayload;
}

/** A text, or absent when the field is missing or of another kind. */
const text = z.catch(z.optional(z.string()), undefined);

/** A record, or absent when the field is missing or of another kind. */
const record = <T extends z.core.$ZodType>(shape: T) => z.catch(z.optional(shape), undefined);

export const PushNotificationWire = z.object({ title: text, body: text });

/** A message from the wire: only its being a record is required; every field has a default. */
export const PushMessageWire = z.object({
  messageId: text,
  notification: record(PushNotificationWire),
  data: record(z.record(z.string(), z.unknown())),
});

/** What a launch address carries: a message that names itself. */
export const LaunchMessageWire = z.object({
  messageId: z.string().check(z.minLength(1)),
  notification: record(PushNotificationWire),
  data: record(z.record(z.string(), z.unknown())),
});

/** Payload values are texts on the wire; anything else is kept as its JSON text. */
export function toPayload(data: Readonly<Record<string, unknown>> | null | undefined): PushPayload {
  const payload: PushPayload = {};
  for (const [field, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) continue;
    payload[field] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return payload;
}

function fromWire(wire: z.output<typeof PushMessageWire>): PushMessage {
  return {
    messageId: wire.messageId,
    notification: { title: wire.notification?.title, body: wire.notification?.body },
    data: toPayload(wire.data),
  };
}

/** A received message, its fields read with their defaults; undefined when it is no record. */
export function readPushMessage(input: unknown): PushMessage | undefined {
  const decoded = PushMessageWire.safeParse(input);
  return decoded.success ? fromWire(decoded.data) : undefined;
}

/**
 * The message of a launch address's parameter (the message as JSON text), or undefined when the
 * text is no JSON or no message with an identifier.
 */
export function readLaunchMessage(text: string): PushMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const decoded = LaunchMessageWire.safeParse(parsed);
  return decoded.success ? fromWire(decoded.data) : undefined;
}
