// GET /ensemble: the ensemble members of a location on the model's own steps, kept per place
// until the model's next run. Each call costs about twenty of the free tier's weighted calls, so
// ensemble misses have their own few upstream slots and never hold up a /general miss.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { BodyCache } from '../bodyCache';
import { cachedUpstreamRoute } from '../cachedRoute';
import { ENSEMBLE_MAX_DAYS, ENSEMBLE_MODELS, ensembleQuery, mapEnsemble, requireUsableEnsemble } from '../ensembleMapping';
import { ModelRunClock, type ModelRun } from '../ensembleRun';
import { generalRequest } from '../requestChecks';
import type { SharedCache } from '../sharedCache';
import { formatTimeKey, parseUtc, utcDate } from '../timeKeys';
import { fetchJson, readable, UpstreamError } from '../upstream';
import { UpstreamGate } from '../upstreamGate';
import type { RouteContext } from './routeContext';

export interface EnsembleRouteOptions {
  context: RouteContext;
  shared?: SharedCache;
  maxCacheBytes: number;
}

const HOUR_MS = 3600_000;
const MIN_MEMBERS = 10;

// The run a request is answered from, read before the route's handler (reading it may ask the upstream).
const requestRuns = new WeakMap<FastifyRequest, ModelRun | undefined>();

/** A whole ensemble answer, fresh or from the shared cache: enough members, each a series. */
function checkEnsemble(value: unknown): void {
  const answer = value !== null && typeof value === 'object' ? (value as { members?: unknown; times?: unknown }) : {};
  if (!Array.isArray(answer.times) || answer.times.length === 0 || !Array.isArray(answer.members) || answer.members.length < MIN_MEMBERS) {
    throw new UpstreamError('ensemble answer without enough members');
  }
}

export const ensembleRoute: FastifyPluginAsync<EnsembleRouteOptions> = async (app, { context, shared, maxCacheBytes }) => {
  const { settings, limits, now } = context;
  const modelName = settings.ensembleModel;
  const model = ENSEMBLE_MODELS[modelName];
  // Keys name the run, so an entry is never read past it; the lifetime only bounds a late run.
  const ttlMs = (model.updateHours + 1) * HOUR_MS;
  const cache = new BodyCache({
    name: 'ensemble',
    maxBytes: maxCacheBytes,
    floorMs: ttlMs,
    failureTtlMs: Math.min(settings.failureCacheMs, ttlMs),
    staleIfErrorMs: settings.staleIfErrorMs,
    maxEntryBytes: settings.maxUpstreamBytes,
    lockWaitMs: settings.upstreamTimeoutMs + 1000,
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
  // Without the run metadata, an entry serves the hour it was made in.
  const runPart = (run: ModelRun | undefined) => (run ? formatTimeKey(run.runMs) : `hour-${Math.floor(now() / HOUR_MS)}`);

  cachedUpstreamRoute(app, { ...context, gate }, {
    url: '/ensemble',
    cache,
    options: {
      // Only for a request with a valid token: a refused one asks nothing of anyone.
      preHandler: async (request) => {
        if (context.isValidToken((request.query as { accessToken?: unknown }).accessToken)) requestRuns.set(request, await runs.current());
      },
    },
    // The same query as /general; the members always cover the ensemble's days, so one entry serves every length.
    parse: (query, request) => ({ ...generalRequest(query), run: requestRuns.get(request), today: utcDate(now()) }),
    key: ({ lat, lon, run, today }) => `${lat}:${lon}:${modelName}:${runPart(run)}:${today}`,
    freshness: ({ run }) => ({ stamp: '', ttlMs, ...(run ? { nextRunAt: run.nextDueMs } : {}) }),
    check: (value) => checkEnsemble(value),
    load: async ({ lat, lon, run, today }) => {
      const answer = await fetchJson(`${settings.openMeteoEnsembleUrl}/v1/ensemble?${ensembleQuery(lat, lon, modelName, days)}`, 'ensemble service', limits);
      const fromMs = parseUtc(today) as number;
      const series = readable('ensemble service', () => mapEnsemble(answer, modelName, fromMs));
      requireUsableEnsemble(series, fromMs);
      return {
        model: modelName,
        modelLabel: model.label,
        memberCount: series.members.length,
        ...(run ? { run: formatTimeKey(run.runMs), nextRun: formatTimeKey(run.nextDueMs) } : {}),
        windHeights: model.windHeights,
        times: series.times,
        members: series.members,
      };
    },
  });
};
