// GET /raw: the DJI FlySafe zone query of the map, rebuilt from its validated parts.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { gzipJson } from '../replies';
import { zoneRequest, type Query } from '../requestChecks';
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
  const { settings, limits, sendJson, gate } = context;
  app.get(
    '/raw',
    // Tokenless, so bounded per client address instead.
    { config: { rateLimit: { max: settings.rawRateLimit, timeWindow: 60_000 } } },
    async (request, reply) => {
      const upstreamUrl = zoneRequest(request.query as Query, settings.zonesEndpoint, settings.zonesUpstreamUrl);
      // Zone requests have their own limit per address; they only share the upstream slots.
      const body = await cache.get(upstreamUrl, () => gate.run(undefined, async () => {
        const answer = await fetchJson(upstreamUrl, 'zone service', limits);
        return gzipJson({ data: { areas: zoneAreas(answer) } });
      }));
      return sendJson(request, reply, body);
    },
  );
};
