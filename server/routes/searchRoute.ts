// GET /search: places by name from the geocoding service, or the one place a typed position names.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { coordinatePlace, parseCoordinates } from '../coordinateSearch';
import { mapPlaces, placeSearchQuery } from '../placeSearch';
import { gzipJson } from '../replies';
import { searchRequest, type Query } from '../requestChecks';
import { fetchJson, readable } from '../upstream';
import type { RouteContext } from './routeContext';

export interface SearchRouteOptions {
  context: RouteContext;
  cache: BodyCache;
}

export const searchRoute: FastifyPluginAsync<SearchRouteOptions> = async (app, { context, cache }) => {
  const { settings, limits, sendJson, requireToken, gate } = context;
  app.get('/search', { onRequest: requireToken }, async (request, reply) => {
    const { name, count, language } = searchRequest(request.query as Query);
    // A typed position needs no geocoding service: it is its own one result.
    const position = parseCoordinates(name);
    if (position) return reply.send({ results: [coordinatePlace(name, position)] });
    const search = placeSearchQuery(name, count, language);
    const body = await cache.get(search, () => gate.run(request.ip, async () => {
      const answer = await fetchJson(`${settings.openMeteoGeocodingUrl}/v1/search?${search}`, 'geocoding service', limits);
      return gzipJson(readable('geocoding service', () => mapPlaces(answer, count)));
    }));
    return sendJson(request, reply, body);
  });
};
