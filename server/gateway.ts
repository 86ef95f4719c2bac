// The forecast, search and zone gateway in front of Open-Meteo, NOAA SWPC and DJI FlySafe.
import { gunzipSync, gzipSync } from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';
import { tokenChecker } from './accessTokens';
import { BodyCache } from './bodyCache';
import { isAllowedOrigin } from './corsOrigins';
import { forecastQuery, mapForecast, requireCompleteForecast } from './forecastMapping';
import { KpFeed } from './kpFeed';
import { mapPlaces, placeSearchQuery } from './placeSearch';
import { mapProfiles, profileQuery, requireCompleteProfile, type DayProfiles } from './profileMapping';
import { loadSettings, type GatewaySettings } from './settings';
import { redisCache, type SharedCache } from './sharedCache';
import { DAY_MS, parseUtc, utcDate } from './timeKeys';
import { UpstreamError, fetchJson, type UpstreamLimits } from './upstream';
import { ZoneTargetError, parseZoneTarget, zoneUpstreamUrl } from './zoneTarget';

export interface GatewayOptions extends Partial<GatewaySettings> {
  /** Clock in ms since the epoch; decides the UTC day of cache keys and cache expiry. */
  now?: () => number;
  /** Request log; off unless asked for. URLs are logged without their query, so tokens never appear. */
  logger?: boolean | { level?: string; stream?: NodeJS.WritableStream };
}

class RequestError extends Error {}

/** A cached answer is kept gzipped: a hit then costs no serialising or compressing, and little memory. */
function toBody(value: unknown): Buffer {
  const zipped = gzipSync(JSON.stringify(value));
  // zlib hands out a view of its 16 KB work buffer; kept as it is, a 3 KB profile would hold all of it.
  const exact = Buffer.allocUnsafeSlow(zipped.byteLength);
  zipped.copy(exact);
  return exact;
}

/** The same negotiation as the compression plugin's: q-values, "*" and x-gzip count. */
function acceptsGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), ['gzip', 'identity']) === 'gzip';
}

/** Shares of MAX_CACHE_BYTES, by what a pilot loses when an entry goes. */
const CACHE_SHARES = { general: 8, wind: 2, cloud: 2, search: 1, zones: 2, plain: 1 } as const;
const SHARE_TOTAL = Object.values(CACHE_SHARES).reduce((sum, share) => sum + share, 0);

/** Days before today that a profile may be asked for: a forecast kept on the phone from yesterday. */
const PROFILE_PAST_DAYS = 2;

function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  reply.header('vary', current ? `${String(current)}, ${name}` : name);
}

const MAX_FORECAST_DAYS = 16;
const MAX_SEARCH_TEXT = 200;
const DECIMAL = /^-?\d{1,3}(?:\.\d{1,30})?(?:e-\d{1,3})?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const LANGUAGE = /^[a-z]{2,3}$/;

type Query = Record<string, unknown>;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new RequestError(`${name} given more than once`);
  return value;
}

function coordinate(query: Query, name: string, limit: number): number {
  const text = single(query, name);
  if (text === undefined || !DECIMAL.test(text)) throw new RequestError(`${name} must be a decimal number`);
  const value = Number(text);
  if (Math.abs(value) > limit) throw new RequestError(`${name} out of range`);
  return value;
}

function wholeNumber(query: Query, name: string, min: number, max: number): number {
  const text = single(query, name);
  if (text === undefined || !/^\d{1,3}$/.test(text)) throw new RequestError(`${name} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw new RequestError(`${name} must be from ${min} to ${max}`);
  return value;
}

function day(query: Query, todayMs: number): string {
  const text = single(query, 'day');
  const ms = text === undefined || !DAY.test(text) ? undefined : parseUtc(text);
  if (text === undefined || ms === undefined) throw new RequestError('day must be a date YYYY-MM-DD');
  const first = todayMs - PROFILE_PAST_DAYS * DAY_MS;
  const last = todayMs + (MAX_FORECAST_DAYS - 1) * DAY_MS;
  if (ms < first || ms > last) throw new RequestError(`day must be from ${utcDate(first)} to ${utcDate(last)}`);
  return text;
}

/** About a kilometre: finer than the model grids, coarse enough that nearby phones share an entry. */
const rounded = (value: number): number => Math.round(value * 100) / 100 || 0;

function readable<T>(label: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof UpstreamError) throw error;
    throw new UpstreamError(`${label} answer unreadable`);
  }
}

function trustProxy(setting: string): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (setting === '') return false;
  if (/^\d+$/.test(setting)) return (_address, hop) => hop < Number(setting);
  return setting.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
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

const pathOnly = (url: string | undefined): string => (url ?? '').split('?')[0];

export function buildGateway(options: GatewayOptions = {}): FastifyInstance {
  const { now = Date.now, logger = false, ...overrides } = options;
  const settings: GatewaySettings = {
    ...loadSettings(),
    ...Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined)),
  };
  const limits: UpstreamLimits = { timeoutMs: settings.upstreamTimeoutMs, maxBytes: settings.maxUpstreamBytes };
  const isValidToken = tokenChecker(settings.tokens);

  const app = Fastify({
    logger: logger
      ? {
          level: (logger !== true && logger.level) || 'info',
          ...(logger !== true && logger.stream ? { stream: logger.stream } : {}),
          serializers: {
            req: (request: { method: string; url?: string }) => ({ method: request.method, url: pathOnly(request.url) }),
          },
        }
      : false,
    trustProxy: trustProxy(settings.trustProxy),
  });

  const shared: SharedCache | undefined = settings.redisUrl ? redisCache(settings.redisUrl, () => app.log) : undefined;
  const budget = (name: keyof typeof CACHE_SHARES): number =>
    Math.floor((settings.maxCacheBytes * CACHE_SHARES[name]) / SHARE_TOTAL);
  const cache = (name: Exclude<keyof typeof CACHE_SHARES, 'plain'>): BodyCache =>
    new BodyCache({ name, maxBytes: budget(name), ttlMs: settings.cacheTtlMs, now, shared });
  const caches = { general: cache('general'), wind: cache('wind'), cloud: cache('cloud'), search: cache('search'), zones: cache('zones') };
  // Unzipped copies for the rare client without gzip, so a hit does not unzip on every request.
  const plain = new LRUCache<Buffer, Buffer>({ maxSize: budget('plain'), sizeCalculation: (body) => body.byteLength + 100 });
  const profileCalls = new Map<string, Promise<DayProfiles>>();

  const kp = new KpFeed({
    fetch: () => fetchJson(settings.swpcKpUrl, 'Kp forecast', limits),
    now,
    ttlMs: settings.cacheTtlMs,
    log: () => app.log,
  });

  app.register(helmet, {
    // Answers are JSON for other origins' scripts: nothing to render, frame or run.
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  app.register(compress, { global: true, encodings: ['gzip', 'identity'] });
  app.register(rateLimit, { global: false });
  // No route reads a body: refuse one before anything else is done with the request.
  app.removeAllContentTypeParsers();

  if (shared) {
    app.addHook('onReady', () => shared.ready(1000));
    app.addHook('onClose', () => shared.close());
  }

  const sendJson = (request: FastifyRequest, reply: FastifyReply, gzip: Buffer): FastifyReply => {
    reply.type('application/json; charset=utf-8');
    addVary(reply, 'Accept-Encoding');
    if (acceptsGzip(request)) return reply.header('content-encoding', 'gzip').send(gzip);
    let body = plain.get(gzip);
    if (!body) {
      body = gunzipSync(gzip);
      plain.set(gzip, body);
    }
    // The compression hook negotiates the same way, so it leaves this body as it is.
    return reply.send(body);
  };

  const requireToken = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (isValidToken((request.query as Query).accessToken)) return undefined;
    return reply.code(401).send({ error: 'unauthorized', reason: 'missing or invalid accessToken' });
  };

  /** One upstream call gives both profiles of a location and day; each kind is kept only when complete. */
  const loadProfiles = (lat: number, lon: number, date: string): Promise<DayProfiles> => {
    const key = `${lat}:${lon}:${date}`;
    let running = profileCalls.get(key);
    if (!running) {
      running = (async () => {
        const url = `${settings.openMeteoForecastUrl}/v1/forecast?${profileQuery(lat, lon, date)}`;
        const answer = await fetchJson(url, 'forecast service', limits);
        return readable('forecast service', () => mapProfiles(answer, date));
      })().finally(() => profileCalls.delete(key));
      profileCalls.set(key, running);
    }
    return running;
  };

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      addVary(reply, 'Origin');
    }
    const length = request.headers['content-length'];
    if (request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')) {
      return reply.code(413).send({ error: 'payload_too_large', reason: 'request bodies are not accepted' });
    }
  });

  app.options('*', async (_request, reply) => {
    reply.header('access-control-allow-methods', 'GET');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });

  // Routes load after the plugins, so the rate limiter sees them being added.
  app.register(async (routes) => {
    routes.get('/health', async () => ({ status: 'ok' }));

    routes.get('/general', { onRequest: requireToken }, async (request, reply) => {
      const query = request.query as Query;
      const lat = rounded(coordinate(query, 'lat', 90));
      const lon = rounded(coordinate(query, 'lon', 180));
      const days = wholeNumber(query, 'days', 1, MAX_FORECAST_DAYS);
      const today = utcDate(now());
      const result = await caches.general.get(`${lat}:${lon}:${days}:${today}`, async () => {
        const url = `${settings.openMeteoForecastUrl}/v1/forecast?${forecastQuery(lat, lon, days)}`;
        const [answer, kpByKey] = await Promise.all([fetchJson(url, 'forecast service', limits), kp.current()]);
        const fromMs = parseUtc(today) as number;
        const map = readable('forecast service', () => mapForecast(answer, kpByKey, fromMs, days));
        requireCompleteForecast(map, fromMs);
        return toBody({ forecastTimeEntityMap: map });
      });
      return sendJson(request, reply, result);
    });

    for (const kind of ['wind', 'cloud'] as const) {
      const other = kind === 'wind' ? 'cloud' : 'wind';
      routes.get(`/${kind}`, { onRequest: requireToken }, async (request, reply) => {
        const query = request.query as Query;
        const lat = rounded(coordinate(query, 'lat', 90));
        const lon = rounded(coordinate(query, 'lon', 180));
        const date = day(query, parseUtc(utcDate(now())) as number);
        const key = `${lat}:${lon}:${date}`;
        const result = await caches[kind].get(key, async () => {
          const profiles = await loadProfiles(lat, lon, date);
          try {
            requireCompleteProfile(other, profiles, date);
            caches[other].set(key, toBody({ forecastTimeEntityMap: profiles[other] }));
          } catch {
            // The other kind is fetched again when it is asked for.
          }
          requireCompleteProfile(kind, profiles, date);
          return toBody({ forecastTimeEntityMap: profiles[kind] });
        });
        return sendJson(request, reply, result);
      });
    }

    routes.get('/search', { onRequest: requireToken }, async (request, reply) => {
      const query = request.query as Query;
      const name = single(query, 'name') ?? '';
      if (name.trim() === '' || name.length > MAX_SEARCH_TEXT) throw new RequestError('name must be 1 to 200 characters');
      const count = query.count === undefined ? 5 : wholeNumber(query, 'count', 1, 100);
      const language = single(query, 'language') ?? 'en';
      if (!LANGUAGE.test(language)) throw new RequestError('language must be a language code');
      const format = single(query, 'format');
      if (format !== undefined && format !== 'json') throw new RequestError('format must be json');
      const search = placeSearchQuery(name, count, language);
      const result = await caches.search.get(search, async () => {
        const answer = await fetchJson(`${settings.openMeteoGeocodingUrl}/v1/search?${search}`, 'geocoding service', limits);
        return toBody(readable('geocoding service', () => mapPlaces(answer, count)));
      });
      return sendJson(request, reply, result);
    });

    routes.get(
      '/raw',
      // Tokenless, so bounded per client address instead.
      { config: { rateLimit: { max: settings.rawRateLimit, timeWindow: 60_000 } } },
      async (request, reply) => {
        const query = request.query as Query;
        const target = single(query, 'url');
        if (target === undefined || Object.keys(query).length !== 1) throw new RequestError('expected only the url parameter');
        let upstreamUrl: string;
        try {
          upstreamUrl = zoneUpstreamUrl(settings.zonesUpstreamUrl, parseZoneTarget(target, settings.zonesEndpoint));
        } catch (error) {
          if (error instanceof ZoneTargetError) throw new RequestError(`url refused: ${error.message}`);
          throw error;
        }
        const result = await caches.zones.get(upstreamUrl, async () => {
          const answer = await fetchJson(upstreamUrl, 'zone service', limits);
          return toBody({ data: { areas: zoneAreas(answer) } });
        });
        return sendJson(request, reply, result);
      },
    );
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ error: 'not_found' }));

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error instanceof RequestError) return reply.code(400).send({ error: 'bad_request', reason: error.message });
    if (error instanceof UpstreamError) {
      request.log.warn({ reason: error.message, path: pathOnly(request.url) }, 'upstream failure');
      return reply.code(502).send({ error: 'bad_gateway', reason: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status === 429) return reply.code(429).send({ error: 'too_many_requests', reason: 'too many requests, retry later' });
    if (status === 415) return reply.code(413).send({ error: 'payload_too_large', reason: 'request bodies are not accepted' });
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'bad_request', reason: 'invalid request' });
    request.log.error({ err: error }, 'unexpected failure');
    return reply.code(500).send({ error: 'internal_error' });
  });

  return app;
}
