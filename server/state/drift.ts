import { operations } from '../../contract/operations';
import type { SchemaLike } from '../../contract/reading';

/**
 * The "drifted" fault: the route runs as usual, and its accepted answer is then sent as a server
 * that has drifted from the contract would send it, within what the records allow the app to read:
 *
 * - flags as 1 and 0;
 * - an optional field that is empty ("", {} or []) sent as null, and one that is null left out;
 * - a list answer with one broken row after its good ones (its texts turned into lists).
 *
 * Paging and the envelope's `success` stay as they were, so the app still knows what it got.
 */

const WRAPPERS = new Set(['optional', 'nullable', 'default', 'prefault', 'catch', 'readonly']);

/** The schema under its optional, nullable and default wrappers. */
function unwrap(schema: SchemaLike): SchemaLike {
  let current = schema;
  for (;;) {
    const def = current._zod.def;
    if (WRAPPERS.has(def.type) && def.innerType) current = def.innerType;
    else if (def.type === 'pipe' && def.in) current = def.in;
    else if (def.type === 'lazy' && def.getter) current = def.getter();
    else return current;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmpty(value: unknown): boolean {
  return (
    value === '' ||
    (Array.isArray(value) && value.length === 0) ||
    (isRecord(value) && Object.keys(value).length === 0)
  );
}

function driftValue(schema: SchemaLike, value: unknown): unknown {
  const inner = unwrap(schema);
  const def = inner._zod.def;
  if (def.type === 'boolean' && typeof value === 'boolean') return value ? 1 : 0;
  if (def.type === 'array' && def.element && Array.isArray(value)) {
    const element = def.element;
    return value.map((row) => driftValue(element, row));
  }
  if (def.type === 'object' && def.shape && isRecord(value)) {
    const drifted: Record<string, unknown> = { ...value };
    for (const [key, field] of Object.entries(def.shape)) {
      if (!(key in value)) continue;
      const fieldValue = value[key];
      const optional = field.safeParse(undefined).success;
      if (optional && fieldValue === null) delete drifted[key];
      else if (optional && isEmpty(fieldValue) && unwrap(field)._zod.def.type !== 'boolean')
        drifted[key] = null;
      else drifted[key] = driftValue(field, fieldValue);
    }
    return drifted;
  }
  return value;
}

/** A row that breaks its record: the texts of `row` turned into lists, or null without any. */
function brokenRow(row: unknown): unknown {
  if (!isRecord(row)) return null;
  const texts = Object.entries(row).filter(([, value]) => typeof value === 'string');
  if (texts.length === 0) return null;
  return { ...row, ...Object.fromEntries(texts.map(([key, value]) => [key, [value]])) };
}

/** The operation a request is for; the one with fewer path values wins ("search" over ":sid"). */
function dataSchemaOf(method: string, pathname: string): SchemaLike | undefined {
  let best: { schema: SchemaLike; values: number } | undefined;
  for (const operation of Object.values(operations)) {
    if (operation.method !== method) continue;
    const pattern = new RegExp(`^${operation.path.replace(/:[A-Za-z]+/g, '[^/]+')}$`);
    if (!pattern.test(pathname)) continue;
    const values = (operation.path.match(/:/g) ?? []).length;
    if (!best || values < best.values) best = { schema: operation.data as SchemaLike, values };
  }
  return best?.schema;
}

/** The answer `body` to `method` `url` as a drifted server sends it; others stay as they are. */
export function driftAnswer(method: string, url: string, body: unknown): unknown {
  if (!isRecord(body) || body.success !== true) return body;
  const schema = dataSchemaOf(method, url.split('?')[0]);
  if (!schema) return body;
  const rows = body.data;
  const data = driftValue(schema, rows);
  if (Array.isArray(data) && Array.isArray(rows) && rows.length > 0) data.push(brokenRow(rows[0]));
  return { ...body, data };
}
