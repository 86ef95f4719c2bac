// GET /search: places by name from the geocoding service, or the one place a typed position names.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { cachedUpstreamRoute } from '../cachedRoute';
import { coordinatePlace, parseCoordinates } from '../coordinateSearch';
import { checkPlaces, mapPlaces, placeSearchQuery } from '../placeSearch';
import { searchRequest } from '../requestChecks';
import { fetchJson, readable } from '../upstream';
import type { RouteContext } from './routeContext';

export interface SearchRouteOptions {
  context: RouteContext;
  cache: BodyCache;
}

export const searchRoute: FastifyPluginAsync<SearchRouteOptions> = async (app, { context, cache }) => {
  const { settings, limits } = context;
  cachedUpstreamRoute(app, context, {
    url: '/search',
    cache,
    parse: (query) => {
      const { name, count, language } = searchRequest(query);
      return { name, count, search: placeSearchQuery(name, count, language) };
    },
    key: ({ search }) => search,
    // A typed position needs no geocoding service: it is its own one result.
    direct: ({ name }) => {
      const position = parseCoordinates(name);
      return position ? { results: [coordinatePlace(name, position)] } : undefined;
    },
    check: (value) => checkPlaces(value),
    load: async ({ search, count }) => {
      const answer = await fetchJson(`${settings.openMeteoGeocodingUrl}/v1/search?${search}`, 'geocoding service', limits);
      return readable('geocoding service', () => mapPlaces(answer, count));
    },
  });
};
