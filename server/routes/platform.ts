import type { FastifyInstance } from 'fastify';

import { DEFAULT_IOS_APP_ID } from '../../contract/constants';
import type { PushMessage } from '../../contract/push';

/** The app's package; the store page of the browser build's stand-in points at it. */
const ANDROID_PACKAGE = 'id.quorin.myqbc';
const TOPIC = /^[A-Za-z0-9_.~%-]{1,100}$/;
const HEARTBEAT_MS = 15000;

/** Stand-ins for what devices get from Firebase and the app stores, for the browser build. */
export async function platformRoutes(app: FastifyInstance): Promise<void> {
  const { sandbox } = app;

  app.get<{ Querystring: { provide?: string } }>(
    '/__platform/firestore/config',
    {
      schema: {
        querystring: { type: 'object', properties: { provide: { type: 'string', maxLength: 40 } } },
      },
    },
    async (request) => {
      const documents = [
        { provide: 'android', latestVersion: sandbox.platform.latestVersion },
        { provide: 'ios', latestVersion: sandbox.platform.latestVersion },
      ];
      const { provide } = request.query;
      return provide === undefined ? documents : documents.filter((d) => d.provide === provide);
    },
  );

  app.get<{ Querystring: { platform: 'android' | 'ios' } }>(
    '/__platform/store/version',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['platform'],
          properties: { platform: { type: 'string', enum: ['android', 'ios'] } },
        },
      },
    },
    async (request, reply) => {
      if (sandbox.platform.storeFails) {
        return reply.code(503).send({ message: 'Toko aplikasi tidak dapat dihubungi' });
      }
      const storeUrl =
        request.query.platform === 'android'
          ? `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`
          : `https://apps.apple.com/app/id${process.env.EXPO_PUBLIC_IOS_APP_ID ?? DEFAULT_IOS_APP_ID}`;
      return { version: sandbox.platform.storeVersion, storeUrl };
    },
  );

  app.get<{ Querystring: { topics: string } }>(
    '/__platform/push/stream',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['topics'],
          properties: { topics: { type: 'string', maxLength: 2000 } },
        },
      },
    },
    async (request, reply) => {
      const topics = [...new Set(request.query.topics.split(',').filter((t) => t !== ''))];
      if (topics.length === 0 || topics.length > 20 || !topics.every((t) => TOPIC.test(t))) {
        return reply
          .code(400)
          .send({ success: false, message: 'Daftar topik tidak valid', data: null });
      }
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'Access-Control-Allow-Origin': '*',
        'X-Accel-Buffering': 'no',
      });
      raw.write(`retry: 3000\n: subscribed ${topics.join(',')}\n\n`);
      sandbox.log(
        `${sandbox.now().toISOString()} GET /__platform/push/stream 200 stream opened (${topics.length} topics)`,
      );
      const send = (message: PushMessage) =>
        raw.write(`id: ${message.messageId ?? ''}\ndata: ${JSON.stringify(message)}\n\n`);
      const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
      heartbeat.unref();
      const close = () => {
        clearInterval(heartbeat);
        unsubscribe();
        if (!raw.writableEnded) raw.end();
      };
      const unsubscribe = sandbox.push.subscribe(topics, send, close);
      request.raw.on('close', close);
    },
  );
}
