// GET /raw: the DJI FlySafe zone query of the map, rebuilt from its validated parts.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { cachedUpstreamRoute } from '../cachedRoute';
import { zoneRequest } from '../requestChecks';
import { UpstreamError, fetchJson } from '../upstream';
import type { RouteContext } from './routeContext';

export interface ZoneRouteOptions {
  context: RouteContext;
  cache: BodyCache;
}

function zoneAreas(answer: unknown): unknown[] {
  const body = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const data = body.data;
  if (data !== null && typeof data === 'object' && Array.isArray((data as Record<string, unknown>).areas)) {
    return (data as Record<string, unknown>).areas as unknown[];
  }
  if (Array.isArray(body.areas)) return body.areas;
  throw new UpstreamError('zone service answer has no areas');
}

export const zoneRoute: FastifyPluginAsync<ZoneRouteOptions> = async (app, { context, cache }) => {
  const { settings, limits } = context;
  cachedUpstreamRoute(app, context, {
    url: '/raw',
    cache,
    // Tokenless, so bounded per client address instead; zone requests only share the upstream slots.
    token: false,
    perClient: false,
    // Zone answers are the DJI service's: not ours to let other caches keep.
    publicCache: false,
    options: { config: { rateLimit: { max: settings.rawRateLimit, timeWindow: 60_000 } } },
    parse: (query) => zoneRequest(query, settings.zonesEndpoint, settings.zonesUpstreamUrl),
    key: (upstreamUrl) => upstreamUrl,
    check: (value) => {
      const data = (value as { data?: { areas?: unknown } } | null)?.data;
      if (!Array.isArray(data?.areas)) throw new UpstreamError('zone service answer has no areas');
    },
    load: async (upstreamUrl) => ({ data: { areas: zoneAreas(await fetchJson(upstreamUrl, 'zone service', limits)) } }),
  });
};
