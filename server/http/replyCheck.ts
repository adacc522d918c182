import * as z from 'zod/mini';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first field of `sent` that the decoded value left out: a field the contract does not name. */
function unnamedField(sent: unknown, decoded: unknown, at: string): string | undefined {
  if (Array.isArray(sent) && Array.isArray(decoded)) {
    for (let i = 0; i < sent.length; i += 1) {
      const found = unnamedField(sent[i], decoded[i], `${at}[${i}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (!isRecord(sent) || !isRecord(decoded)) return undefined;
  for (const [key, value] of Object.entries(sent)) {
    if (value === undefined) continue;
    if (!(key in decoded)) return `${at}.${key}`;
    const found = unnamedField(value, decoded[key], `${at}.${key}`);
    if (found) return found;
  }
  return undefined;
}

/**
 * Why an answer breaks its schema, or undefined when it keeps it: a value the schema refuses, or
 * a field it does not name (the app would drop it without a word).
 */
export function replyProblem(schema: z.core.$ZodType, sent: unknown): string | undefined {
  // What goes on the wire is JSON: a field left undefined is not sent at all.
  const wire: unknown = JSON.parse(JSON.stringify(sent) ?? 'null');
  const result = z.safeParse(schema, wire);
  if (!result.success) return z.prettifyError(result.error);
  const field = unnamedField(wire, result.data, 'answer');
  return field ? `${field} is not in the contract` : undefined;
}
