import type Database from 'better-sqlite3';

import type { PageMeta } from '../../contract/envelope';

export const DEFAULT_SIZE = 10;

/** The paging fields of a query, already checked and read as numbers by the route's schema. */
export interface PageAsked {
  page?: number;
  size?: number;
}

export interface PageQuery {
  /** The selected columns, as after SELECT. */
  columns: string;
  /** The FROM and WHERE clauses; `args` fill their placeholders. */
  from: string;
  args: unknown[];
  /** The ORDER BY clause that keeps the pages apart. */
  order: string;
}

export interface Page<Row> {
  rows: Row[];
  meta: PageMeta;
}

/** One page of rows, as the paging fields of the query string ask, and the meta that goes with it. */
export function selectPage<Row>(
  db: Database.Database,
  { columns, from, args, order }: PageQuery,
  asked: PageAsked,
): Page<Row> {
  const page = asked.page ?? 1;
  const size = asked.size ?? DEFAULT_SIZE;
  const totalData = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
  const rows = db
    .prepare(`SELECT ${columns} ${from} ${order} LIMIT ? OFFSET ?`)
    .all(...args, size, (page - 1) * size) as Row[];
  return { rows, meta: { page, totalPage: Math.ceil(totalData / size), totalData } };
}

/** A LIKE pattern that matches the text literally anywhere. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Two requests raced for the same unique row (an e-mail registered twice at once). */
export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}
