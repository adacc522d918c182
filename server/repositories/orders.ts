/*
 * Reads what a company ordered as a tree of services, locations and circuits, or as a flat, paged
 * list of circuits, and can add numbered circuits in bulk. Rows are sorted by their ord columns,
 * so added rows take the next ord and land at the end of their lists.
 */
import type Database from 'better-sqlite3';

import { containsPattern, type Page, type PageAsked, selectPage } from './pages';
import type { ServiceType } from './tickets';

/**
 * A service without locations or symptoms carries empty arrays, not missing fields.
 */
export interface OrderedService {
  service_id: string;
  category_id: string;
  name: string;
  locations: { address: string; circuits: { sid: string; ip_wan: string }[] }[];
  symptoms: { symptom_id: number; description: string }[];
}

/** The services each company ordered, their locations, circuits and complaint categories. */
export class OrdersRepository {
  constructor(private readonly db: Database.Database) {}

  /** The company's services of one category, with everything the ticket form chains through. */
  services(nipnas: number, type: ServiceType): OrderedService[] {
    const services = this.db
      .prepare(
        'SELECT service_id, category_id, name FROM services WHERE nipnas = ? AND type = ? ORDER BY ord',
      )
      .all(nipnas, type) as { service_id: string; category_id: string; name: string }[];
    // This statement and the two below are prepared once and run again for each service or
    // location inside the map.
    const locations = this.db.prepare(
      'SELECT id, address FROM locations WHERE service_id = ? ORDER BY ord',
    );
    const circuits = this.db.prepare(
      'SELECT sid, ip_wan FROM circuits WHERE location_id = ? ORDER BY ord',
    );
    const symptoms = this.db.prepare(
      'SELECT symptom_id, description FROM symptoms WHERE service_id = ? ORDER BY ord',
    );
    // The location id is used just to fetch the circuits and is left out of the result.
    return services.map((s) => ({
      ...s,
      locations: (locations.all(s.service_id) as { id: number; address: string }[]).map((l) => ({
        address: l.address,
        circuits: circuits.all(l.id) as { sid: string; ip_wan: string }[],
      })),
      symptoms: symptoms.all(s.service_id) as { symptom_id: number; description: string }[],
    }));
  }

  /** The ordered circuits of one category with a real SID, page by page, narrowed by SID text. */
  circuits(
    nipnas: number,
    type: ServiceType,
    sidText: string,
    asked: PageAsked,
  ): Page<{ sid: string; name: string; address: string }> {
    // The three placeholders are filled in order by args: company, type, SID pattern. An empty
    // sidText gives "%%", which leaves the list unnarrowed.
    const from = `FROM circuits c JOIN locations l ON l.id = c.location_id JOIN services s ON s.service_id = l.service_id
        WHERE c.nipnas = ? AND s.type = ? AND TRIM(c.sid) <> '' AND c.sid LIKE ? ESCAPE '\\'`;
    return selectPage(
      this.db,
      {
        columns: 'c.sid, s.name, l.address',
        from,
        args: [nipnas, type, containsPattern(sidText)],
        order: 'ORDER BY c.ord',
      },
      asked,
    );
  }

  /**
   * Adds `count` locations, each with one circuit, to the company's first service of the type
   * (for checks of long lists); undefined when it has none. Gives back the new SIDs.
   */
  addCircuits(nipnas: number, type: ServiceType, count: number): string[] | undefined {
    // The first service is the one with the lowest ord.
    const service = this.db
      .prepare('SELECT service_id FROM services WHERE nipnas = ? AND type = ? ORDER BY ord LIMIT 1')
      .get(nipnas, type) as { service_id: string } | undefined;
    if (!service) return undefined;
    // MAX over no rows is NULL, which becomes 0 here, so the first row of an empty list gets ord
    // 0.
    const next = (sql: string, ...args: unknown[]) =>
      (this.db.prepare(sql).get(...args) as { n: number | null }).n ?? 0;
    const addLocation = this.db.prepare(
      'INSERT INTO locations (service_id, address, ord) VALUES (?, ?, ?)',
    );
    const addCircuit = this.db.prepare(
      'INSERT INTO circuits (location_id, nipnas, sid, ip_wan, has_graph, ord) VALUES (?, ?, ?, ?, 0, ?)',
    );
    const sids: string[] = [];
    // All inserts commit together or not at all, so a failure halfway leaves no partial batch.
    this.db.transaction(() => {
      let locationOrd = next(
        'SELECT MAX(ord) + 1 AS n FROM locations WHERE service_id = ?',
        service.service_id,
      );
      let circuitOrd = next('SELECT MAX(ord) + 1 AS n FROM circuits WHERE nipnas = ?', nipnas);
      // Counts the added circuits of all companies, not just this one, so numbering carries on
      // across them: with 3 present, the next is TAMBAH-0004.
      const first = next('SELECT COUNT(*) AS n FROM circuits WHERE sid LIKE ?', 'TAMBAH-%') + 1;
      for (let i = 0; i < count; i += 1) {
        // Padding is a minimum width: 7 becomes "0007", and 12345 stays as it is.
        const number = String(first + i).padStart(4, '0');
        // The location goes in first because its row id is what the circuit points to.
        const location = addLocation.run(
          service.service_id,
          `Kantor Cabang ${number}, Jakarta`,
          locationOrd,
        ).lastInsertRowid;
        const sid = `TAMBAH-${number}`;
        // The last two parts of the WAN address come from i and stay in range: i = 249 gives 0 and
        // 250, i = 250 gives 1 and 1.
        addCircuit.run(
          location,
          nipnas,
          sid,
          `10.99.${Math.floor(i / 250)}.${(i % 250) + 1}`,
          circuitOrd,
        );
        locationOrd += 1;
        circuitOrd += 1;
        sids.push(sid);
      }
    })();
    // A count of 0 gives an empty array, distinct from the undefined for a missing service.
    return sids;
  }
}
