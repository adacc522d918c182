/*
 * Serves a company's tickets: list, search, detail, filing, rating, and the customer's answer that
 * closes or reopens one. Handlers for a single ticket start with findTicket, which ties the key to
 * the signed-in user's company; later calls use row.id without the company, so that step must stay
 * first. Rating and answering then test the ticket's state and refuse with a conflict if it does
 * not fit.
 */
import type { FastifyInstance } from 'fastify';

import { STATUS_TICKET } from '../../contract/constants';
import type { TicketRating, TicketSummary } from '../../contract/records';
import { currentUser } from '../context';
import { checkTicket, decodeAttachment } from '../domain/ticketFiling';
import {
  awaitsCustomerAnswer,
  FINAL_STATUSES,
  RATEABLE_STATUSES,
  toWire,
} from '../domain/ticketFlow';
import { badRequest, conflict, notFound, ok, page } from '../http/envelope';
import { serve } from '../plugins/contract';
import type { TicketRow, TicketsRepository } from '../repositories/tickets';
import { surveyDue } from './user';

/** A ticket of the user's company by its key or its shown number; any other ticket is "not found". */
export function findTicket(tickets: TicketsRepository, nipnas: number, key: string): TicketRow {
  const row = tickets.find(key, nipnas);
  if (!row) throw notFound('Tiket');
  return row;
}

/**
 * An unrated ticket gives an empty object, so the field is present either way. The test is for
 * null, so a value of 0 would count as a rating. An empty message is left out.
 */
function rating(row: TicketRow): TicketRating {
  if (row.rating_value === null) return {};
  return {
    value: row.rating_value,
    createdAt: row.rated_at,
    ...(row.rating_message ? { message: row.rating_message } : {}),
  };
}

/**
 * Here id is the ticket's number and ticketId its qbc_id, as in the answer to a new ticket. The
 * detail answer differs: there ticketId is the number and qbcTicketId the qbc_id.
 */
function summary(row: TicketRow): TicketSummary {
  return {
    id: row.number,
    ticketId: row.qbc_id,
    createdAt: row.created_at,
    serviceName: row.service_name,
    location: row.location,
    status: row.status,
    rating: rating(row),
  };
}

export async function ticketRoutes(app: FastifyInstance): Promise<void> {
  const { sandbox, tickets, users } = app;

  serve(app, 'getListTicket', async (request) => {
    const { rows, meta } = tickets.page(currentUser(request).nipnas, {}, request.query);
    return page(rows.map(summary), meta);
  });

  serve(app, 'searchTicket', async (request) => {
    // A search text of blanks alone counts as left out. Statuses arrive as one text, and empty
    // pieces are dropped: "a,,b" gives a and b.
    const ticketId = request.query.ticketId?.trim();
    const { rows, meta } = tickets.page(
      currentUser(request).nipnas,
      {
        numberLike: ticketId === '' ? undefined : ticketId,
        statuses: request.query.status?.split(',').filter((s) => s !== ''),
      },
      request.query,
    );
    return page(rows.map(summary), meta);
  });

  for (const [name, type] of [
    ['createTicket', 'connectivity'],
    ['createTicketNonConnectivity', 'nonconnectivity'],
  ] as const) {
    serve(app, name, async (request) => {
      const user = currentUser(request);
      // Filing uses the ticket checkTicket returns, not the raw body, so if the check throws,
      // nothing is filed.
      const ticket = checkTicket(tickets, user, request.body, type, sandbox.now().toISOString());
      const created = tickets.file(user, ticket);
      return ok(
        { npsShow: surveyDue(app, user.id), id: created.number, ticketId: created.qbcId },
        'Tiket berhasil dibuat',
      );
    });
  }

  serve(app, 'getTicketDetail', async (request) => {
    const row = findTicket(tickets, currentUser(request).nipnas, request.params.ticketId);
    // Here status is built from the ticket's stages, and statusTicket holds what the lists call
    // status.
    return ok({
      ticketId: row.number,
      qbcTicketId: row.qbc_id,
      statusTicket: row.status,
      status: toWire(tickets.stages(row.id)),
      rating: rating(row),
      createdAt: row.created_at,
      serviceName: row.service_name,
      location: row.location,
      sid: row.sid,
      complaint: row.complaint,
      customerAccountName: users.companyName(row.nipnas),
      description: row.description,
    });
  });

  serve(app, 'submitRating', async (request) => {
    const row = findTicket(tickets, currentUser(request).nipnas, request.params.ticketId);
    if (!RATEABLE_STATUSES.includes(row.status))
      throw conflict('Tiket belum selesai sehingga belum dapat diberi rating');
    const { rating: value, message } = request.body;
    // Whether a rating exists is decided by what rate returns, not by the row read above.
    if (!tickets.rate(row.id, value, message ?? null, sandbox.now().toISOString()))
      throw conflict('Tiket sudah diberi rating');
    return ok({ rating: { value } }, 'Terima kasih atas rating Anda');
  });

  // Images travel inside the JSON body, so the limit is raised to 10 × 1,048,576 = 10,485,760
  // bytes; Fastify's default is a tenth of that.
  serve(
    app,
    'submitSalamSimpatik',
    async (request) => {
      const user = currentUser(request);
      const row = findTicket(tickets, user.nipnas, request.params.ticketId);
      const stages = tickets.stages(row.id);
      // The stages read above serve both this test and the update that follows.
      if (FINAL_STATUSES.includes(row.status) || !awaitsCustomerAnswer(stages)) {
        throw conflict('Tiket ini tidak sedang menunggu konfirmasi pelanggan');
      }
      const now = sandbox.now().toISOString();
      // False closes the ticket, and a reason or attachments sent with it are ignored. True
      // reopens it.
      if (!request.body.status) {
        tickets.closeByCustomer(row.id, stages, now);
        return ok({ statusTicket: STATUS_TICKET.DONE }, 'Terima kasih, tiket telah diselesaikan');
      }
      // Needed only for reopening, hence checked after the closing branch. An empty attachment
      // list passes; a missing one does not.
      const { reason, attachment } = request.body;
      if (reason === undefined || reason === '') throw badRequest('Alasan tidak boleh kosong');
      if (attachment === undefined)
        throw badRequest('Daftar lampiran wajib dikirim (boleh kosong)');
      // Images are decoded before the ticket is touched, so a throw here leaves it unchanged.
      // Numbering starts at 1: the third image is passed as 3.
      const files = attachment.map((a, i) => decodeAttachment(a.image, i + 1));
      tickets.reopenByCustomer(row.id, user.id, stages, reason, files, now);
      return ok({ statusTicket: STATUS_TICKET.WORKED }, 'Terima kasih atas konfirmasi Anda');
    },
    { bodyLimit: 10 * 1024 * 1024 },
  );
}
