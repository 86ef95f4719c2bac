// GET /observation: the nearest airport's current report (METAR) for a place, or none.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import type { PlaceElevation } from '../metarElevation';
import type { MetarFeed } from '../metarFeed';
import { nearestStation } from '../metarReport';
import { gzipJson } from '../replies';
import { observationRequest, type Query } from '../requestChecks';
import type { RouteContext } from './routeContext';

export interface ObservationRouteOptions {
  context: RouteContext;
  cache: BodyCache;
  feed: MetarFeed;
  elevation: PlaceElevation;
}

export const observationRoute: FastifyPluginAsync<ObservationRouteOptions> = async (app, { context, cache, feed, elevation }) => {
  const { now, sendJson, requireToken, gate } = context;
  app.get('/observation', { onRequest: requireToken }, async (request, reply) => {
    const { lat, lon } = observationRequest(request.query as Query);
    const body = await cache.get(`${lat}:${lon}`, () => gate.run(request.ip, async () => {
      const [reports, metres] = await Promise.all([feed.around(lat, lon), elevation.of(lat, lon)]);
      return gzipJson({ station: nearestStation(reports, { lat, lon, elevation: metres }, now()) });
    }));
    return sendJson(request, reply, body);
  });
};
