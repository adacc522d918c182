/*
 * Serves the signed-in user's notifications, with their unread count and read mark, and the
 * contract notices of the user's company. Notifications are asked for by user id, a notice by
 * company number.
 */
import type { FastifyInstance } from 'fastify';

import type { IfrsNotice, NotificationItem } from '../../contract/records';
import { currentUser } from '../context';
import { notFound, ok } from '../http/envelope';
import { serve } from '../plugins/contract';

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { notifications } = app;

  serve(app, 'getListNotif', async (request) => {
    const rows = notifications.list(currentUser(request).id);
    // Rows hold the read mark as a number and data as JSON text. JSON.parse throws on malformed
    // text, so a single bad row would fail the whole list.
    return ok(
      rows.map((r): NotificationItem => ({
        notificationId: r.id,
        type: r.type,
        title: r.title,
        message: r.message,
        isRead: r.is_read === 1,
        date: r.created_at,
        data: JSON.parse(r.data) as NotificationItem['data'],
      })),
    );
  });

  serve(app, 'getNotifCount', async (request) =>
    ok({ count: notifications.unread(currentUser(request).id) }),
  );

  serve(app, 'readNotif', async (request) => {
    // The user's id goes along with the notification's, and a false result becomes "not found"
    // without saying why nothing was marked.
    if (!notifications.markRead(Number(request.params.id), currentUser(request).id))
      throw notFound('Notifikasi');
    return ok(null, 'Notifikasi telah dibaca');
  });

  serve(app, 'getNotifAgreement', async (request) => {
    const row = notifications.notice(Number(request.params.id), currentUser(request).nipnas);
    if (!row) throw notFound('Pemberitahuan kontrak');
    return ok({
      title: row.title,
      agreementId: row.agreement_id,
      status: row.status,
      duration: row.duration,
      note: row.note,
      services: JSON.parse(row.services) as IfrsNotice['services'],
      agremeentValue: row.value,
      startDate: row.start_date,
      endDate: row.end_date,
    });
  });
}
