import type Database from 'better-sqlite3';

import { containsPattern, type Page, type PageAsked, selectPage } from './pages';

export interface PeriodRow {
  id: number;
  nipnas: number;
  year: number;
  month: number;
  label: string;
  reports_available: number;
}

export interface SlgServiceRow {
  id: number;
  sid: string;
  service_name: string;
  location: string;
  availability: string;
  value_slg: string;
  available_time: string;
}

export interface SlgTicketRow {
  ticket_number: string;
  created_at: string;
  ttr: string;
  complaint: string;
}

const SERVICE_COLUMNS = 'id, sid, service_name, location, availability, value_slg, available_time';

/** Service level periods of each company, the circuits' figures and their disorder tickets. */
export class SlgRepository {
  constructor(private readonly db: Database.Database) {}

  /** A period of the company; without `nipnas`, of any company. */
  period(id: number, nipnas?: number): PeriodRow | undefined {
    if (nipnas === undefined)
      return this.db.prepare('SELECT * FROM slg_periods WHERE id = ?').get(id) as
        PeriodRow | undefined;
    return this.db
      .prepare('SELECT * FROM slg_periods WHERE id = ? AND nipnas = ?')
      .get(id, nipnas) as PeriodRow | undefined;
  }

  /** The company's periods, newest first; with a range (YYYYMM codes), only those in it. */
  periods(nipnas: number, range?: { start: number; end: number }): { id: number; label: string }[] {
    let where = 'nipnas = ?';
    const args: unknown[] = [nipnas];
    if (range) {
      where += ' AND (year * 100 + month + 1) BETWEEN ? AND ?';
      args.push(range.start, range.end);
    }
    return this.db
      .prepare(`SELECT id, label FROM slg_periods WHERE ${where} ORDER BY year DESC, month DESC`)
      .all(...args) as { id: number; label: string }[];
  }

  services(periodId: number, asked: PageAsked): Page<SlgServiceRow> {
    return selectPage<SlgServiceRow>(
      this.db,
      {
        columns: SERVICE_COLUMNS,
        from: 'FROM slg_services WHERE period_id = ?',
        args: [periodId],
        order: 'ORDER BY ord',
      },
      asked,
    );
  }

  searchServices(periodId: number, sidText: string): SlgServiceRow[] {
    return this.db
      .prepare(
        `SELECT ${SERVICE_COLUMNS} FROM slg_services WHERE period_id = ? AND sid LIKE ? ESCAPE '\\' ORDER BY ord`,
      )
      .all(periodId, containsPattern(sidText)) as SlgServiceRow[];
  }

  /** The disorder tickets of one circuit in the period; undefined when the period lacks it. */
  tickets(periodId: number, sid: string): SlgTicketRow[] | undefined {
    const service = this.db
      .prepare('SELECT id FROM slg_services WHERE period_id = ? AND sid = ?')
      .get(periodId, sid) as { id: number } | undefined;
    if (!service) return undefined;
    return this.db
      .prepare(
        'SELECT ticket_number, created_at, ttr, complaint FROM slg_tickets WHERE slg_service_id = ? ORDER BY ord',
      )
      .all(service.id) as SlgTicketRow[];
  }

  /** The report's rows: circuits that had disorder tickets, with their count. */
  reportRows(periodId: number): Record<string, string | number>[] {
    return this.db
      .prepare(
        `SELECT s.sid, s.service_name, s.location, s.availability, s.value_slg, s.available_time, COUNT(t.id) AS tickets
         FROM slg_services s JOIN slg_tickets t ON t.slg_service_id = s.id
         WHERE s.period_id = ? GROUP BY s.id ORDER BY s.ord`,
      )
      .all(periodId) as Record<string, string | number>[];
  }

  /** Every disorder ticket of the period, circuit by circuit. */
  faultRows(periodId: number): Record<string, string>[] {
    return this.db
      .prepare(
        `SELECT t.ticket_number, s.sid, t.created_at, t.ttr, t.complaint
         FROM slg_tickets t JOIN slg_services s ON s.id = t.slg_service_id
         WHERE s.period_id = ? ORDER BY s.ord, t.ord`,
      )
      .all(periodId) as Record<string, string>[];
  }
}
