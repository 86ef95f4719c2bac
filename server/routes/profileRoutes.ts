// GET /wind and GET /cloud: the pressure-level profiles of a location for one UTC day. Both
// come from one upstream call, so whichever is asked first also fills the other's cache.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { cachedUpstreamRoute } from '../cachedRoute';
import { checkProfileAnswer, mapProfiles, profileJson, profileQuery, requireCompleteProfile, type DayProfiles } from '../profileMapping';
import { JsonText } from '../replies';
import { profileRequest } from '../requestChecks';
import { parseUtc, utcDate } from '../timeKeys';
import { fetchJson, readable } from '../upstream';
import type { RouteContext } from './routeContext';

export interface ProfileRouteOptions {
  context: RouteContext;
  caches: Record<keyof DayProfiles, BodyCache>;
}

export const profileRoutes: FastifyPluginAsync<ProfileRouteOptions> = async (app, { context, caches }) => {
  const { settings, limits, now, runs } = context;
  const calls = new Map<string, Promise<DayProfiles>>();

  /** One upstream call per location and day, shared by the /wind and /cloud requests waiting for it. */
  const loadProfiles = (lat: number, lon: number, day: string): Promise<DayProfiles> => {
    const key = `${lat}:${lon}:${day}`;
    let running = calls.get(key);
    if (!running) {
      running = (async () => {
        const url = `${settings.openMeteoForecastUrl}/v1/forecast?${profileQuery(lat, lon, day)}`;
        const answer = await fetchJson(url, 'forecast service', limits);
        return readable('forecast service', () => mapProfiles(answer, day));
      })().finally(() => calls.delete(key));
      calls.set(key, running);
    }
    return running;
  };

  const answerOf = (profiles: DayProfiles, kind: keyof DayProfiles): JsonText =>
    new JsonText(profileJson(profiles[kind]), { forecastTimeEntityMap: profiles[kind] });

  const today = (): number => parseUtc(utcDate(now())) as number;

  for (const [kind, other] of [['wind', 'cloud'], ['cloud', 'wind']] as const) {
    cachedUpstreamRoute(app, context, {
      url: `/${kind}`,
      cache: caches[kind],
      parse: (query) => profileRequest(query, today()),
      key: ({ lat, lon, day }) => `${lat}:${lon}:${day}`,
      freshness: ({ lat, lon }) => runs.freshness(lat, lon),
      check: (value, { day }) => checkProfileAnswer(kind, value, day),
      load: async ({ lat, lon, day }) => {
        const profiles = await loadProfiles(lat, lon, day);
        try {
          requireCompleteProfile(other, profiles, day);
          // A complete other kind is kept too; an incomplete one is fetched again when it is asked for.
          await caches[other].put(`${lat}:${lon}:${day}`, runs.freshness(lat, lon), answerOf(profiles, other));
        } catch {
          // Left to its own request.
        }
        return answerOf(profiles, kind);
      },
    });
  }
};
