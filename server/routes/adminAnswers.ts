import type { FastifyInstance } from 'fastify';

import { notFound, ok } from '../http/envelope';

/**
 * What customers answered, for checks from outside the app: the "service still fails" reasons
 * with their photos (type and size, not the pictures), and the survey answers. Registered inside
 * the admin routes, so only this machine may read them.
 */
export function answerRoutes(app: FastifyInstance): void {
  const { sandbox } = app;

  app.get<{ Params: { id: string } }>(
    '/tickets/:id/feedback',
    {
      schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 40 } } } },
    },
    async (request) => {
      const ticket = sandbox.db
        .prepare('SELECT id FROM tickets WHERE qbc_id = ? OR number = ?')
        .get(request.params.id, request.params.id) as { id: number } | undefined;
      if (!ticket) throw notFound('Tiket');
      const feedback = sandbox.db
        .prepare(
          'SELECT f.id, f.reason, f.created_at, u.email FROM ticket_feedback f JOIN users u ON u.id = f.user_id WHERE f.ticket_id = ? ORDER BY f.id',
        )
        .all(ticket.id) as { id: number; reason: string; created_at: string; email: string }[];
      const photos = sandbox.db.prepare(
        'SELECT mime, length(data) AS bytes FROM ticket_attachments WHERE feedback_id = ? ORDER BY ord',
      );
      return ok(
        feedback.map((f) => ({
          reason: f.reason,
          email: f.email,
          createdAt: f.created_at,
          attachments: photos.all(f.id) as { mime: string; bytes: number }[],
        })),
      );
    },
  );

  app.get('/nps', async () => {
    const rows = sandbox.db
      .prepare(
        'SELECT u.email, a.value, a.feedback, a.created_at FROM nps_answers a JOIN users u ON u.id = a.user_id ORDER BY a.id',
      )
      .all() as { email: string; value: number; feedback: string; created_at: string }[];
    return ok(
      rows.map((r) => ({
        email: r.email,
        npsValue: r.value,
        feedBack: r.feedback,
        createdAt: r.created_at,
      })),
    );
  });
}
