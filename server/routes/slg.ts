import type { FastifyInstance } from 'fastify';

import type { Sandbox } from '../context';
import { currentUser } from '../context';
import {
  badRequest,
  containsPattern,
  notFound,
  ok,
  PAGE_QUERY,
  SEARCH_TEXT,
} from '../http/envelope';
import { selectPage } from '../http/pages';
import { createLink } from './links';

const PERIOD_PARAMS = {
  type: 'object',
  properties: {
    periodId: { type: 'string', pattern: '^[0-9]{1,9}$' },
    sid: { type: 'string', maxLength: 40 },
  },
} as const;
const PERIOD_CODE = { type: 'string', pattern: '^[0-9]{4}(0[1-9]|1[0-2])$' } as const;

interface PeriodRow {
  id: number;
  nipnas: number;
  year: number;
  month: number;
  label: string;
  reports_available: number;
}

interface SlgServiceRow {
  id: number;
  sid: string;
  service_name: string;
  location: string;
  availability: string;
  value_slg: string;
  available_time: string;
}

export function findPeriod(sandbox: Sandbox, nipnas: number, periodId: string): PeriodRow {
  const row = sandbox.db
    .prepare('SELECT * FROM slg_periods WHERE id = ? AND nipnas = ?')
    .get(Number(periodId), nipnas) as PeriodRow | undefined;
  if (!row) throw notFound('Periode SLG');
  return row;
}

function slgService(row: SlgServiceRow) {
  return {
    sid: row.sid,
    serviceName: row.service_name,
    location: row.location,
    availabilitySlg: row.availability,
    valueSlg: row.value_slg,
    availableTime: row.available_time,
  };
}

const SERVICE_COLUMNS = 'id, sid, service_name, location, availability, value_slg, available_time';

export function slgRoutes(app: FastifyInstance): void {
  const { sandbox } = app;
  const session = { auth: 'session' } as const;

  /** The periods of the company, newest first; with both codes, only those in the range. */
  app.get<{ Querystring: { startDate?: string; endDate?: string } }>(
    '/order/services/slg',
    {
      config: session,
      schema: {
        querystring: {
          type: 'object',
          properties: { startDate: PERIOD_CODE, endDate: PERIOD_CODE },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const { startDate, endDate } = request.query;
      let where = 'nipnas = ?';
      const args: unknown[] = [user.nipnas];
      if (startDate !== undefined || endDate !== undefined) {
        if (startDate === undefined || endDate === undefined)
          throw badRequest('Periode awal dan periode akhir harus diisi');
        if (startDate > endDate) throw badRequest('Periode awal tidak boleh setelah periode akhir');
        where += ' AND (year * 100 + month + 1) BETWEEN ? AND ?';
        args.push(Number(startDate), Number(endDate));
      }
      const rows = sandbox.db
        .prepare(`SELECT id, label FROM slg_periods WHERE ${where} ORDER BY year DESC, month DESC`)
        .all(...args) as { id: number; label: string }[];
      return ok(rows.map((r) => ({ id: r.id, label: r.label })));
    },
  );

  app.get<{ Params: { periodId: string }; Querystring: { page?: string; size?: string } }>(
    '/order/services/slg/:periodId',
    {
      config: session,
      schema: { params: PERIOD_PARAMS, querystring: { type: 'object', properties: PAGE_QUERY } },
    },
    async (request) => {
      const period = findPeriod(sandbox, currentUser(request).nipnas, request.params.periodId);
      const { rows, meta } = selectPage<SlgServiceRow>(
        sandbox.db,
        {
          columns: SERVICE_COLUMNS,
          from: 'FROM slg_services WHERE period_id = ?',
          args: [period.id],
          order: 'ORDER BY ord',
        },
        request.query,
      );
      return ok(rows.map(slgService), 'Berhasil', meta);
    },
  );

  app.get<{ Params: { periodId: string }; Querystring: { serviceId: string } }>(
    '/order/services/slg/:periodId/search',
    {
      config: session,
      schema: {
        params: PERIOD_PARAMS,
        querystring: {
          type: 'object',
          required: ['serviceId'],
          properties: { serviceId: SEARCH_TEXT },
        },
      },
    },
    async (request) => {
      const period = findPeriod(sandbox, currentUser(request).nipnas, request.params.periodId);
      const rows = sandbox.db
        .prepare(
          `SELECT ${SERVICE_COLUMNS} FROM slg_services WHERE period_id = ? AND sid LIKE ? ESCAPE '\\' ORDER BY ord`,
        )
        .all(period.id, containsPattern(request.query.serviceId.trim())) as SlgServiceRow[];
      return ok(rows.map(slgService));
    },
  );

  for (const [suffix, kind, title] of [
    ['download-slg', 'slg', 'Laporan SLG'],
    ['download-fault', 'fault', 'Laporan tiket gangguan'],
  ] as const) {
    app.get<{ Params: { periodId: string } }>(
      `/order/services/slg/:periodId/${suffix}`,
      { config: session, schema: { params: PERIOD_PARAMS } },
      async (request) => {
        const user = currentUser(request);
        const period = findPeriod(sandbox, user.nipnas, request.params.periodId);
        if (!period.reports_available) throw notFound(`${title} periode ini`);
        return ok({
          url: createLink(sandbox, request, kind, { nipnas: user.nipnas, periodId: period.id }),
        });
      },
    );
  }

  app.get<{ Params: { periodId: string; sid: string } }>(
    '/order/services/slg/:periodId/:sid',
    { config: session, schema: { params: PERIOD_PARAMS } },
    async (request) => {
      const period = findPeriod(sandbox, currentUser(request).nipnas, request.params.periodId);
      const service = sandbox.db
        .prepare('SELECT id FROM slg_services WHERE period_id = ? AND sid = ?')
        .get(period.id, request.params.sid) as { id: number } | undefined;
      if (!service) throw notFound('SID pada periode ini');
      const rows = sandbox.db
        .prepare(
          'SELECT ticket_number, created_at, ttr, complaint FROM slg_tickets WHERE slg_service_id = ? ORDER BY ord',
        )
        .all(service.id) as {
        ticket_number: string;
        created_at: string;
        ttr: string;
        complaint: string;
      }[];
      return ok(
        rows.map((r) => ({
          ticketId: r.ticket_number,
          createdAt: r.created_at,
          ttr: r.ttr,
          complaint: r.complaint,
        })),
      );
    },
  );
}
