/*
 * Files, finds and lists tickets, and records what happens to them afterwards. The lookups for
 * service, locations, circuit and symptom supply the values a filing is built from, and filing
 * then writes the ticket and its first stages in one transaction. Later steps such as closing,
 * reopening and advancing hand the stage changes to the ticketFlow functions, passing on this
 * repository's connection. Stages are loaded separately and given back by the caller when closing
 * or reopening.
 */
import type Database from 'better-sqlite3';

import { STATUS_TICKET } from '../../contract/constants';
import type { SessionUser } from '../context';
import { ticketKeys } from '../db/seed';
import {
  advanceTicket,
  closeByCustomer,
  createStages,
  loadStages,
  reopenByCustomer,
  type Stage,
} from '../domain/ticketFlow';
import { containsPattern, type Page, type PageAsked, selectPage } from './pages';

/**
 * The three rating fields are written together by rate; a null rating_value marks a ticket that
 * has not been rated.
 */
export interface TicketRow {
  id: number;
  qbc_id: string;
  number: string;
  nipnas: number;
  user_id: number | null;
  type: string;
  service_name: string;
  location: string;
  sid: string;
  complaint: string;
  status: string;
  description: string;
  created_at: string;
  rating_value: number | null;
  rating_message: string | null;
  rated_at: string | null;
}

export type ServiceType = 'connectivity' | 'nonconnectivity';

export interface ServiceRow {
  service_id: string;
  type: string;
  category_id: string;
  name: string;
}

/** What a filed ticket stores beyond the user's own fields. */
export interface NewTicket {
  /**
   * Names and location are stored on the ticket as text beside the ids, so reading a ticket needs
   * no join to the service tables.
   */
  type: ServiceType;
  serviceId: string;
  serviceName: string;
  location: string;
  sid: string;
  ipWan: string;
  symptomId: number;
  symptomName: string;
  device: { id: string; name: string; serial: string };
  complaint: string;
  picName: string;
  picPhone: string;
  createdAt: string;
}

export interface Attachment {
  mime: string;
  data: Buffer;
}

/** Status filter and ticket number text of a search; both optional. */
export interface TicketFilter {
  numberLike?: string;
  statuses?: string[];
}

// Newest first; the row id breaks ties between tickets made in the same millisecond.
const ORDER = 'ORDER BY created_at DESC, id DESC';

/** Tickets, their stages, ratings and the customers' answers, and what a filing is checked against. */
export class TicketsRepository {
  constructor(private readonly db: Database.Database) {}

  /** A ticket of the company by its key or its shown number; without `nipnas`, of any company. */
  find(key: string, nipnas?: number): TicketRow | undefined {
    // The same key fills both placeholders, as either column may hold it.
    if (nipnas === undefined) {
      return this.db
        .prepare('SELECT * FROM tickets WHERE qbc_id = ? OR number = ?')
        .get(key, key) as TicketRow | undefined;
    }
    // The brackets matter: AND binds tighter than OR, so without them a match on qbc_id would skip
    // the company condition.
    return this.db
      .prepare('SELECT * FROM tickets WHERE (qbc_id = ? OR number = ?) AND nipnas = ?')
      .get(key, key, nipnas) as TicketRow | undefined;
  }

  /**
   * The WHERE text and args must grow in step, because placeholders are filled by position. With a
   * number text and two statuses, args holds the company, the pattern twice and then both
   * statuses.
   */
  page(nipnas: number, filter: TicketFilter, asked: PageAsked): Page<TicketRow> {
    let where = 'nipnas = ?';
    const args: unknown[] = [nipnas];
    if (filter.numberLike !== undefined) {
      where += " AND (number LIKE ? ESCAPE '\\' OR qbc_id LIKE ? ESCAPE '\\')";
      const pattern = containsPattern(filter.numberLike);
      args.push(pattern, pattern);
    }
    // An empty list means no status filter, the same as leaving it out.
    if (filter.statuses && filter.statuses.length > 0) {
      // Just placeholders go into the SQL text, for example "IN (?,?)" for two statuses; the
      // values travel through args.
      where += ` AND status IN (${filter.statuses.map(() => '?').join(',')})`;
      args.push(...filter.statuses);
    }
    return selectPage<TicketRow>(
      this.db,
      { columns: '*', from: `FROM tickets WHERE ${where}`, args, order: ORDER },
      asked,
    );
  }

  /**
   * Undefined both for an unknown service and for one of another company.
   */
  service(serviceId: string, nipnas: number): ServiceRow | undefined {
    return this.db
      .prepare(
        'SELECT service_id, type, category_id, name FROM services WHERE service_id = ? AND nipnas = ?',
      )
      .get(serviceId, nipnas) as ServiceRow | undefined;
  }

  /**
   * Takes no company, so it is the service lookup that ties the id to one.
   */
  locations(serviceId: string): { id: number; address: string }[] {
    return this.db
      .prepare('SELECT id, address FROM locations WHERE service_id = ? ORDER BY ord')
      .all(serviceId) as { id: number; address: string }[];
  }

  /** The company's circuit with this SID at one of the locations. */
  circuitAt(
    nipnas: number,
    sid: string,
    locationIds: number[],
  ): { sid: string; ip_wan: string } | undefined {
    // One placeholder per location. With no locations the list is empty, which SQLite accepts and
    // matches to nothing, so the result is undefined.
    return this.db
      .prepare(
        `SELECT sid, ip_wan FROM circuits WHERE nipnas = ? AND sid = ? AND location_id IN (${locationIds.map(() => '?').join(',')})`,
      )
      .get(nipnas, sid, ...locationIds) as { sid: string; ip_wan: string } | undefined;
  }

  /**
   * The symptom has to belong to the given service; the id alone is not enough.
   */
  symptom(
    serviceId: string,
    symptomId: number,
  ): { symptom_id: number; description: string } | undefined {
    return this.db
      .prepare(
        'SELECT symptom_id, description FROM symptoms WHERE service_id = ? AND symptom_id = ?',
      )
      .get(serviceId, symptomId) as { symptom_id: number; description: string } | undefined;
  }

  /** Files a ticket with its first stages; gives back its key and shown number. */
  file(user: SessionUser, ticket: NewTicket): { qbcId: string; number: string } {
    // The ticket and its stages are saved together; if creating the stages throws, the ticket row
    // is rolled back as well.
    return this.db.transaction(() => {
      // The id is worked out before the insert because both keys are made from it. A highest id of
      // 41 gives 42, and an empty table gives NULL, so the first ticket is 1. Reading it inside
      // the transaction keeps it together with the insert that uses it.
      const seq =
        ((this.db.prepare('SELECT MAX(id) AS n FROM tickets').get() as { n: number | null }).n ??
          0) + 1;
      const keys = ticketKeys(seq);
      // The 21 values below are matched to the columns by position alone, so a new column needs
      // its place in all three lists.
      this.db
        .prepare(
          `INSERT INTO tickets (id, qbc_id, number, nipnas, user_id, type, service_id, service_name, location, sid, ip_wan,
               symptom_id, symptom_name, device_id, device_name, device_serial, complaint, pic_name, pic_phone, status, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          seq,
          keys.qbcId,
          keys.number,
          user.nipnas,
          user.id,
          ticket.type,
          ticket.serviceId,
          ticket.serviceName,
          ticket.location,
          ticket.sid,
          ticket.ipWan,
          ticket.symptomId,
          ticket.symptomName,
          ticket.device.id,
          ticket.device.name,
          ticket.device.serial,
          ticket.complaint,
          ticket.picName,
          ticket.picPhone,
          STATUS_TICKET.PUBLISHED,
          ticket.createdAt,
        );
      createStages(this.db, seq, ticket.createdAt);
      return keys;
    })();
  }

  stages(ticketId: number): Stage[] {
    return loadStages(this.db, ticketId);
  }

  /** Only the first rating counts; guarded so that of two at once only one wins. */
  rate(ticketId: number, value: number, message: string | null, at: string): boolean {
    // The test and the write are one statement, which leaves no gap between them. The result is
    // false for an already rated ticket and also for an unknown id.
    return (
      this.db
        .prepare(
          'UPDATE tickets SET rating_value = ?, rating_message = ?, rated_at = ? WHERE id = ? AND rating_value IS NULL',
        )
        .run(value, message, at, ticketId).changes > 0
    );
  }

  /**
   * The bare name inside the body is the imported function, not this method, so the call does not
   * recurse.
   */
  closeByCustomer(ticketId: number, stages: Stage[], at: string): void {
    closeByCustomer(this.db, ticketId, stages, at);
  }

  /** The customer says the service still fails: the reason and photos are kept, work resumes. */
  reopenByCustomer(
    ticketId: number,
    userId: number,
    stages: Stage[],
    reason: string,
    files: Attachment[],
    at: string,
  ): void {
    // Reason, photos and the stage change succeed or fail as one, so a ticket is not reopened
    // without its feedback.
    this.db.transaction(() => {
      const feedbackId = Number(
        this.db
          .prepare(
            'INSERT INTO ticket_feedback (ticket_id, user_id, reason, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(ticketId, userId, reason, at).lastInsertRowid,
      );
      const insert = this.db.prepare(
        'INSERT INTO ticket_attachments (feedback_id, ord, mime, data) VALUES (?, ?, ?, ?)',
      );
      // The array index becomes ord, which keeps the photos in the order given when feedback reads
      // them. With no files, just the reason is stored.
      files.forEach((f, i) => insert.run(feedbackId, i, f.mime, f.data));
      reopenByCustomer(this.db, ticketId, stages, reason, at);
    })();
  }

  /** One step on; null when the ticket is final. */
  advance(ticketId: number, status: string, at: string): string | null {
    // The status is taken from the caller and not read here, so it should be the one the ticket
    // currently has.
    return advanceTicket(this.db, { id: ticketId, status }, at);
  }

  feedback(ticketId: number): {
    reason: string;
    email: string;
    created_at: string;
    attachments: { mime: string; bytes: number }[];
  }[] {
    // The inner join supplies the e-mail and leaves out feedback whose user row no longer exists.
    const rows = this.db
      .prepare(
        'SELECT f.id, f.reason, f.created_at, u.email FROM ticket_feedback f JOIN users u ON u.id = f.user_id WHERE f.ticket_id = ? ORDER BY f.id',
      )
      .all(ticketId) as { id: number; reason: string; created_at: string; email: string }[];
    // For a blob, length gives the size in bytes, so the listing reports sizes without returning
    // the photos themselves.
    const photos = this.db.prepare(
      'SELECT mime, length(data) AS bytes FROM ticket_attachments WHERE feedback_id = ? ORDER BY ord',
    );
    return rows.map((f) => ({
      reason: f.reason,
      email: f.email,
      created_at: f.created_at,
      attachments: photos.all(f.id) as { mime: string; bytes: number }[],
    }));
  }

  /** The newest tickets as stored, every field. */
  newest(limit: number): Record<string, string | number>[] {
    // Sorted by id alone, unlike page, which sorts by created_at first. The columns are named one
    // by one, so the row id, user_id and rating fields are not included, and a new column appears
    // once it is added here.
    return this.db
      .prepare(
        `SELECT qbc_id, number, nipnas, type, service_id, service_name, location, sid, ip_wan,
           symptom_id, symptom_name, device_id, device_name, device_serial, complaint, pic_name,
           pic_phone, status, created_at
         FROM tickets ORDER BY id DESC LIMIT ?`,
      )
      .all(limit) as Record<string, string | number>[];
  }
}
