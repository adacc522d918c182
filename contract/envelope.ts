/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its inferred type share the record's name */
import * as z from 'zod/mini';

/**
 * Paging of list answers: the page returned, the number of pages and of matching items. A list
 * answer without `meta`, or with some of its numbers missing, is still a page: what is missing
 * reads as page 1 of no pages and no items, so the list shows a total of 0 and asks for nothing
 * further.
 */
export const PageMeta = z.prefault(
  z.object({
    page: z._default(z.number(), 1),
    totalPage: z._default(z.number(), 0),
    totalData: z._default(z.number(), 0),
  }),
  {},
);

export type PageMeta = z.infer<typeof PageMeta>;

/** An accepted answer: `data` in the operation's shape, and `meta` where the list is paged. */
export function acceptedEnvelope<
  Data extends z.core.$ZodType,
  Meta extends z.core.$ZodType = never,
>(data: Data, meta?: Meta) {
  return z.object({
    success: z.literal(true),
    message: z.optional(z.string()),
    data,
    meta: (meta ?? z.optional(z.unknown())) as [Meta] extends [never]
      ? z.ZodMiniOptional<z.ZodMiniUnknown>
      : Meta,
  });
}

/** A refusal: anything but `success` true; `message`, when given, is text. */
export const RefusalEnvelope = z.object({
  success: z.optional(z.union([z.literal(false), z.null()])),
  message: z.optional(z.nullable(z.string())),
  data: z.optional(z.unknown()),
});

/** Either answer of one operation, told apart by `success`. */
export function envelope<Data extends z.core.$ZodType, Meta extends z.core.$ZodType = never>(
  data: Data,
  meta?: Meta,
) {
  return z.union([acceptedEnvelope(data, meta), RefusalEnvelope]);
}

/**
 * A refusal as the provider sends it: `success` false, the reason in `message`, `data` null. The
 * app reads refusals more loosely (`RefusalEnvelope`); this is what the sandbox answers.
 */
export const Refusal = z.object({
  success: z.literal(false),
  message: z.string(),
  data: z.null(),
});

export type Refusal = z.infer<typeof Refusal>;

/** Any answer as the provider sends it: act on `data` only when `success` is true. */
export interface Envelope<Data = unknown> {
  success: boolean;
  message: string;
  data: Data;
  meta?: PageMeta;
}
