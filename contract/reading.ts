/**
 * Tolerant reading of answers: what a server that has drifted from the contract sends is brought
 * back to the contract's shape, where the record's own rules allow it, before the answer is
 * checked against its schema. The schemas themselves stay strict (the sandbox answers and
 * documents by them); this only reads.
 *
 * - A `null` where the schema takes the field as absent (or defaulted) reads as absent.
 * - 0 and 1 where the schema wants a flag read as false and true.
 * - A row of a list that still breaks its record after that is left out, and counted.
 * - With `salvage` (answers to a write, whose `success` has the last word), an optional field
 *   that still breaks its schema reads as absent, so that its default applies.
 *
 * Walks the schemas' own definitions and imports nothing of zod at run time, so the code that
 * reads answers stays out of the browser's first chunk.
 */

/** What reading an answer needs of a zod schema: its definition, walked without zod's code. */
export interface SchemaLike {
  readonly _zod: { readonly def: Definition };
  safeParse(value: unknown): { success: boolean };
}

export interface Definition {
  readonly type: string;
  readonly shape?: Readonly<Record<string, SchemaLike>>;
  readonly innerType?: SchemaLike;
  readonly element?: SchemaLike;
  readonly options?: readonly SchemaLike[];
  readonly in?: SchemaLike;
  readonly getter?: () => SchemaLike;
  readonly valueType?: SchemaLike;
}

export interface TolerantReading {
  /** The value brought to the contract's shape as far as the rules allow. */
  value: unknown;
  /** Rows of lists that were left out because they broke their record. */
  droppedRows: number;
  /** Optional fields read as absent because they broke their schema (`salvage` only). */
  droppedFields: number;
}

export interface ReadingOptions {
  /** Optional fields that break their schema read as absent (answers to writes). */
  salvage?: boolean;
}

function isSchema(value: unknown): value is SchemaLike {
  if (typeof value !== 'object' || value === null) return false;
  const zod = (value as { _zod?: { def?: { type?: unknown } } })._zod;
  return typeof zod?.def?.type === 'string';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fits(schema: SchemaLike, value: unknown): boolean {
  return schema.safeParse(value).success;
}

/** A field the schema may leave out (optional, defaulted or caught). */
function mayBeAbsent(schema: SchemaLike): boolean {
  return fits(schema, undefined);
}

class Reader {
  droppedRows = 0;
  droppedFields = 0;

  constructor(private readonly salvage: boolean) {}

  read(schema: unknown, value: unknown): unknown {
    if (!isSchema(schema)) return value;
    const def = schema._zod.def;
    switch (def.type) {
      case 'optional':
      case 'default':
      case 'prefault':
        // A null the schema would refuse is the server's way of saying "absent".
        if (value === null && !fits(schema, null)) return undefined;
        return this.read(def.innerType, value);
      case 'nullable':
        return value === null ? null : this.read(def.innerType, value);
      case 'catch':
      case 'readonly':
      case 'nonoptional':
        return this.read(def.innerType, value);
      case 'pipe':
        return this.read(def.in, value);
      case 'lazy':
        return def.getter ? this.read(def.getter(), value) : value;
      case 'boolean':
        if (value === 0) return false;
        if (value === 1) return true;
        return value;
      case 'object':
        return isRecord(value) && def.shape ? this.readObject(def.shape, value) : value;
      case 'record':
        return isRecord(value) ? this.readRecord(def.valueType, value) : value;
      case 'array':
        return Array.isArray(value) && def.element ? this.readRows(def.element, value) : value;
      case 'union':
        return this.readUnion(def.options ?? [], value);
      default:
        return value;
    }
  }

  private readObject(
    shape: Readonly<Record<string, SchemaLike>>,
    value: Record<string, unknown>,
  ): Record<string, unknown> {
    const read: Record<string, unknown> = { ...value };
    for (const key of Object.keys(shape)) {
      if (!(key in value)) continue;
      const field = shape[key];
      const fieldValue = this.read(field, value[key]);
      if (fieldValue === undefined) {
        delete read[key];
      } else if (this.salvage && mayBeAbsent(field) && !fits(field, fieldValue)) {
        this.droppedFields += 1;
        delete read[key];
      } else {
        read[key] = fieldValue;
      }
    }
    return read;
  }

  private readRecord(
    valueType: SchemaLike | undefined,
    value: Record<string, unknown>,
  ): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, this.read(valueType, entry)]),
    );
  }

  private readRows(element: SchemaLike, rows: readonly unknown[]): unknown[] {
    const kept: unknown[] = [];
    for (const row of rows) {
      const read = this.read(element, row);
      if (fits(element, read)) kept.push(read);
      else this.droppedRows += 1;
    }
    return kept;
  }

  /** The first option that the value fits once read by it; the value as it came otherwise. */
  private readUnion(options: readonly SchemaLike[], value: unknown): unknown {
    for (const option of options) {
      const reader = new Reader(this.salvage);
      const read = reader.read(option, value);
      if (fits(option, read)) {
        this.droppedRows += reader.droppedRows;
        this.droppedFields += reader.droppedFields;
        return read;
      }
    }
    return value;
  }
}

/** `value` read by `schema`'s tolerant rules; check the result against `schema` afterwards. */
export function readTolerantly(
  schema: unknown,
  value: unknown,
  options: ReadingOptions = {},
): TolerantReading {
  const reader = new Reader(options.salvage ?? false);
  const read = reader.read(schema, value);
  return { value: read, droppedRows: reader.droppedRows, droppedFields: reader.droppedFields };
}
