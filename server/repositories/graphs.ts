/*
 * Reads one company's connectivity circuits and stores requests for graph data about them.
 * Listing, searching and finding share one column list and one FROM and WHERE text, so they agree
 * on which circuits count; the service name lookup has its own query without the type and blank
 * SID conditions.
 */
import type Database from 'better-sqlite3';

import { containsPattern, type Page, type PageAsked, selectPage } from './pages';

/**
 * Rows with has_graph 0 are returned too, since the shared conditions do not test it.
 */
export interface GraphCircuit {
  sid: string;
  has_graph: number;
  name: string;
  address: string;
}

/** Circuits with traffic graphs are the company's connectivity circuits that have a real SID. */
const CIRCUITS = `FROM circuits c JOIN locations l ON l.id = c.location_id JOIN services s ON s.service_id = l.service_id
  WHERE c.nipnas = ? AND s.type = 'connectivity' AND TRIM(c.sid) <> ''`;
const COLUMNS = 'c.sid, c.has_graph, s.name, l.address';

/** Circuits with traffic graphs and the customers' requests for graph data. */
export class GraphsRepository {
  constructor(private readonly db: Database.Database) {}

  /**
   * CIRCUITS holds a single placeholder, the company, and args fills it for both the count and the
   * rows.
   */
  page(nipnas: number, asked: PageAsked): Page<GraphCircuit> {
    return selectPage<GraphCircuit>(
      this.db,
      { columns: COLUMNS, from: CIRCUITS, args: [nipnas], order: 'ORDER BY c.ord' },
      asked,
    );
  }

  /**
   * Returns all matches without paging. An empty text becomes the pattern "%%" and matches each
   * listed circuit.
   */
  search(nipnas: number, sidText: string): GraphCircuit[] {
    return this.db
      .prepare(`SELECT ${COLUMNS} ${CIRCUITS} AND c.sid LIKE ? ESCAPE '\\' ORDER BY c.ord`)
      .all(nipnas, containsPattern(sidText)) as GraphCircuit[];
  }

  /**
   * Also undefined when the SID belongs to another company or to a service that is not
   * connectivity.
   */
  find(nipnas: number, sid: string): GraphCircuit | undefined {
    return this.db.prepare(`SELECT ${COLUMNS} ${CIRCUITS} AND c.sid = ?`).get(nipnas, sid) as
      GraphCircuit | undefined;
  }

  /** The service name of any of the company's circuits. */
  serviceName(nipnas: number, sid: string): string | undefined {
    return (
      this.db
        .prepare(
          `SELECT s.name FROM circuits c JOIN locations l ON l.id = c.location_id JOIN services s ON s.service_id = l.service_id
           WHERE c.nipnas = ? AND c.sid = ?`,
        )
        .get(nipnas, sid) as { name: string } | undefined
    )?.name;
  }

  /**
   * The service name and location are stored as text in the request row.
   */
  fileRequest(
    user: { id: number; nipnas: number },
    request: { sid: string; serviceName: string; location: string; createdAt: string },
  ): void {
    this.db
      .prepare(
        'INSERT INTO mrtg_requests (nipnas, user_id, sid, service_name, location, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        user.nipnas,
        user.id,
        request.sid,
        request.serviceName,
        request.location,
        request.createdAt,
      );
  }
}
