// GET /general: the quarter-hour forecast of a location for some days, with Kp.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { forecastQuery, mapForecast, requireCompleteForecast } from '../forecastMapping';
import type { KpFeed } from '../kpFeed';
import { gzipJson } from '../replies';
import { generalRequest, type Query } from '../requestChecks';
import { parseUtc, utcDate } from '../timeKeys';
import { fetchJson, readable } from '../upstream';
import type { RouteContext } from './routeContext';

export interface GeneralRouteOptions {
  context: RouteContext;
  cache: BodyCache;
  kp: KpFeed;
}

export const generalRoute: FastifyPluginAsync<GeneralRouteOptions> = async (app, { context, cache, kp }) => {
  const { settings, limits, now, sendJson, requireToken, gate } = context;
  app.get('/general', { onRequest: requireToken }, async (request, reply) => {
    const { lat, lon, days } = generalRequest(request.query as Query);
    const today = utcDate(now());
    const body = await cache.get(`${lat}:${lon}:${days}:${today}`, () => gate.run(request.ip, async () => {
      const url = `${settings.openMeteoForecastUrl}/v1/forecast?${forecastQuery(lat, lon, days)}`;
      const [answer, kpByKey] = await Promise.all([fetchJson(url, 'forecast service', limits), kp.current()]);
      const fromMs = parseUtc(today) as number;
      const map = readable('forecast service', () => mapForecast(answer, kpByKey, fromMs, days));
      requireCompleteForecast(map, fromMs);
      return gzipJson({ forecastTimeEntityMap: map });
    }));
    return sendJson(request, reply, body);
  });
};
