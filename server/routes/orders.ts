/*
 * Serves the services and circuits a company has ordered, by category. One handler returns a whole
 * tree at once: services, their locations with the circuits at each, and their symptoms beside
 * them; the other returns a flat page of circuits. Both take the company from the signed-in user.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../context';
import { ok, page } from '../http/envelope';
import { serve } from '../plugins/contract';

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { orders } = app;

  /** The company's services of one category, with everything the ticket form chains through. */
  serve(app, 'getOrdersByType', async (request) => {
    const services = orders.services(currentUser(request).nipnas, request.params.type);
    return ok(
      services.map((s) => ({
        serviceId: s.service_id,
        serviceName: s.name,
        categoryId: s.category_id,
        locations: s.locations.map((l) => ({
          location: l.address,
          services: l.circuits.map((c) => ({ sid: c.sid, ipWan: c.ip_wan })),
        })),
        symptoms: s.symptoms.map((sym) => ({
          symptomId: sym.symptom_id,
          symptomDescription: sym.description,
        })),
      })),
    );
  });

  /** The ordered circuits of one category, page by page, optionally narrowed by SID. */
  serve(app, 'getDataService', async (request) => {
    const { type, sid } = request.query;
    // Blanks around the SID are cut, so " 4711 " narrows by "4711".
    const { rows, meta } = orders.circuits(
      currentUser(request).nipnas,
      type,
      sid?.trim() ?? '',
      request.query,
    );
    // The circuits sit under a services key here, not in a bare array.
    return page(
      { services: rows.map((r) => ({ sid: r.sid, serviceName: r.name, location: r.address })) },
      meta,
    );
  });
}
