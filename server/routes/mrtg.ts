/*
 * Lets a company list and search its circuits with traffic graphs, open one, drop its graph links
 * and ask for graph data. Every query starts from the shared CIRCUITS clause, bound to the
 * signed-in user's nipnas, so a circuit of another company looks the same as one that does not
 * exist. Opening a circuit draws nothing: it stores a link with the range, and the picture is made
 * when that link is fetched.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import type { Sandbox } from '../context';
import { currentUser } from '../context';
import { contractRoute } from '../http/contractRoutes';
import { graphRange } from '../domain/dates';
import { containsPattern, notFound, ok } from '../http/envelope';
import { selectPage } from '../http/pages';
import { createLink, removeOwnGraphLinks } from './links';

interface GraphCircuit {
  sid: string;
  has_graph: number;
  name: string;
  address: string;
}

/** Circuits with traffic graphs are the company's connectivity circuits that have a real SID. */
const CIRCUITS = `FROM circuits c JOIN locations l ON l.id = c.location_id JOIN services s ON s.service_id = l.service_id
  WHERE c.nipnas = ? AND s.type = 'connectivity' AND TRIM(c.sid) <> ''`;

/**
 * CIRCUITS ends inside its WHERE clause, so further conditions are appended with AND and their
 * arguments follow nipnas. The routes that act on one circuit call this first and rely on its 404
 * to stop them.
 */
export function findGraphCircuit(sandbox: Sandbox, nipnas: number, sid: string): GraphCircuit {
  const row = sandbox.db
    .prepare(`SELECT c.sid, c.has_graph, s.name, l.address ${CIRCUITS} AND c.sid = ?`)
    .get(nipnas, sid) as GraphCircuit | undefined;
  if (!row) throw notFound('Layanan dengan SID tersebut');
  return row;
}

export function mrtgRoutes(app: FastifyInstance): void {
  const { sandbox } = app;
  const api = app.withTypeProvider<ZodTypeProvider>();
  // Leaves has_graph out of the answer; clients see its effect only through an empty mrtgReport.
  const item = (r: GraphCircuit) => ({ sid: r.sid, serviceName: r.name, location: r.address });

  api.get('/order/services/mrtg', contractRoute('getListMRTG'), async (request) => {
    const { rows, meta } = selectPage<GraphCircuit>(
      sandbox.db,
      {
        columns: 'c.sid, c.has_graph, s.name, l.address',
        from: CIRCUITS,
        args: [currentUser(request).nipnas],
        order: 'ORDER BY c.ord',
      },
      request.query,
    );
    return ok(rows.map(item), 'Berhasil', meta);
  });

  // The router prefers a fixed segment to a parameter, so "search" lands here and is not taken as
  // a :sid.
  api.get('/order/services/mrtg/search', contractRoute('searchMRTGbySID'), async (request) => {
    const user = currentUser(request);
    const rows = sandbox.db
      .prepare(
        `SELECT c.sid, c.has_graph, s.name, l.address ${CIRCUITS} AND c.sid LIKE ? ESCAPE '\\' ORDER BY c.ord`,
      )
      .all(user.nipnas, containsPattern(request.query.serviceId.trim())) as GraphCircuit[];
    return ok(rows.map(item));
  });

  api.get('/order/services/mrtg/:sid', contractRoute('getDetailMRTG'), async (request) => {
    const user = currentUser(request);
    const range = graphRange(sandbox.now(), request.query.startDate, request.query.endDate);
    const circuit = findGraphCircuit(sandbox, user.nipnas, request.params.sid);
    // Stays an empty string when the circuit has no graph, so the field is present either way and
    // no link row is stored.
    let mrtgReport = '';
    if (circuit.has_graph) {
      mrtgReport = createLink(sandbox, request, 'mrtg', {
        nipnas: user.nipnas,
        sid: circuit.sid,
        rangeStart: range.start.toISOString(),
        rangeEnd: range.end.toISOString(),
      });
    }
    return ok({ ...item(circuit), mrtgReport });
  });

  api.delete('/order/services/mrtg/:sid', contractRoute('deleteMrtgImage'), async (request) => {
    const user = currentUser(request);
    const circuit = findGraphCircuit(sandbox, user.nipnas, request.params.sid);
    // The owner is the session's token hash, the same value createLink stored. Finding nothing to
    // remove is still a success, told apart by the count and the message.
    const removed = removeOwnGraphLinks(sandbox, user.tokenHash, circuit.sid);
    return ok(
      { removed },
      removed > 0 ? 'Gambar grafik telah dihapus' : 'Tidak ada gambar grafik untuk dihapus',
    );
  });

  api.post('/order/services/mrtg-request', contractRoute('requestMRTG'), async (request, reply) => {
    const user = currentUser(request);
    // Runs before the insert, so a SID outside the company ends in a 404 and leaves no request
    // behind.
    const circuit = findGraphCircuit(sandbox, user.nipnas, request.body.sid);
    sandbox.db
      .prepare(
        'INSERT INTO mrtg_requests (nipnas, user_id, sid, service_name, location, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        user.nipnas,
        user.id,
        circuit.sid,
        request.body.serviceName,
        request.body.location,
        sandbox.now().toISOString(),
      );
    reply.code(201);
    return ok(null, 'Permintaan data grafik berhasil dikirim');
  });
}
