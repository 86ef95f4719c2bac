// GET /ensemble: the ensemble members of a location on the model's own steps, kept per place
// until the model's next run. Each call costs about twenty of the free tier's weighted calls, so
// ensemble misses have their own few upstream slots and never hold up a /general miss.
import type { FastifyPluginAsync } from 'fastify';
import { BodyCache } from '../bodyCache';
import { ENSEMBLE_MAX_DAYS, ENSEMBLE_MODELS, ensembleQuery, mapEnsemble, requireUsableEnsemble } from '../ensembleMapping';
import { ModelRunClock } from '../ensembleRun';
import { gzipJson } from '../replies';
import { generalRequest, type Query } from '../requestChecks';
import type { SharedCache } from '../sharedCache';
import { formatTimeKey, parseUtc, utcDate } from '../timeKeys';
import { fetchJson, readable } from '../upstream';
import { UpstreamGate } from '../upstreamGate';
import type { RouteContext } from './routeContext';

export interface EnsembleRouteOptions {
  context: RouteContext;
  shared?: SharedCache;
  maxCacheBytes: number;
}

const HOUR_MS = 3600_000;

export const ensembleRoute: FastifyPluginAsync<EnsembleRouteOptions> = async (app, { context, shared, maxCacheBytes }) => {
  const { settings, limits, now, sendJson, requireToken } = context;
  const modelName = settings.ensembleModel;
  const model = ENSEMBLE_MODELS[modelName];
  // Keys name the run, so an entry is never read past it; the lifetime only bounds a late run.
  const ttlMs = (model.updateHours + 1) * HOUR_MS;
  const cache = new BodyCache({
    name: 'ensemble',
    maxBytes: maxCacheBytes,
    ttlMs,
    failureTtlMs: Math.min(settings.failureCacheMs, ttlMs),
    maxEntryBytes: settings.maxUpstreamBytes,
    now,
    shared,
    log: () => app.log,
  });
  const gate = new UpstreamGate({
    maxInFlight: settings.ensembleInFlight,
    maxQueued: settings.ensembleInFlight * 8,
    queueWaitMs: settings.upstreamTimeoutMs,
    missesPerMinute: settings.missRateLimit,
    now,
  });
  const runs = new ModelRunClock({
    fetch: () => fetchJson(`${settings.openMeteoForecastUrl}/data/${modelName}/static/meta.json`, 'model run metadata', limits),
    now,
    retryMs: Math.min(settings.cacheTtlMs, 10 * 60_000),
  });
  const days = Math.min(ENSEMBLE_MAX_DAYS, model.days);

  app.get('/ensemble', { onRequest: requireToken }, async (request, reply) => {
    // The same query as /general; the members always cover the ensemble's days, so one entry serves every length.
    const { lat, lon } = generalRequest(request.query as Query);
    const run = await runs.current();
    const today = utcDate(now());
    // Without the run metadata, an entry serves the hour it was made in.
    const runPart = run ? formatTimeKey(run.runMs) : `hour-${Math.floor(now() / HOUR_MS)}`;
    const body = await cache.get(`${lat}:${lon}:${modelName}:${runPart}:${today}`, () =>
      gate.run(request.ip, async () => {
        const answer = await fetchJson(`${settings.openMeteoEnsembleUrl}/v1/ensemble?${ensembleQuery(lat, lon, modelName, days)}`, 'ensemble service', limits);
        const fromMs = parseUtc(today) as number;
        const series = readable('ensemble service', () => mapEnsemble(answer, modelName, fromMs));
        requireUsableEnsemble(series, fromMs);
        return gzipJson({
          model: modelName,
          modelLabel: model.label,
          memberCount: series.members.length,
          ...(run ? { run: formatTimeKey(run.runMs), nextRun: formatTimeKey(run.nextDueMs) } : {}),
          windHeights: model.windHeights,
          times: series.times,
          members: series.members,
        });
      }),
    );
    return sendJson(request, reply, body);
  });
};
