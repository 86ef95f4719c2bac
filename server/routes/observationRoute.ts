// GET /observation: the nearest airport's current report (METAR) for a place, or none.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { cachedUpstreamRoute } from '../cachedRoute';
import type { PlaceElevation } from '../metarElevation';
import type { MetarFeed } from '../metarFeed';
import { nearestStation } from '../metarReport';
import { observationRequest } from '../requestChecks';
import { UpstreamError } from '../upstream';
import type { RouteContext } from './routeContext';

export interface ObservationRouteOptions {
  context: RouteContext;
  cache: BodyCache;
  feed: MetarFeed;
  elevation: PlaceElevation;
}

/** An answer names a station (an object) or none (null); anything else, fresh or shared, is no answer. */
function checkObservation(value: unknown): void {
  // A non-object answer gives undefined, not null, so the two stay apart: { station: null } passes
  // as "none nearby", while a bare null, {} or { station: {} } throws on the next check.
  const station = value !== null && typeof value === 'object' ? (value as { station?: unknown }).station : undefined;
  const named = station !== null && typeof station === 'object' && typeof (station as { id?: unknown }).id === 'string';
  if (station !== null && !named) throw new UpstreamError('observation answer names no station');
}

export const observationRoute: FastifyPluginAsync<ObservationRouteOptions> = async (app, { context, cache, feed, elevation }) => {
  const { now } = context;
  cachedUpstreamRoute(app, context, {
    url: '/observation',
    cache,
    parse: (query) => observationRequest(query),
    // The key holds the position alone, with no time in it, so requests for one position share an
    // entry whenever they arrive.
    key: ({ lat, lon }) => `${lat}:${lon}`,
    check: (value) => checkObservation(value),
    load: async ({ lat, lon }) => {
      // Both lookups start together, and if either rejects the whole load fails.
      const [reports, metres] = await Promise.all([feed.around(lat, lon), elevation.of(lat, lon)]);
      // The clock is read after both lookups have settled, so time spent waiting on them counts in
      // the instant handed to nearestStation.
      return { station: nearestStation(reports, { lat, lon, elevation: metres }, now()) };
    },
  });
};
