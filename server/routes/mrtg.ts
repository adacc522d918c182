/*
 * Serves a company's circuits that have traffic graphs: listing and searching them, handing out a
 * link to a graph image, taking such links back and filing a request for graph data. The company
 * comes from the signed-in user in each handler, so a SID alone never selects a circuit. Handlers
 * for a single circuit look it up first and then use the SID of the row found.
 */
import type { FastifyInstance } from 'fastify';

import type { MrtgService } from '../../contract/records';
import { currentUser } from '../context';
import { graphRange } from '../domain/dates';
import { createLink } from '../domain/links';
import { notFound, ok, page } from '../http/envelope';
import { serve } from '../plugins/contract';
import type { GraphCircuit } from '../repositories/graphs';

const item = (r: GraphCircuit): MrtgService => ({
  sid: r.sid,
  serviceName: r.name,
  location: r.address,
});

export async function mrtgRoutes(app: FastifyInstance): Promise<void> {
  const { sandbox, graphs, files } = app;

  /** A circuit of the user's company that has traffic graphs; any other is "not found". */
  const circuitOf = (nipnas: number, sid: string): GraphCircuit => {
    const row = graphs.find(nipnas, sid);
    if (!row) throw notFound('Layanan dengan SID tersebut');
    return row;
  };

  serve(app, 'getListMRTG', async (request) => {
    const { rows, meta } = graphs.page(currentUser(request).nipnas, request.query);
    return page(rows.map(item), meta);
  });

  serve(app, 'searchMRTGbySID', async (request) => {
    const rows = graphs.search(currentUser(request).nipnas, request.query.serviceId.trim());
    return ok(rows.map(item));
  });

  serve(app, 'getDetailMRTG', async (request) => {
    const user = currentUser(request);
    const range = graphRange(sandbox.now(), request.query.startDate, request.query.endDate);
    const circuit = circuitOf(user.nipnas, request.params.sid);
    // A circuit without a graph gets no link, so no row is added to file_links, and its other
    // details are still returned.
    const mrtgReport = circuit.has_graph
      ? createLink(app, request, 'mrtg', {
          nipnas: user.nipnas,
          sid: circuit.sid,
          rangeStart: range.start.toISOString(),
          rangeEnd: range.end.toISOString(),
        })
      : '';
    return ok({ ...item(circuit), mrtgReport });
  });

  serve(app, 'deleteMrtgImage', async (request) => {
    const user = currentUser(request);
    const circuit = circuitOf(user.nipnas, request.params.sid);
    // The session's token hash is what createLink stores as owner, so links the same user got in
    // another session stay. Having nothing to remove is still a success; just the message differs.
    const removed = files.removeOwnGraphLinks(user.tokenHash, circuit.sid);
    return ok(
      { removed },
      removed > 0 ? 'Gambar grafik telah dihapus' : 'Tidak ada gambar grafik untuk dihapus',
    );
  });

  serve(app, 'requestMRTG', async (request) => {
    const user = currentUser(request);
    const circuit = circuitOf(user.nipnas, request.body.sid);
    // The SID comes from the circuit found, while name and location are passed on as the client
    // sent them.
    graphs.fileRequest(user, {
      sid: circuit.sid,
      serviceName: request.body.serviceName,
      location: request.body.location,
      createdAt: sandbox.now().toISOString(),
    });
    return ok(null, 'Permintaan data grafik berhasil dikirim');
  });
}
