// The forecast, search and zone gateway in front of Open-Meteo, NOAA SWPC and DJI FlySafe.
import { gunzipSync, gzipSync } from 'node:zlib';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { tokenChecker } from './accessTokens';
import { isAllowedOrigin } from './corsOrigins';
import { forecastQuery, mapForecast } from './forecastMapping';
import { parseKpForecast, spreadKp } from './kpIndex';
import { mapPlaces, placeSearchQuery } from './placeSearch';
import { mapProfiles, profileQuery, type DayProfiles } from './profileMapping';
import { ResponseCache } from './responseCache';
import { loadSettings, type GatewaySettings } from './settings';
import { parseUtc, utcDate, type TimeKey } from './timeKeys';
import { UpstreamError, fetchJson, type UpstreamLimits } from './upstream';
import { ZoneTargetError, parseZoneTarget, zoneUpstreamUrl } from './zoneTarget';

export interface GatewayOptions extends Partial<GatewaySettings> {
  /** Clock in ms since the epoch; decides the UTC day of cache keys and cache expiry. */
  now?: () => number;
  /** Request log; off unless asked for. URLs are logged without their query, so tokens never appear. */
  logger?: boolean | { level?: string; stream?: NodeJS.WritableStream };
}

class RequestError extends Error {}

/** A cached answer, kept gzipped: a cache hit then costs no serialising or compressing, and little memory. */
interface Body {
  gzip: Buffer;
}

const toBody = (value: unknown): Body => ({ gzip: gzipSync(JSON.stringify(value)) });

const acceptsGzip = (request: FastifyRequest): boolean => /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));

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

function day(query: Query): string {
  const text = single(query, 'day');
  if (text === undefined || !DAY.test(text) || parseUtc(text) === undefined) {
    throw new RequestError('day must be a date YYYY-MM-DD');
  }
  return text;
}

/** About a kilometre: finer than the model grids, coarse enough that nearby phones share an entry. */
const rounded = (value: number): number => Math.round(value * 100) / 100 || 0;

function readable<T>(label: string, read: () => T): T {
  try {
    return read();
  } catch {
    throw new UpstreamError(`${label} answer unreadable`);
  }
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
  const bodies = new ResponseCache<Body>(settings.cacheTtlMs, now);
  const kpCache = new ResponseCache<Map<TimeKey, number>>(settings.cacheTtlMs, now);
  const profileCache = new ResponseCache<DayProfiles>(settings.cacheTtlMs, now);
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
  });

  const cached = async (key: string, load: () => Promise<Body>): Promise<Body> =>
    bodies.peek(key) ?? bodies.get(key, load);

  const sendJson = (request: FastifyRequest, reply: FastifyReply, answer: Body): FastifyReply => {
    reply.type('application/json; charset=utf-8');
    addVary(reply, 'Accept-Encoding');
    if (!acceptsGzip(request)) return reply.send(gunzipSync(answer.gzip));
    return reply.header('content-encoding', 'gzip').send(answer.gzip);
  };

  const requireToken = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (isValidToken((request.query as Query).accessToken)) return undefined;
    return reply.code(401).send({ error: 'unauthorized', reason: 'missing or invalid accessToken' });
  };

  const kpByKey = (): Promise<Map<TimeKey, number>> =>
    kpCache.get('kp', async () => {
      const answer = await fetchJson(settings.swpcKpUrl, 'Kp forecast', limits);
      return readable('Kp forecast', () => spreadKp(parseKpForecast(answer)));
    });

  const dayProfiles = (lat: number, lon: number, date: string): Promise<DayProfiles> =>
    profileCache.get(`${lat}:${lon}:${date}`, async () => {
      const url = `${settings.openMeteoForecastUrl}/v1/forecast?${profileQuery(lat, lon, date)}`;
      const answer = await fetchJson(url, 'forecast service', limits);
      return readable('forecast service', () => mapProfiles(answer, date));
    });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      addVary(reply, 'Origin');
    }
  });

  app.options('*', async (_request, reply) => {
    reply.header('access-control-allow-methods', 'GET');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });

  app.get('/health', async () => ({ status: 'ok' }));

  app.get('/general', { onRequest: requireToken }, async (request, reply) => {
    const query = request.query as Query;
    const lat = rounded(coordinate(query, 'lat', 90));
    const lon = rounded(coordinate(query, 'lon', 180));
    const days = wholeNumber(query, 'days', 1, MAX_FORECAST_DAYS);
    const result = await cached(`general:${lat}:${lon}:${days}:${utcDate(now())}`, async () => {
      const url = `${settings.openMeteoForecastUrl}/v1/forecast?${forecastQuery(lat, lon, days)}`;
      const [answer, kp] = await Promise.all([fetchJson(url, 'forecast service', limits), kpByKey()]);
      const map = readable('forecast service', () => mapForecast(answer, kp));
      return toBody({ forecastTimeEntityMap: map });
    });
    return sendJson(request, reply, result);
  });

  for (const kind of ['wind', 'cloud'] as const) {
    app.get(`/${kind}`, { onRequest: requireToken }, async (request, reply) => {
      const query = request.query as Query;
      const lat = rounded(coordinate(query, 'lat', 90));
      const lon = rounded(coordinate(query, 'lon', 180));
      const date = day(query);
      const result = await cached(`${kind}:${lat}:${lon}:${date}`, async () => {
        const profiles = await dayProfiles(lat, lon, date);
        return toBody({ forecastTimeEntityMap: profiles[kind] });
      });
      return sendJson(request, reply, result);
    });
  }

  app.get('/search', { onRequest: requireToken }, async (request, reply) => {
    const query = request.query as Query;
    const name = single(query, 'name') ?? '';
    if (name.trim() === '' || name.length > MAX_SEARCH_TEXT) throw new RequestError('name must be 1 to 200 characters');
    const count = query.count === undefined ? 5 : wholeNumber(query, 'count', 1, 100);
    const language = single(query, 'language') ?? 'en';
    if (!LANGUAGE.test(language)) throw new RequestError('language must be a language code');
    const format = single(query, 'format');
    if (format !== undefined && format !== 'json') throw new RequestError('format must be json');
    const search = placeSearchQuery(name, count, language);
    const result = await cached(`search:${search}`, async () => {
      const answer = await fetchJson(`${settings.openMeteoGeocodingUrl}/v1/search?${search}`, 'geocoding service', limits);
      return toBody(readable('geocoding service', () => mapPlaces(answer, count)));
    });
    return sendJson(request, reply, result);
  });

  app.get('/raw', async (request, reply) => {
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
    const result = await cached(`zones:${upstreamUrl}`, async () => {
      const answer = await fetchJson(upstreamUrl, 'zone service', limits);
      return toBody({ data: { areas: zoneAreas(answer) } });
    });
    return sendJson(request, reply, result);
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ error: 'not_found' }));

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error instanceof RequestError) return reply.code(400).send({ error: 'bad_request', reason: error.message });
    if (error instanceof UpstreamError) {
      request.log.warn({ reason: error.message, path: pathOnly(request.url) }, 'upstream failure');
      return reply.code(502).send({ error: 'bad_gateway', reason: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'bad_request', reason: 'invalid request' });
    request.log.error({ err: error }, 'unexpected failure');
    return reply.code(500).send({ error: 'internal_error' });
  });

  return app;
}
