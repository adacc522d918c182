/*
 * Gives a user their notifications, the unread count and a way to mark one as read, and shows a
 * contract notice. Notifications are tied to the user id, while contract notices are tied to the
 * company, so colleagues can open the same notice. The list and the count read the same is_read
 * flag that the read route sets.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { currentUser } from '../context';
import { contractRoute } from '../http/contractRoutes';
import { notFound, ok } from '../http/envelope';

/**
 * A row as stored: data is JSON text that must parse, since the list decodes it for each entry,
 * and is_read is 0 or 1.
 */
interface NotificationRow {
  id: number;
  type: string;
  title: string;
  message: string;
  data: string;
  is_read: number;
  created_at: string;
}

export function notificationRoutes(app: FastifyInstance): void {
  const { sandbox } = app;
  const api = app.withTypeProvider<ZodTypeProvider>();

  api.get('/notification', contractRoute('getListNotif'), async (request) => {
    const user = currentUser(request);
    // The id settles the order of notifications created at the same moment, so the list does not
    // shuffle between calls.
    const rows = sandbox.db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(user.id) as NotificationRow[];
    return ok(
      rows.map((r) => ({
        notificationId: r.id,
        type: r.type,
        title: r.title,
        message: r.message,
        isRead: r.is_read === 1,
        date: r.created_at,
        data: JSON.parse(r.data) as unknown,
      })),
    );
  });

  api.get('/notification/count', contractRoute('getNotifCount'), async (request) => {
    const user = currentUser(request);
    const row = sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
      .get(user.id) as {
      n: number;
    };
    return ok({ count: row.n });
  });

  api.put('/notification/:id/read', contractRoute('readNotif'), async (request) => {
    const user = currentUser(request);
    // The user_id condition keeps one user from marking another's notification.
    const result = sandbox.db
      .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
      .run(Number(request.params.id), user.id);
    // SQLite counts matched rows even when the value stays the same, so reading a notification
    // twice succeeds; zero means no such id for this user.
    if (result.changes === 0) throw notFound('Notifikasi');
    return ok(null, 'Notifikasi telah dibaca');
  });

  api.get('/notification/ifrs/:id', contractRoute('getNotifAgreement'), async (request) => {
    const user = currentUser(request);
    const row = sandbox.db
      .prepare('SELECT * FROM ifrs_notices WHERE id = ? AND nipnas = ?')
      .get(Number(request.params.id), user.nipnas) as
      | {
          title: string;
          agreement_id: string;
          status: string;
          duration: string;
          note: string;
          services: string;
          value: number;
          start_date: string;
          end_date: string;
        }
      | undefined;
    if (!row) throw notFound('Pemberitahuan kontrak');
    return ok({
      title: row.title,
      agreementId: row.agreement_id,
      status: row.status,
      duration: row.duration,
      note: row.note,
      services: JSON.parse(row.services) as unknown,
      agremeentValue: row.value,
      startDate: row.start_date,
      endDate: row.end_date,
    });
  });
}
