// GET /wind and GET /cloud: the pressure-level profiles of a location for one UTC day. Both
// come from one upstream call, so whichever is asked first also fills the other's cache.
import type { FastifyPluginAsync } from 'fastify';
import type { BodyCache } from '../bodyCache';
import { mapProfiles, profileJson, profileQuery, requireCompleteProfile, type DayProfiles } from '../profileMapping';
import { gzipText } from '../replies';
import { profileRequest, type Query } from '../requestChecks';
import { parseUtc, utcDate } from '../timeKeys';
import { fetchJson, readable } from '../upstream';
import type { RouteContext } from './routeContext';

export interface ProfileRouteOptions {
  context: RouteContext;
  caches: Record<keyof DayProfiles, BodyCache>;
}

export const profileRoutes: FastifyPluginAsync<ProfileRouteOptions> = async (app, { context, caches }) => {
  const { settings, limits, now, sendJson, requireToken, gate } = context;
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

  /** The `kind` profile, kept only when complete; the other kind is kept too when it is. */
  const profileBody = async (kind: keyof DayProfiles, other: keyof DayProfiles, lat: number, lon: number, day: string, key: string) => {
    const profiles = await loadProfiles(lat, lon, day);
    try {
      requireCompleteProfile(other, profiles, day);
      caches[other].set(key, await gzipText(profileJson(profiles[other])));
    } catch {
      // The other kind is fetched again when it is asked for.
    }
    requireCompleteProfile(kind, profiles, day);
    return gzipText(profileJson(profiles[kind]));
  };

  const today = (): number => parseUtc(utcDate(now())) as number;

  app.get('/wind', { onRequest: requireToken }, async (request, reply) => {
    const { lat, lon, day } = profileRequest(request.query as Query, today());
    const key = `${lat}:${lon}:${day}`;
    const body = await caches.wind.get(key, () => gate.run(request.ip, () => profileBody('wind', 'cloud', lat, lon, day, key)));
    return sendJson(request, reply, body);
  });

  app.get('/cloud', { onRequest: requireToken }, async (request, reply) => {
    const { lat, lon, day } = profileRequest(request.query as Query, today());
    const key = `${lat}:${lon}:${day}`;
    const body = await caches.cloud.get(key, () => gate.run(request.ip, () => profileBody('cloud', 'wind', lat, lon, day, key)));
    return sendJson(request, reply, body);
  });
};
