import type { FastifyInstance } from 'fastify';

import { getMonth } from '../../contract/constants';
import { notFound } from '../http/envelope';
import { trafficGraphSvg } from '../render/graph';
import { renderReport } from '../render/pdf';
import { avatarSvg, isRemotePicture, remotePictureSvg } from '../render/pictures';
import { RenderCache } from '../state/renderCache';
import { type LinkRow, resolveLink } from './links';

const PICTURE_NAME = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}\\.png$' } as const;

export function fileRoutes(app: FastifyInstance): void {
  const { sandbox } = app;

  async function render(link: LinkRow): Promise<{ body: Buffer; type: string; name: string }> {
    const company = sandbox.db
      .prepare('SELECT name FROM companies WHERE nipnas = ?')
      .get(link.nipnas) as { name: string };
    if (link.kind === 'mrtg') {
      const circuit = sandbox.db
        .prepare(
          `SELECT s.name FROM circuits c JOIN locations l ON l.id = c.location_id JOIN services s ON s.service_id = l.service_id
           WHERE c.nipnas = ? AND c.sid = ?`,
        )
        .get(link.nipnas, link.sid) as { name: string } | undefined;
      const key = `mrtg:${link.nipnas}:${link.sid}:${link.range_start}:${link.range_end}`;
      // Drawn on the worker pool: a graph per new date range must not stall other requests.
      const body = await sandbox.renders.get(key, () =>
        sandbox.hashes.rasterize(
          trafficGraphSvg({
            sid: link.sid ?? '',
            serviceName: circuit?.name ?? '',
            start: new Date(link.range_start ?? 0),
            end: new Date(link.range_end ?? 0),
          }),
        ),
      );
      return { body, type: 'image/png', name: `grafik-${link.sid}.png` };
    }
    const period = sandbox.db
      .prepare('SELECT id, year, month FROM slg_periods WHERE id = ?')
      .get(link.period_id) as {
      id: number;
      year: number;
      month: number;
    };
    const periodText = `${getMonth(period.month)} ${period.year}`;
    const key = `${link.kind}:${period.id}`;
    const body = await sandbox.renders.get(key, () => {
      if (link.kind === 'slg') {
        // The downloadable SLG report lists only the circuits that had disorder tickets.
        const rows = sandbox.db
          .prepare(
            `SELECT s.sid, s.service_name, s.location, s.availability, s.value_slg, s.available_time, COUNT(t.id) AS tickets
             FROM slg_services s JOIN slg_tickets t ON t.slg_service_id = s.id
             WHERE s.period_id = ? GROUP BY s.id ORDER BY s.ord`,
          )
          .all(period.id) as Record<string, string | number>[];
        return renderReport({
          title: `LAPORAN SLG PERIODE ${periodText.toUpperCase()}`,
          company: company.name,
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
      const rows = sandbox.db
        .prepare(
          `SELECT t.ticket_number, s.sid, t.created_at, t.ttr, t.complaint
           FROM slg_tickets t JOIN slg_services s ON s.id = t.slg_service_id
           WHERE s.period_id = ? ORDER BY s.ord, t.ord`,
        )
        .all(period.id) as Record<string, string>[];
      return renderReport({
        title: `LAPORAN TIKET GANGGUAN PERIODE ${periodText.toUpperCase()}`,
        company: company.name,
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
      const link = resolveLink(sandbox, request.params.kind, request.params.file);
      if (!link) throw notFound('Berkas');
      const file = await render(link);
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
  const avatarKnown = sandbox.db.prepare(
    'SELECT 1 FROM users WHERE photo = ? UNION ALL SELECT 1 FROM contacts WHERE photo = ? LIMIT 1',
  );
  const folders = [
    ['faq', remotePictureSvg, isRemotePicture],
    [
      'avatars',
      avatarSvg,
      (name: string) => !!avatarKnown.get(`/avatars/${name}.png`, `/avatars/${name}.png`),
    ],
  ] as const;
  for (const [folder, draw, known] of folders) {
    app.get<{ Params: { name: string } }>(
      `/pictures/${folder}/:name`,
      { schema: { params: { type: 'object', properties: { name: PICTURE_NAME } } } },
      async (request, reply) => {
        const name = request.params.name.replace(/\.png$/, '');
        if (!known(name)) throw notFound('Gambar');
        const body = await pictures.get(`${folder}:${name}`, () =>
          sandbox.hashes.rasterize(draw(name)),
        );
        return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(body);
      },
    );
  }
}
