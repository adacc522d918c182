import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { refusal } from '../http/envelope';
import { isPageRequest, serveWebExport } from '../http/webExport';
import { readWebHeaders } from '../http/webHeaders';

const OWN_PATH = /^\/(api|__sandbox|__platform|files|pictures)(\/|$|\?)/;

/**
 * A single-page web export at "/" when a folder is given: its files, its headers on its pages,
 * index.html for unknown pages. Any other unknown address is a 404 envelope.
 */
export const webExportPlugin = fp(
  async (app: FastifyInstance, options: { webRoot?: string }) => {
    const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
    if (webRoot) {
      serveWebExport(app, webRoot);
      const webHeaders = readWebHeaders(webRoot);
      app.addHook('onSend', async (request, reply, payload) => {
        if (!OWN_PATH.test(request.url)) reply.headers(webHeaders);
        return payload;
      });
    }
    app.setNotFoundHandler((request, reply) => {
      const url = request.url;
      // A missing file (a name with an extension) is a 404, not the page.
      if (webRoot && isPageRequest(request.method, url) && !OWN_PATH.test(url)) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send(refusal('Alamat tidak ditemukan'));
    });
  },
  { name: 'web-export' },
);
