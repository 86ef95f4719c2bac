// GET /general: the quarter-hour forecast of a location for some days, with Kp.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { forecastQuery, mapForecast, requireCompleteForecast } from '../forecastMapping';
import type { KpFeed } from '../kpFeed';
import { gzipJson } from '../replies';
import { generalRequest, type Query } from '../requestChecks';
import { parseUtc, utcDate } from '../timeKeys';
import { fetchJson, readable } from '../upstream';
import { timeZoneAt } from '../pointTimeZone';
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
      const zone = timeZoneAt(lat, lon).catch((error: unknown) => {
        // The forecast does not need it: the app then tells no zone difference for the place.
        request.log.warn({ err: error }, 'time-zone lookup failed; answering without a zone');
        return undefined;
      });
      const [answer, kpByKey, timezone] = await Promise.all([fetchJson(url, 'forecast service', limits), kp.current(), zone]);
      const fromMs = parseUtc(today) as number;
      const map = readable('forecast service', () => mapForecast(answer, kpByKey, fromMs, days));
      requireCompleteForecast(map, fromMs);
      // The zone is the rounded point's, like the forecast, so a cached answer suits every request it serves.
      return gzipJson(timezone === undefined ? { forecastTimeEntityMap: map } : { forecastTimeEntityMap: map, timezone });
    }));
    return sendJson(request, reply, body);
  });
};
