import type { FastifyInstance } from 'fastify';

import { notFound, ok } from '../http/envelope';

/**
 * What customers answered, for checks from outside the app: the "service still fails" reasons
 * with their photos (type and size, not the pictures), and the survey answers. Registered inside
 * the admin routes, so only this machine may read them.
 */
export async function answerRoutes(app: FastifyInstance): Promise<void> {
  const { tickets, users } = app;

  app.get<{ Params: { id: string } }>(
    '/tickets/:id/feedback',
    {
      schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 40 } } } },
    },
    async (request) => {
      const ticket = tickets.find(request.params.id);
      if (!ticket) throw notFound('Tiket');
      return ok(
        tickets.feedback(ticket.id).map((f) => ({
          reason: f.reason,
          email: f.email,
          createdAt: f.created_at,
          attachments: f.attachments,
        })),
      );
    },
  );

  app.get('/nps', async () =>
    ok(
      users.surveyAnswers().map((r) => ({
        email: r.email,
        npsValue: r.value,
        feedBack: r.feedback,
        createdAt: r.created_at,
      })),
    ),
  );
}
