/*
 * Serves the files and pictures the app shows: traffic graphs as PNG, monthly reports as PDF, and
 * FAQ and avatar pictures. A file request is first resolved to a link row, whose kind and fields
 * decide what `render` draws; a picture request is checked by name and then drawn from an SVG.
 * Both go through a render cache, each with its own instance, and both answer 404 before drawing
 * when the link, period or picture is not known.
 */
import type { FastifyInstance } from 'fastify';

import { getMonth } from '../../contract/constants';
import { notFound } from '../http/envelope';
import { trafficGraphSvg } from '../render/graph';
import { renderReport } from '../render/pdf';
import { avatarSvg, isRemotePicture, remotePictureSvg } from '../render/pictures';
import { RenderCache } from '../state/renderCache';
import { resolveLink } from '../domain/links';
import type { LinkRow } from '../repositories/files';

/**
 * The name part admits no dot or slash, so it cannot hold a path or a second extension.
 */
const PICTURE_NAME = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}\\.png$' } as const;

export async function fileRoutes(app: FastifyInstance): Promise<void> {
  const { sandbox, users, graphs, slg } = app;

  async function render(link: LinkRow): Promise<{ body: Buffer; type: string; name: string }> {
    const company = users.companyName(link.nipnas);
    if (link.kind === 'mrtg') {
      // The key names the company, the circuit and both ends of the range, so a graph for another
      // range gets an entry of its own.
      const key = `mrtg:${link.nipnas}:${link.sid}:${link.range_start}:${link.range_end}`;
      // Drawn on the worker pool: a graph per new date range must not stall other requests.
      const body = await sandbox.renders.get(key, () =>
        sandbox.hashes.rasterize(
          trafficGraphSvg({
            sid: link.sid ?? '',
            serviceName: graphs.serviceName(link.nipnas, link.sid ?? '') ?? '',
            start: new Date(link.range_start ?? 0),
            end: new Date(link.range_end ?? 0),
          }),
        ),
      );
      return { body, type: 'image/png', name: `grafik-${link.sid}.png` };
    }
    // Looked up before the cache is asked, so a link whose period does not exist ends in a 404
    // even if a report was drawn earlier.
    const period = slg.period(link.period_id ?? 0);
    if (!period) throw notFound('Berkas');
    const periodText = `${getMonth(period.month)} ${period.year}`;
    const key = `${link.kind}:${period.id}`;
    // `generatedAt` is read inside this callback, so a report served from the cache shows when it
    // was drawn, not when it was downloaded.
    const body = await sandbox.renders.get(key, () => {
      if (link.kind === 'slg') {
        // The downloadable SLG report lists only the circuits that had disorder tickets.
        const rows = slg.reportRows(period.id);
        // Cells are matched to columns by position, so both lists must change together. The widths
        // add up to 515, as they do in the fault report below; widening one column means narrowing
        // another to keep that sum.
        return renderReport({
          title: `LAPORAN SLG PERIODE ${periodText.toUpperCase()}`,
          company,
          period: periodText,
          generatedAt: sandbox.now(),
          note: 'Laporan ini memuat SID yang memiliki riwayat tiket gangguan pada periode ini.',
          columns: [
            { title: 'SID', width: 75 },
            { title: 'Layanan', width: 95 },
            { title: 'Lokasi', width: 150 },
            { title: 'AV', width: 45 },
            { title: 'SLG', width: 45 },
            { title: 'Available Time', width: 65 },
            { title: 'Tiket', width: 40 },
          ],
          rows: rows.map((r) =>
            [
              r.sid,
              r.service_name,
              r.location,
              r.availability,
              r.value_slg,
              r.available_time,
              r.tickets,
            ].map(String),
          ),
          emptyText: 'Tidak ada SID dengan tiket gangguan pada periode ini.',
        });
      }
      // Reached by every kind other than 'mrtg' and 'slg'. An empty complaint is printed as '-'.
      const rows = slg.faultRows(period.id);
      return renderReport({
        title: `LAPORAN TIKET GANGGUAN PERIODE ${periodText.toUpperCase()}`,
        company,
        period: periodText,
        generatedAt: sandbox.now(),
        columns: [
          { title: 'No. Tiket', width: 75 },
          { title: 'SID', width: 75 },
          { title: 'Dibuat', width: 80 },
          { title: 'TTR', width: 70 },
          { title: 'Keluhan', width: 215 },
        ],
        rows: rows.map((r) => [r.ticket_number, r.sid, r.created_at, r.ttr, r.complaint || '-']),
        emptyText: 'Tidak ada tiket gangguan pada periode ini.',
      });
    });
    // `period.month` counts from 0, so the file name adds 1 and pads it: month 5 of 2026 gives
    // `laporan-slg-2026-06.pdf`.
    return {
      body,
      type: 'application/pdf',
      name: `${link.kind === 'slg' ? 'laporan-slg' : 'laporan-gangguan'}-${period.year}-${String(period.month + 1).padStart(2, '0')}.pdf`,
    };
  }

  app.get<{ Params: { kind: string; file: string } }>(
    '/files/:kind/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            kind: { type: 'string', maxLength: 10 },
            file: { type: 'string', maxLength: 60 },
          },
        },
      },
    },
    async (request, reply) => {
      const link = resolveLink(app, request.params.kind, request.params.file);
      if (!link) throw notFound('Berkas');
      const file = await render(link);
      // `no-store` keeps browsers and proxies from holding a copy of a customer's file; `inline`
      // lets it open in place, with the name used when it is saved.
      return reply
        .type(file.type)
        .header('Cache-Control', 'private, no-store')
        .header('Content-Disposition', `inline; filename="${file.name}"`)
        .send(file.body);
    },
  );

  // Only pictures the storage holds are drawn (on the worker pool), and the newest are kept; any
  // other name is a plain 404 that draws nothing.
  const pictures = new RenderCache(sandbox.limits.pictureCacheEntries);
  // Each entry holds the path segment, the function that draws the SVG and the test for a known
  // name. The avatar test asks the database on each request, so a photo counts as known as soon as
  // a user or contact row has it.
  const folders = [
    ['faq', remotePictureSvg, isRemotePicture],
    ['avatars', avatarSvg, (name: string) => users.pictureKnown(`/avatars/${name}.png`)],
  ] as const;
  for (const [folder, draw, known] of folders) {
    app.get<{ Params: { name: string } }>(
      `/pictures/${folder}/:name`,
      { schema: { params: { type: 'object', properties: { name: PICTURE_NAME } } } },
      async (request, reply) => {
        // Both the test and the drawing take the bare name: "ani.png" becomes "ani", and the
        // avatar test puts the folder and ending back to match the stored photo path.
        const name = request.params.name.replace(/\.png$/, '');
        if (!known(name)) throw notFound('Gambar');
        // The folder is part of the key because both folders share one cache; the same name in
        // each would otherwise return the other's picture.
        const body = await pictures.get(`${folder}:${name}`, () =>
          sandbox.hashes.rasterize(draw(name)),
        );
        // Browsers and shared caches may reuse the picture for an hour, so a changed drawing can
        // take that long to appear.
        return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(body);
      },
    );
  }
}
