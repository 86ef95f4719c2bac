// The forecast, search and zone gateway in front of Open-Meteo, NOAA SWPC and DJI FlySafe:
// the route plugins, composed with the hooks and error handling every answer shares.
import { STATUS_CODES, createServer } from 'node:http';
import type { Socket } from 'node:net';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type onRequestHookHandler } from 'fastify';
import { tokenChecker } from './accessTokens';
import { BodyCache } from './bodyCache';
import { isAllowedOrigin } from './corsOrigins';
import { KpFeed } from './kpFeed';
import { SECURITY_HEADERS, addVary, jsonReplier, sendError } from './replies';
import { RequestError, type Query } from './requestChecks';
import { ensembleRoute } from './routes/ensembleRoute';
import { generalRoute } from './routes/generalRoute';
import { PlaceElevation } from './metarElevation';
import { MetarFeed } from './metarFeed';
import { observationRoute } from './routes/observationRoute';
import { profileRoutes } from './routes/profileRoutes';
import type { RouteContext } from './routes/routeContext';
import { searchRoute } from './routes/searchRoute';
import { zoneRoute } from './routes/zoneRoute';
import { loadSettings, type GatewaySettings } from './settings';
import { redisCache, type SharedCache } from './sharedCache';
import { GateRefusal, UpstreamGate } from './upstreamGate';
import { UpstreamError, fetchJson, type UpstreamLimits } from './upstream';

export interface GatewayOptions extends Partial<GatewaySettings> {
  /** Clock in ms since the epoch; decides the UTC day of cache keys and cache expiry. */
  now?: () => number;
  /** Request log; off unless asked for. URLs are logged without their query, so tokens never appear. */
  logger?: boolean | { level?: string; stream?: NodeJS.WritableStream };
}

/** Shares of MAX_CACHE_BYTES, by what a pilot loses when an entry goes. */
const CACHE_SHARES = { general: 8, wind: 2, cloud: 2, search: 1, zones: 2, observation: 1, plain: 1 } as const;
const SHARE_TOTAL = Object.values(CACHE_SHARES).reduce((sum, share) => sum + share, 0);

function trustProxy(setting: string): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (setting === '') return false;
  if (/^\d+$/.test(setting)) return (_address, hop) => hop < Number(setting);
  return setting.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
}

const pathOnly = (url: string | undefined): string => (url ?? '').split('?')[0];

const SECURITY_HEADER_LINES = Object.entries(SECURITY_HEADERS)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

/** A request Node could not read (slow headers, oversized headers, not HTTP): answered in our shape, then closed. */
function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, body] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, { error: 'request_timeout', reason: 'request not received in time' }]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, { error: 'headers_too_large', reason: 'request headers too large' }]
        : [400, { error: 'bad_request', reason: 'malformed request' }];
  const text = JSON.stringify(body);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${SECURITY_HEADER_LINES}content-type: application/json; charset=utf-8\r\n` +
        `content-length: ${Buffer.byteLength(text)}\r\nconnection: close\r\n\r\n${text}`,
    );
  }
  socket.destroy();
}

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
    // A slow or idle client must not hold a socket: its headers, its request and the pause
    // before its next request are each bounded, and so is the number of open connections.
    serverFactory: (handler) => {
      const server = createServer(
        {
          headersTimeout: settings.headersTimeoutMs,
          requestTimeout: settings.requestTimeoutMs,
          // Node looks for expired requests at this pace; its default of 30 s would outlast the timeouts.
          connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
        },
        handler,
      );
      server.keepAliveTimeout = settings.keepAliveTimeoutMs;
      server.maxConnections = settings.maxConnections;
      return server;
    },
    clientErrorHandler: clientError,
    // An address Fastify cannot decode: answered without repeating it, since its query holds the token.
    frameworkErrors: (_error, _request, reply) => {
      reply.headers(SECURITY_HEADERS);
      return sendError(reply, 400, 'bad_request', 'malformed request address');
    },
  });

  const shared: SharedCache | undefined = settings.redisUrl
    ? redisCache(settings.redisUrl, {
        commandTimeoutMs: settings.sharedCacheTimeoutMs,
        retryMs: settings.sharedCacheRetryMs,
        log: () => app.log,
      })
    : undefined;
  const budget = (name: keyof typeof CACHE_SHARES): number =>
    Math.floor((settings.maxCacheBytes * CACHE_SHARES[name]) / SHARE_TOTAL);
  const cache = (name: Exclude<keyof typeof CACHE_SHARES, 'plain'>): BodyCache =>
    new BodyCache({
      name,
      maxBytes: budget(name),
      ttlMs: settings.cacheTtlMs,
      // A failure is never kept longer than an answer would be.
      failureTtlMs: Math.min(settings.failureCacheMs, settings.cacheTtlMs),
      maxEntryBytes: settings.maxUpstreamBytes,
      now,
      shared,
      log: () => app.log,
    });

  const kp = new KpFeed({
    fetch: () => fetchJson(settings.swpcKpUrl, 'Kp forecast', limits),
    now,
    ttlMs: settings.cacheTtlMs,
    log: () => app.log,
  });
  const gate = new UpstreamGate({
    maxInFlight: settings.maxUpstreamInFlight,
    maxQueued: settings.upstreamQueue,
    queueWaitMs: settings.upstreamTimeoutMs,
    missesPerMinute: settings.missRateLimit,
    now,
  });

  const requireToken: onRequestHookHandler = (request, reply, done) => {
    if (isValidToken((request.query as Query).accessToken)) return done();
    sendError(reply, 401, 'unauthorized', 'missing or invalid accessToken');
  };
  const context: RouteContext = { settings, limits, now, sendJson: jsonReplier(budget('plain')), requireToken, gate };

  app.register(rateLimit, { global: false });
  // No route reads a body: refuse one before anything else is done with the request.
  app.removeAllContentTypeParsers();

  if (shared) {
    app.addHook('onReady', () => shared.ready(1000));
    app.addHook('onClose', () => shared.close());
  }

  // Synchronous and without per-request work: it runs for every answer, cached hits included.
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      addVary(reply, 'Origin');
    }
    const length = request.headers['content-length'];
    if (request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')) {
      sendError(reply, 413, 'payload_too_large', 'request bodies are not accepted');
      return;
    }
    done();
  });

  app.options('*', async (_request, reply) => {
    reply.header('access-control-allow-methods', 'GET');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });

  app.get('/health', async () => ({ status: 'ok' }));
  // Routes load after the plugins, so the rate limiter sees them being added.
  app.register(generalRoute, { context, cache: cache('general'), kp });
  app.register(profileRoutes, { context, caches: { wind: cache('wind'), cloud: cache('cloud') } });
  app.register(searchRoute, { context, cache: cache('search') });
  app.register(zoneRoute, { context, cache: cache('zones') });
  app.register(ensembleRoute, { context, shared, maxCacheBytes: Math.floor(settings.maxCacheBytes / 16) });
  const metars = { host: settings.observationApiHost, limits, now, refreshMs: Math.min(5 * 60_000, settings.cacheTtlMs), shared, log: () => app.log };
  app.register(observationRoute, { context, cache: cache('observation'), feed: new MetarFeed(metars), elevation: new PlaceElevation({ forecastUrl: settings.openMeteoForecastUrl, limits }) });

  app.setNotFoundHandler(async (_request, reply) => sendError(reply, 404, 'not_found'));

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error instanceof RequestError) return sendError(reply, 400, 'bad_request', error.message);
    if (error instanceof UpstreamError) {
      request.log.warn({ reason: error.message, path: pathOnly(request.url) }, 'upstream failure');
      return sendError(reply, 502, 'bad_gateway', error.message);
    }
    if (error instanceof GateRefusal) {
      reply.header('retry-after', String(error.retryAfterS));
      return sendError(reply, error.status, error.status === 429 ? 'too_many_requests' : 'service_unavailable', error.message);
    }
    const status = error.statusCode ?? 500;
    if (status === 429) return sendError(reply, 429, 'too_many_requests', 'too many requests, retry later');
    if (status === 415) return sendError(reply, 413, 'payload_too_large', 'request bodies are not accepted');
    if (status >= 400 && status < 500) return sendError(reply, status, 'bad_request', 'invalid request');
    request.log.error({ err: error }, 'unexpected failure');
    return sendError(reply, 500, 'internal_error');
  });

  return app;
}
