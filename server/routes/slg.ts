/*
 * Serves a company's SLG periods and what belongs to each: its services, the tickets of one
 * service and links to two PDF reports. Handlers that take a period id pass it through periodOf,
 * which ties it to the signed-in user's company. The queries after that carry just the id of the
 * period found and no company number, so a new handler must go through periodOf too.
 */
import type { FastifyInstance } from 'fastify';

import type { SlgService } from '../../contract/records';
import { currentUser } from '../context';
import { periodRange } from '../domain/dates';
import { createLink } from '../domain/links';
import { notFound, ok, page } from '../http/envelope';
import { serve } from '../plugins/contract';
import type { PeriodRow, SlgServiceRow } from '../repositories/slg';

/**
 * Fields are named one by one, so a column added to the row does not reach clients by itself.
 */
function slgService(row: SlgServiceRow): SlgService {
  return {
    sid: row.sid,
    serviceName: row.service_name,
    location: row.location,
    availabilitySlg: row.availability,
    valueSlg: row.value_slg,
    availableTime: row.available_time,
  };
}

export async function slgRoutes(app: FastifyInstance): Promise<void> {
  const { slg } = app;

  /** A period of the user's company; any other is "not found". */
  const periodOf = (nipnas: number, periodId: string): PeriodRow => {
    const row = slg.period(Number(periodId), nipnas);
    if (!row) throw notFound('Periode SLG');
    return row;
  };

  /** The periods of the company, newest first; with both codes, only those in the range. */
  serve(app, 'getListSLG', async (request) => {
    const range = periodRange(request.query.startDate, request.query.endDate);
    const rows = slg.periods(currentUser(request).nipnas, range);
    return ok(rows.map((r) => ({ id: r.id, label: r.label })));
  });

  serve(app, 'getListSLGperMonth', async (request) => {
    const period = periodOf(currentUser(request).nipnas, request.params.periodId);
    const { rows, meta } = slg.services(period.id, request.query);
    return page(rows.map(slgService), meta);
  });

  serve(app, 'serachSLGbySID', async (request) => {
    const period = periodOf(currentUser(request).nipnas, request.params.periodId);
    return ok(slg.searchServices(period.id, request.query.serviceId.trim()).map(slgService));
  });

  // Two routes that differ in the kind of link and the title used in the refusal. The const
  // assertion keeps the names and kinds as literals; as plain strings the kinds would not fit
  // LinkKind.
  for (const [name, kind, title] of [
    ['getLinkDownloadSLG', 'slg', 'Laporan SLG'],
    ['getLinkDownloadFault', 'fault', 'Laporan tiket gangguan'],
  ] as const) {
    serve(app, name, async (request) => {
      const user = currentUser(request);
      const period = periodOf(user.nipnas, request.params.periodId);
      // The period may exist without its reports; then no link is created.
      if (!period.reports_available) throw notFound(`${title} periode ini`);
      return ok({
        url: createLink(app, request, kind, { nipnas: user.nipnas, periodId: period.id }),
      });
    });
  }

  serve(app, 'getDetailSLG', async (request) => {
    const period = periodOf(currentUser(request).nipnas, request.params.periodId);
    const rows = slg.tickets(period.id, request.params.sid);
    // An empty array is truthy, so an empty result gives an empty list and only a missing one
    // gives "not found".
    if (!rows) throw notFound('SID pada periode ini');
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
