import type Database from 'better-sqlite3';

import { STATUS_TICKET } from '../../contract/constants';

/**
 * The handling stages of a disruption ticket. A ticket starts with the first stage and its first
 * step stamped; each advance stamps the next open stage or step. When the last step of "Penanganan"
 * is stamped while "Selesai" is still open, the customer is asked whether the service works again.
 */
export const STAGE_TEMPLATE: readonly { status: string; steps: readonly string[] }[] = [
  { status: 'Tiket Terbit', steps: ['Tiket diterima', 'Validasi gangguan'] },
  {
    status: 'Analisa Masalah',
    steps: ['Pengecekan jaringan dan perangkat', 'Penyebab gangguan ditemukan'],
  },
  {
    status: 'Penanganan',
    steps: ['Teknisi ditugaskan', 'Perbaikan dikerjakan', 'Layanan telah pulih'],
  },
  { status: 'Selesai', steps: [] },
];

export const FINAL_STATUSES: readonly string[] = [
  STATUS_TICKET.COMPLETE,
  STATUS_TICKET.CLOSED,
  STATUS_TICKET.REJECTED,
];
export const RATEABLE_STATUSES: readonly string[] = [
  STATUS_TICKET.DONE,
  STATUS_TICKET.COMPLETE,
  STATUS_TICKET.CLOSED,
];

export const CLOSED_BY_CUSTOMER_NOTE = 'Tiket sudah di close oleh customer';
export const CLOSED_BY_PROVIDER_NOTE =
  'Tiket ditutup oleh Quorin setelah layanan dipastikan normal';
export const COMPLETE_DESCRIPTION =
  'Gangguan telah ditangani dan layanan berjalan normal. Tiket dinyatakan tuntas setelah pemantauan 1x24 jam.';

export interface StageRow {
  id: number;
  parent_id: number | null;
  ord: number;
  status: string;
  date_time: string | null;
  note: string | null;
}

export interface Stage extends StageRow {
  steps: StageRow[];
}

export interface WireStage {
  status: string;
  dateTime: string | null;
  note?: string;
  detail?: WireStage[];
}

export function createStages(db: Database.Database, ticketId: number, at: string): void {
  const insert = db.prepare(
    'INSERT INTO ticket_stages (ticket_id, parent_id, ord, status, date_time, note) VALUES (?, ?, ?, ?, ?, NULL)',
  );
  STAGE_TEMPLATE.forEach((stage, index) => {
    const stamped = index === 0 ? at : null;
    const stageId = Number(
      insert.run(ticketId, null, index, stage.status, stamped).lastInsertRowid,
    );
    stage.steps.forEach((step, stepIndex) => {
      insert.run(ticketId, stageId, stepIndex, step, index === 0 && stepIndex === 0 ? at : null);
    });
  });
}

export function loadStages(db: Database.Database, ticketId: number): Stage[] {
  const rows = db
    .prepare(
      'SELECT id, parent_id, ord, status, date_time, note FROM ticket_stages WHERE ticket_id = ? ORDER BY ord, id',
    )
    .all(ticketId) as StageRow[];
  const stages: Stage[] = rows
    .filter((row) => row.parent_id === null)
    .map((row) => ({ ...row, steps: [] }));
  const byId = new Map(stages.map((stage) => [stage.id, stage]));
  for (const row of rows) {
    if (row.parent_id !== null) byId.get(row.parent_id)?.steps.push(row);
  }
  return stages;
}

export function toWire(stages: Stage[]): WireStage[] {
  return stages.map((stage) => {
    const wire: WireStage = { status: stage.status, dateTime: stage.date_time };
    if (stage.note) wire.note = stage.note;
    if (stage.steps.length > 0) {
      wire.detail = stage.steps.map((step) => {
        const sub: WireStage = { status: step.status, dateTime: step.date_time };
        if (step.note) sub.note = step.note;
        return sub;
      });
    }
    return wire;
  });
}

/** The last step of the next-to-last stage is done and the final stage is still open. */
export function awaitsCustomerAnswer(stages: Stage[]): boolean {
  if (stages.length < 2) return false;
  const last = stages[stages.length - 1];
  const before = stages[stages.length - 2];
  const lastStep = before.steps[before.steps.length - 1];
  return last.date_time === null && lastStep !== undefined && lastStep.date_time !== null;
}

function statusAfterStamp(stageIndex: number, stepIndex: number): string {
  if (stageIndex === 0) return stepIndex === 0 ? STATUS_TICKET.PUBLISHED : STATUS_TICKET.VALIDATION;
  if (stageIndex === 1) return STATUS_TICKET.PROBLEM_ANALYS;
  if (stageIndex === 2) return STATUS_TICKET.WORKED;
  return STATUS_TICKET.DONE;
}

interface TicketState {
  id: number;
  status: string;
}

/**
 * Moves a ticket one step on. Returns the new status, or null when the ticket is final.
 * "Selesai" moves on to "Tuntas" with the closing description.
 */
export function advanceTicket(
  db: Database.Database,
  ticket: TicketState,
  at: string,
): string | null {
  if (FINAL_STATUSES.includes(ticket.status)) return null;
  if (ticket.status === STATUS_TICKET.DONE) {
    db.prepare('UPDATE tickets SET status = ?, description = ? WHERE id = ?').run(
      STATUS_TICKET.COMPLETE,
      COMPLETE_DESCRIPTION,
      ticket.id,
    );
    return STATUS_TICKET.COMPLETE;
  }
  const stamp = db.prepare('UPDATE ticket_stages SET date_time = ? WHERE id = ?');
  const stages = loadStages(db, ticket.id);
  for (let i = 0; i < stages.length; i += 1) {
    const stage = stages[i];
    let stampedStep = -1;
    if (stage.date_time === null) {
      stamp.run(at, stage.id);
      if (stage.steps.length > 0) {
        stamp.run(at, stage.steps[0].id);
        stampedStep = 0;
      }
      if (i === stages.length - 1) {
        db.prepare('UPDATE ticket_stages SET note = ? WHERE id = ?').run(
          CLOSED_BY_PROVIDER_NOTE,
          stage.id,
        );
      }
    } else {
      stampedStep = stage.steps.findIndex((step) => step.date_time === null);
      if (stampedStep < 0) continue;
      stamp.run(at, stage.steps[stampedStep].id);
    }
    const status = statusAfterStamp(i, Math.max(stampedStep, 0));
    db.prepare('UPDATE tickets SET status = ? WHERE id = ?').run(status, ticket.id);
    return status;
  }
  db.prepare('UPDATE tickets SET status = ? WHERE id = ?').run(STATUS_TICKET.DONE, ticket.id);
  return STATUS_TICKET.DONE;
}

/** The customer confirms the restoration: the final stage is stamped and the ticket is "Selesai". */
export function closeByCustomer(
  db: Database.Database,
  ticketId: number,
  stages: Stage[],
  at: string,
): void {
  const last = stages[stages.length - 1];
  db.prepare('UPDATE ticket_stages SET date_time = ?, note = ? WHERE id = ?').run(
    at,
    CLOSED_BY_CUSTOMER_NOTE,
    last.id,
  );
  db.prepare('UPDATE tickets SET status = ? WHERE id = ?').run(STATUS_TICKET.DONE, ticketId);
}

/**
 * The customer says the service still fails: the complaint is recorded as a stamped step of the
 * handling stage, followed by an open repair step, so the question is withdrawn until that is done.
 */
export function reopenByCustomer(
  db: Database.Database,
  ticketId: number,
  stages: Stage[],
  reason: string,
  at: string,
): void {
  const handling = stages[stages.length - 2];
  const nextOrd = handling.steps.length;
  const insert = db.prepare(
    'INSERT INTO ticket_stages (ticket_id, parent_id, ord, status, date_time, note) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insert.run(
    ticketId,
    handling.id,
    nextOrd,
    'Pelanggan melaporkan layanan belum berfungsi',
    at,
    reason.slice(0, 256),
  );
  insert.run(ticketId, handling.id, nextOrd + 1, 'Perbaikan ulang', null, null);
  db.prepare('UPDATE tickets SET status = ? WHERE id = ?').run(STATUS_TICKET.WORKED, ticketId);
}
