// GET /general: the quarter-hour forecast of a location for some days, with Kp. The entry kept
// is the forecast without Kp, which lives as long as its model run; Kp, on its own clock, is
// added when the answer is made, so a changed Kp never waits for the next run.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { cachedUpstreamRoute } from '../cachedRoute';
import { checkForecastAnswer, forecastQuery, mapForecast } from '../forecastMapping';
import type { KpFeed } from '../kpFeed';
import { timeZoneAt } from '../pointTimeZone';
import { generalRequest, type Query } from '../requestChecks';
import { DAY_MS, parseUtc, utcDate } from '../timeKeys';
import { fetchJson, readable } from '../upstream';
import type { RouteContext } from './routeContext';

export interface GeneralRouteOptions {
  context: RouteContext;
  cache: BodyCache;
  kp: KpFeed;
}

const NO_KP = new Map<string, number>();

export const generalRoute: FastifyPluginAsync<GeneralRouteOptions> = async (app, { context, cache, kp }) => {
  const { settings, limits, now, runs } = context;
  // Today's date text and start, worked out once a day rather than for every hit.
  let day = { today: '', fromMs: 0, untilMs: 0 };
  const currentDay = (): typeof day => {
    const at = now();
    if (at < day.fromMs || at >= day.untilMs) {
      const today = utcDate(at);
      const fromMs = parseUtc(today) as number;
      day = { today, fromMs, untilMs: fromMs + DAY_MS };
    }
    return day;
  };
  // A place's query texts recur (a searched city has the same coordinates on every phone): their
  // checked values and key text are kept, so a hit neither checks nor formats them again.
  const checked = new Map<string, { lat: number; lon: number; days: number; place: string }>();
  const read = (query: Query) => {
    // Joined by commas, as a repeated parameter's values are: a valid triple (three parts without
    // a comma) can never be spelt by other inputs, and only valid ones are kept.
    const texts = `${String(query.lat)},${String(query.lon)},${String(query.days)}`;
    let found = checked.get(texts);
    if (!found) {
      const { lat, lon, days } = generalRequest(query);
      found = { lat, lon, days, place: `${lat}:${lon}:${days}` };
      if (checked.size >= 10_000) checked.clear();
      checked.set(texts, found);
    }
    return found;
  };
  cachedUpstreamRoute(app, context, {
    url: '/general',
    cache,
    parse: (query) => {
      const { today, fromMs } = currentDay();
      const { lat, lon, days, place } = read(query);
      return { lat, lon, days, today, fromMs, key: `${place}:${today}` };
    },
    key: ({ key }) => key,
    freshness: ({ lat, lon }) => runs.freshness(lat, lon),
    // The forecast lives per model run, the Kp in it per feed: a proxy keeps the answer no longer than the feed.
    answerChangesAt: () => kp.refreshAt(),
    check: (value, { fromMs, days }) => checkForecastAnswer(value, fromMs, days),
    load: async ({ lat, lon, days, fromMs }, request) => {
      // The answer needs Kp: a feed that is due is asked for meanwhile.
      kp.version();
      const url = `${settings.openMeteoForecastUrl}/v1/forecast?${forecastQuery(lat, lon, days)}`;
      const zone = timeZoneAt(lat, lon).catch((error: unknown) => {
        // The forecast does not need it: the app then tells no zone difference for the place.
        request.log.warn({ err: error }, 'time-zone lookup failed; answering without a zone');
        return undefined;
      });
      const [answer, timezone] = await Promise.all([fetchJson(url, 'forecast service', limits), zone]);
      const map = readable('forecast service', () => mapForecast(answer, NO_KP, fromMs, days));
      // The zone is the rounded point's, like the forecast, so a cached answer suits every request it serves.
      return timezone === undefined ? { forecastTimeEntityMap: map } : { forecastTimeEntityMap: map, timezone };
    },
  });
};

/** Adds the Kp of each quarter-hour to a `/general` entry (the presenter of its cache). */
export function kpPresenter(kp: KpFeed) {
  return {
    version: () => kp.version(),
    ready: () => kp.ready(),
    apply(value: unknown): unknown {
      const byKey = kp.byKey();
      const map = (value as { forecastTimeEntityMap: Record<string, { kpIndex?: number }> }).forecastTimeEntityMap;
      for (const key in map) {
        const kpIndex = byKey.get(key);
        if (kpIndex !== undefined) map[key].kpIndex = kpIndex;
      }
      return value;
    },
  };
}
