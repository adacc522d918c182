/*
 * Offers two views of a company's services. The first is a nested tree for one type, built by
 * walking from services to locations to circuits, with the symptoms beside them. The second is a
 * flat, paged list of circuits with an optional SID filter. Both are limited to the signed-in
 * user's nipnas and follow the stored ord columns.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { currentUser } from '../context';
import { contractRoute } from '../http/contractRoutes';
import { containsPattern, ok } from '../http/envelope';
import { selectPage } from '../http/pages';

export function orderRoutes(app: FastifyInstance): void {
  const { sandbox } = app;
  const api = app.withTypeProvider<ZodTypeProvider>();

  /** The company's services of one category, with everything the ticket form chains through. */
  api.get('/order/services/:type', contractRoute('getOrdersByType'), async (request) => {
    const user = currentUser(request);
    const services = sandbox.db
      .prepare(
        'SELECT service_id, category_id, name FROM services WHERE nipnas = ? AND type = ? ORDER BY ord',
      )
      .all(user.nipnas, request.params.type) as {
      service_id: string;
      category_id: string;
      name: string;
    }[];
    // These three statements are prepared once and run again for each service or location. They
    // filter by parent id alone, so the company limit comes from the services query above.
    const locations = sandbox.db.prepare(
      'SELECT id, address FROM locations WHERE service_id = ? ORDER BY ord',
    );
    const circuits = sandbox.db.prepare(
      'SELECT sid, ip_wan FROM circuits WHERE location_id = ? ORDER BY ord',
    );
    const symptoms = sandbox.db.prepare(
      'SELECT symptom_id, description FROM symptoms WHERE service_id = ? ORDER BY ord',
    );
    // A service without locations or symptoms still appears, with empty arrays in their place.
    return ok(
      services.map((s) => ({
        serviceId: s.service_id,
        serviceName: s.name,
        categoryId: s.category_id,
        locations: (locations.all(s.service_id) as { id: number; address: string }[]).map((l) => ({
          location: l.address,
          services: (circuits.all(l.id) as { sid: string; ip_wan: string }[]).map((c) => ({
            sid: c.sid,
            ipWan: c.ip_wan,
          })),
        })),
        symptoms: (symptoms.all(s.service_id) as { symptom_id: number; description: string }[]).map(
          (sym) => ({
            symptomId: sym.symptom_id,
            symptomDescription: sym.description,
          }),
        ),
      })),
    );
  });

  /** The ordered circuits of one category, page by page, optionally narrowed by SID. */
  api.get('/order/services', contractRoute('getDataService'), async (request) => {
    const user = currentUser(request);
    // A missing or blank filter becomes an empty string, and "  12 " becomes "12", so a single
    // query serves both the filtered and the unfiltered list.
    const sid = request.query.sid?.trim() ?? '';
    // Circuits whose SID is blank are left out here, while the nested view above returns them.
    const from = `FROM circuits c JOIN locations l ON l.id = c.location_id JOIN services s ON s.service_id = l.service_id
        WHERE c.nipnas = ? AND s.type = ? AND TRIM(c.sid) <> '' AND c.sid LIKE ? ESCAPE '\\'`;
    // The order must match the placeholders in the clause above: company, type, then SID pattern.
    const args = [user.nipnas, request.query.type, containsPattern(sid)];
    const { rows, meta } = selectPage<{ sid: string; name: string; address: string }>(
      sandbox.db,
      { columns: 'c.sid, s.name, l.address', from, args, order: 'ORDER BY c.ord' },
      request.query,
    );
    return ok(
      { services: rows.map((r) => ({ sid: r.sid, serviceName: r.name, location: r.address })) },
      'Berhasil',
      meta,
    );
  });
}
