/*
 * Shows a company its SLG periods, the services measured in each, the fault tickets behind a
 * service, and links to the two period reports. Each route below a period first goes through
 * findPeriod, which ties the period to the signed-in user's company. Later queries can then filter
 * by the period's id alone. The report routes build no PDF themselves: they store a link that the
 * file route resolves and draws.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import type { Sandbox } from '../context';
import { currentUser } from '../context';
import { contractRoute } from '../http/contractRoutes';
import { periodRange } from '../domain/dates';
import { containsPattern, notFound, ok } from '../http/envelope';
import { selectPage } from '../http/pages';
import { createLink } from './links';

/**
 * month counts from 0, so January is 0 and December is 11. reports_available is a flag stored as a
 * number.
 */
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

/**
 * Another company's period gives the same 404 as a missing one. Call it before any query on
 * slg_services, which is filtered here by period and not by company.
 */
export function findPeriod(sandbox: Sandbox, nipnas: number, periodId: string): PeriodRow {
  const row = sandbox.db
    .prepare('SELECT * FROM slg_periods WHERE id = ? AND nipnas = ?')
    .get(Number(periodId), nipnas) as PeriodRow | undefined;
  if (!row) throw notFound('Periode SLG');
  return row;
}

/**
 * Used by both the paged list and the search, so the two answer with the same shape.
 */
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

/**
 * Has to stay in step with SlgServiceRow, as the casts on the query results are not checked at run
 * time.
 */
const SERVICE_COLUMNS = 'id, sid, service_name, location, availability, value_slg, available_time';

export function slgRoutes(app: FastifyInstance): void {
  const { sandbox } = app;
  const api = app.withTypeProvider<ZodTypeProvider>();

  /** The periods of the company, newest first; with both codes, only those in the range. */
  api.get('/order/services/slg', contractRoute('getListSLG'), async (request) => {
    const user = currentUser(request);
    const range = periodRange(request.query.startDate, request.query.endDate);
    // Only fixed text is joined into this clause; the values travel through args, in the order of
    // the placeholders.
    let where = 'nipnas = ?';
    const args: unknown[] = [user.nipnas];
    if (range) {
      // Turns year and month into one comparable number, with one added as months count from 0:
      // January 2024 is 2024 * 100 + 0 + 1 = 202401, and December is 202412. Both ends are
      // included.
      where += ' AND (year * 100 + month + 1) BETWEEN ? AND ?';
      args.push(range.start, range.end);
    }
    const rows = sandbox.db
      .prepare(`SELECT id, label FROM slg_periods WHERE ${where} ORDER BY year DESC, month DESC`)
      .all(...args) as { id: number; label: string }[];
    return ok(rows.map((r) => ({ id: r.id, label: r.label })));
  });

  api.get('/order/services/slg/:periodId', contractRoute('getListSLGperMonth'), async (request) => {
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
    // The meta from selectPage goes out with the rows, whereas the search below returns all its
    // matches at once.
    return ok(rows.map(slgService), 'Berhasil', meta);
  });

  api.get(
    '/order/services/slg/:periodId/search',
    contractRoute('serachSLGbySID'),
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

  // Both report routes differ only in these four values. The contract name and link kind must stay
  // paired, because the kind decides which report is drawn later.
  for (const [name, suffix, kind, title] of [
    ['getLinkDownloadSLG', 'download-slg', 'slg', 'Laporan SLG'],
    ['getLinkDownloadFault', 'download-fault', 'fault', 'Laporan tiket gangguan'],
  ] as const) {
    api.get(`/order/services/slg/:periodId/${suffix}`, contractRoute(name), async (request) => {
      const user = currentUser(request);
      const period = findPeriod(sandbox, user.nipnas, request.params.periodId);
      // Checked before a link is created, so a period without reports leaves no row in the link
      // table.
      if (!period.reports_available) throw notFound(`${title} periode ini`);
      return ok({
        url: createLink(sandbox, request, kind, { nipnas: user.nipnas, periodId: period.id }),
      });
    });
  }

  // The fixed last segments above, such as "search", win over :sid in the router, whatever the
  // order of registration.
  api.get('/order/services/slg/:periodId/:sid', contractRoute('getDetailSLG'), async (request) => {
    const period = findPeriod(sandbox, currentUser(request).nipnas, request.params.periodId);
    // The same SID can occur in several periods, so the lookup needs both values to reach the
    // right service row.
    const service = sandbox.db
      .prepare('SELECT id FROM slg_services WHERE period_id = ? AND sid = ?')
      .get(period.id, request.params.sid) as { id: number } | undefined;
    if (!service) throw notFound('SID pada periode ini');
    // A service without tickets gives an empty list, while a SID that is not in the period has
    // already ended in a 404.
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
  });
}
