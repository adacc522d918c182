import type Database from 'better-sqlite3';

import { type Meta, pageMeta, paging } from './envelope';

export interface PageQuery {
  /** The selected columns, as after SELECT. */
  columns: string;
  /** The FROM and WHERE clauses; `args` fill their placeholders. */
  from: string;
  args: unknown[];
  /** The ORDER BY clause that keeps the pages apart. */
  order: string;
}

/** One page of rows, as the paging fields of the query string ask, and the meta that goes with it. */
export function selectPage<Row>(
  db: Database.Database,
  { columns, from, args, order }: PageQuery,
  query: { page?: number; size?: number },
): { rows: Row[]; meta: Meta } {
  const p = paging(query);
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
  const rows = db
    .prepare(`SELECT ${columns} ${from} ${order} LIMIT ? OFFSET ?`)
    .all(...args, p.size, p.offset) as Row[];
  return { rows, meta: pageMeta(p, total) };
}
