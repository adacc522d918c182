/*
 * Answers what a client asks when it checks for an app update: the latest version per platform,
 * and the store's version with the address of its page. The values are read from sandbox.platform
 * on each request, so a change there shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';

import { DEFAULT_IOS_APP_ID } from '../../contract/constants';
import { pushStreamRoutes } from './pushStream';

/** The app's package; the store page of the browser build's stand-in points at it. */
const ANDROID_PACKAGE = 'id.quorin.myqbc';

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
      // The answer stays a list either way: "ios" gives one entry, and an unknown name gives an
      // empty list, not an error.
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
      // With storeFails set, both platforms get a 503 and no version.
      if (sandbox.platform.storeFails) {
        return reply.code(503).send({ message: 'Toko aplikasi tidak dapat dihubungi' });
      }
      // The schema admits just the two names, so whatever is not android here is ios. The constant
      // is used when the environment variable is unset, not when it is set to an empty text.
      const storeUrl =
        request.query.platform === 'android'
          ? `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`
          : `https://apps.apple.com/app/id${process.env.EXPO_PUBLIC_IOS_APP_ID ?? DEFAULT_IOS_APP_ID}`;
      return { version: sandbox.platform.storeVersion, storeUrl };
    },
  );

  pushStreamRoutes(app);
}
