import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser } from '../context';
import { lookupSession, sessionAlive } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import type { PushMessage } from '../../contract/push';
import { BROADCAST_TOPICS, companyTopic, type StreamOwner } from '../state/pushStreams';

const TOPIC = /^[A-Za-z0-9_.~%-]{1,100}$/;

/**
 * The push stream of the browser build: messages of the signed-in user's topics as server-sent
 * events. A page gets a ticket with its bearer token (`POST /__platform/push/ticket`) and opens
 * `GET /__platform/push/stream?topics=…&ticket=…` with it; other clients may send the bearer
 * token itself. Only the session's own topics are served: its user's, its company's and the two
 * every signed-in user has.
 */
export function pushStreamRoutes(app: FastifyInstance): void {
  const { sandbox } = app;

  app.post('/__platform/push/ticket', { config: { auth: 'session' } }, async (request) => {
    const user = currentUser(request);
    const owner = { tokenHash: user.tokenHash, userId: user.id, nipnas: user.nipnas };
    return ok(sandbox.streams.issueTicket(owner, sandbox.now().getTime()), 'Tiket aliran dibuat');
  });

  /** The stream's session: from its ticket, or a bearer token; refused without either. */
  function ownerOf(request: FastifyRequest<{ Querystring: { ticket?: string } }>): StreamOwner {
    const { ticket } = request.query;
    if (ticket !== undefined) {
      const owner = sandbox.streams.redeem(ticket, sandbox.now().getTime());
      if (!owner || !sessionAlive(app, owner.tokenHash))
        throw new ApiError(401, 'Sesi tidak valid, silakan login kembali');
      return owner;
    }
    const bearer = /^bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    if (!bearer) throw new ApiError(401, 'Silakan login terlebih dahulu');
    const found = lookupSession(app, bearer[1]);
    if ('refused' in found) throw new ApiError(401, found.refused);
    return { tokenHash: found.user.tokenHash, userId: found.user.id, nipnas: found.user.nipnas };
  }

  function allowedTopics(owner: StreamOwner): Set<string> {
    const own = app.users.topics(owner.userId);
    return new Set([...BROADCAST_TOPICS, companyTopic(owner.nipnas), ...own]);
  }

  app.get<{ Querystring: { topics: string; ticket?: string } }>(
    '/__platform/push/stream',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['topics'],
          properties: {
            topics: { type: 'string', maxLength: 2000 },
            ticket: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const asked = [...new Set(request.query.topics.split(',').filter((t) => t !== ''))];
      if (asked.length === 0 || asked.length > 20 || !asked.every((t) => TOPIC.test(t))) {
        throw new ApiError(400, 'Daftar topik tidak valid');
      }
      const owner = ownerOf(request);
      // Topics of other users are left out; a stream of none of its own is refused.
      const allowed = allowedTopics(owner);
      const topics = asked.filter((t) => allowed.has(t));
      if (topics.length === 0) throw new ApiError(403, 'Topik tidak tersedia untuk sesi ini');

      let ended = false;
      let idle: ReturnType<typeof setTimeout> | undefined;
      let heartbeat: ReturnType<typeof setInterval> | undefined;
      let unsubscribe = () => undefined as void;
      let release: () => void = () => undefined;
      const end = () => {
        if (ended) return;
        ended = true;
        clearInterval(heartbeat);
        clearTimeout(idle);
        unsubscribe();
        release();
        if (!reply.raw.writableEnded) reply.raw.end();
      };
      const admitted = sandbox.streams.admit(owner, end);
      if (admitted === false) {
        reply.header('Retry-After', '30');
        throw new ApiError(503, 'Terlalu banyak aliran pesan terbuka, silakan coba lagi');
      }
      release = admitted;
      reply.hijack();
      const raw = reply.raw;
      // The CORS headers the API's plugin set for this request go out as for any other answer.
      const apiHeaders = Object.entries(reply.getHeaders()).filter(([, v]) => v !== undefined);
      raw.writeHead(200, {
        ...(Object.fromEntries(apiHeaders) as OutgoingHttpHeaders),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store, no-transform',
        'X-Content-Type-Options': 'nosniff',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      raw.write(`retry: 3000\n: subscribed ${topics.join(',')}\n\n`);
      sandbox.log(
        `${sandbox.now().toISOString()} GET /__platform/push/stream 200 stream opened (${topics.length} topics)`,
      );
      const { streamHeartbeatMs, streamIdleMs } = sandbox.limits;
      // Idle: no message for a while. The browser opens the stream again with a fresh ticket.
      const restartIdle = () => {
        clearTimeout(idle);
        idle = setTimeout(end, streamIdleMs);
        idle.unref();
      };
      restartIdle();
      // Each heartbeat checks the session again: an expired or revoked one ends the stream.
      heartbeat = setInterval(() => {
        let alive = true;
        try {
          alive = sessionAlive(app, owner.tokenHash);
        } catch {
          // the file is locked for a moment: checked again at the next beat
        }
        if (alive) raw.write(': ping\n\n');
        else end();
      }, streamHeartbeatMs);
      heartbeat.unref();
      unsubscribe = sandbox.push.subscribe(
        topics,
        (message: PushMessage) => {
          restartIdle();
          raw.write(`id: ${message.messageId ?? ''}\ndata: ${JSON.stringify(message)}\n\n`);
        },
        end,
      );
      request.raw.on('close', end);
    },
  );
}
