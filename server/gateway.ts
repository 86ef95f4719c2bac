// The forecast, search and zone gateway in front of Open-Meteo, NOAA SWPC and DJI FlySafe:
// the route plugins, composed with the hooks and error handling every answer shares.
import { STATUS_CODES, createServer } from 'node:http';
import { isIP, type Socket } from 'node:net';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest, type onRequestHookHandler } from 'fastify';
import { tokenChecker } from './accessTokens';
import { BodyCache, type CacheLayer } from './bodyCache';
import { isAllowedOrigin } from './corsOrigins';
import { KpFeed } from './kpFeed';
import { redactUrl } from './logRedaction';
import { GatewayMetrics } from './metrics';
import { META_RETRY_MS, ModelRuns } from './modelRuns';
import { SECURITY_HEADERS, addVary, jsonReplier, sendError } from './replies';
import { RequestError } from './requestChecks';
import { ensembleRoute } from './routes/ensembleRoute';
import { PlaceElevation } from './metarElevation';
import { MetarFeed } from './metarFeed';
import { observationRoute } from './routes/observationRoute';
import { generalRoute, kpPresenter } from './routes/generalRoute';
import { operationRoutes } from './routes/operationRoutes';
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
  /** Log, with one access line per request; off unless asked for. Logged addresses never hold a token. */
  logger?: boolean | { level?: string; stream?: NodeJS.WritableStream };
  /** Load the Kp feed and the model run times at start (production), rather than on first use. */
  warm?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Where the answer came from (memory, shared, upstream, ...), for the access log. */
    cacheLayer: CacheLayer | '';
  }
}

/** Shares of MAX_CACHE_BYTES, by what a pilot loses when an entry goes. */
const CACHE_SHARES = { general: 8, wind: 2, cloud: 2, search: 1, zones: 2, observation: 1, plain: 1 } as const;
const SHARE_TOTAL = Object.values(CACHE_SHARES).reduce((sum, share) => sum + share, 0);

function trustProxy(setting: string): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (setting === '') return false;
  if (/^\d+$/.test(setting)) return (_address, hop) => hop < Number(setting);
  return setting.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
}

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

/** Caps the connections of each client address, beside the global cap; proxies named in TRUST_PROXY are exempt. */
function capPerAddress(server: ReturnType<typeof createServer>, limit: number, exempt: ReadonlySet<string>): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (exempt.has(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limit) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

export function buildGateway(options: GatewayOptions = {}): FastifyInstance {
  const { now = Date.now, logger = false, warm = false, ...overrides } = options;
  const settings: GatewaySettings = {
    ...loadSettings(),
    ...Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined)),
  };
  const isValidToken = tokenChecker(settings.tokens);
  // Its sources are read when scraped, once everything below exists.
  const metrics = new GatewayMetrics({
    queueLength: () => gate.queueLength,
    inFlight: () => gate.inFlight,
    circuitOpen: () => (shared ? (shared.available() ? 0 : 1) : undefined),
    kpAgeSeconds: () => (kp.fetchedAt === undefined ? undefined : (now() - kp.fetchedAt) / 1000),
  });
  const limits: UpstreamLimits = {
    timeoutMs: settings.upstreamTimeoutMs,
    maxBytes: settings.maxUpstreamBytes,
    observe: (label, failure) => metrics.upstream(label, failure),
  };
  const exemptProxies = new Set(settings.trustProxy.split(',').map((entry) => entry.trim()).filter((entry) => isIP(entry) !== 0));

  const app = Fastify({
    logger: logger
      ? {
          level: (logger !== true && logger.level) || 'info',
          ...(logger !== true && logger.stream ? { stream: logger.stream } : {}),
          serializers: {
            req: (request: { method: string; url?: string }) => ({ method: request.method, url: redactUrl(request.url) }),
          },
        }
      : false,
    // One access line per request, written by the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    // Requests on open connections during shutdown are answered as usual (misses refused by the gate).
    return503OnClosing: false,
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
      // A client that stops reading (pipelined requests never taken) leaves its socket without
      // traffic; Node closes a socket idle this long, a request open or not.
      server.setTimeout(settings.sendTimeoutMs);
      capPerAddress(server, settings.maxConnectionsPerAddress, exemptProxies);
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

  const kp = new KpFeed({
    fetch: () => fetchJson(settings.swpcKpUrl, 'Kp forecast', limits),
    now,
    ttlMs: settings.cacheTtlMs,
    log: () => app.log,
  });
  const runs = new ModelRuns({
    fetch: (model) => fetchJson(`${settings.modelMetaUrl}/data/${model}/static/meta.json`, 'model run times', limits),
    now,
    floorMs: settings.cacheTtlMs,
    ceilingMs: settings.runCacheMaxMs,
    log: () => app.log,
  });
  const gate = new UpstreamGate({
    maxInFlight: settings.maxUpstreamInFlight,
    maxQueued: settings.upstreamQueue,
    queueWaitMs: settings.upstreamTimeoutMs,
    missesPerMinute: settings.missRateLimit,
    now,
  });

  const budget = (name: keyof typeof CACHE_SHARES): number =>
    Math.floor((settings.maxCacheBytes * CACHE_SHARES[name]) / SHARE_TOTAL);
  const caches: BodyCache[] = [];
  const cache = (name: Exclude<keyof typeof CACHE_SHARES, 'plain'>, present?: ConstructorParameters<typeof BodyCache>[0]['present']): BodyCache => {
    const made = new BodyCache({
      name,
      maxBytes: budget(name),
      floorMs: settings.cacheTtlMs,
      // A failure is never kept longer than an answer would be.
      failureTtlMs: Math.min(settings.failureCacheMs, settings.cacheTtlMs),
      staleIfErrorMs: settings.staleIfErrorMs,
      maxEntryBytes: settings.maxUpstreamBytes,
      // About one upstream call's time: a waiter that gives up asks the upstream itself, and its
      // whole request must stay within SEND_TIMEOUT_MS (see the settings check).
      lockWaitMs: settings.upstreamTimeoutMs + 1000,
      now,
      shared,
      present,
      observe: (layer) => metrics.cacheAnswer(name, layer),
      log: () => app.log,
    });
    caches.push(made);
    return made;
  };

  const context: RouteContext = {
    settings,
    limits,
    now,
    sendJson: jsonReplier(budget('plain')),
    isValidToken,
    refuseToken: (reply) => void sendError(reply, 401, 'unauthorized', 'missing or invalid accessToken'),
    gate,
    runs,
    setLayer: (request: FastifyRequest, layer: CacheLayer) => {
      request.cacheLayer = layer;
    },
    // Set below, once the shutdown state it reads exists.
    prepare: () => true,
  };

  app.decorateRequest('cacheLayer', '');
  app.register(rateLimit, { global: false });
  // No route reads a body: refuse one before anything else is done with the request.
  app.removeAllContentTypeParsers();

  if (shared) {
    app.addHook('onReady', () => shared.ready(1000));
    app.addHook('onClose', () => shared.close());
  }
  let lastWarm = Number.NEGATIVE_INFINITY;
  const warmKp = (): void => {
    if (now() - lastWarm < META_RETRY_MS) return;
    lastWarm = now();
    kp.current().catch(() => undefined);
  };
  if (warm) {
    app.addHook('onReady', async () => {
      warmKp();
      void runs.warm();
    });
  }
  // Shutdown: misses waiting for a slot are refused at once; those under way run to their end.
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    gate.close();
    done();
  });

  /**
   * What every answer gets first: the security headers, CORS, and the refusal of a body (false
   * when it has answered 413). Synchronous and without per-request work. Cached routes call it
   * in their handler (a hit then runs no hook of its own); every other route gets it as a hook.
   */
  const prepare = (request: FastifyRequest, reply: FastifyReply): boolean => {
    reply.headers(SECURITY_HEADERS);
    if (closing) reply.header('connection', 'close');
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      addVary(reply, 'Origin');
    }
    const length = request.headers['content-length'];
    if (request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')) {
      sendError(reply, 413, 'payload_too_large', 'request bodies are not accepted');
      return false;
    }
    return true;
  };
  context.prepare = prepare;
  const prepareHook: onRequestHookHandler = (request, reply, done) => {
    if (prepare(request, reply)) done();
  };
  app.addHook('onRoute', (options) => {
    if ((options.config as { prepares?: boolean } | undefined)?.prepares) return;
    const own = options.onRequest;
    options.onRequest = own === undefined ? [prepareHook] : [prepareHook, ...(Array.isArray(own) ? own : [own])];
  });

  // One line per request, after it is answered: pino writes it without holding up the answer.
  const accessLog = logger !== false;
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? 'unmatched';
    const ms = reply.elapsedTime;
    metrics.request(route, reply.statusCode, ms / 1000);
    if (accessLog) {
      app.log.info(
        { ip: request.ip, method: request.method, url: redactUrl(request.url), route, status: reply.statusCode, ms: Math.round(ms * 10) / 10, cache: request.cacheLayer || undefined },
        'request',
      );
    }
    done();
  });

  app.options('*', async (_request, reply) => {
    reply.header('access-control-allow-methods', 'GET');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });

  app.register(operationRoutes, {
    context,
    metrics,
    isValidToken,
    canServe: () => kp.fetchedAt !== undefined || caches.some((each) => each.size > 0),
    warm: warmKp,
  });
  // Routes load after the plugins, so the rate limiter sees them being added.
  app.register(generalRoute, { context, cache: cache('general', kpPresenter(kp)), kp });
  app.register(profileRoutes, { context, caches: { wind: cache('wind'), cloud: cache('cloud') } });
  app.register(searchRoute, { context, cache: cache('search') });
  app.register(zoneRoute, { context, cache: cache('zones') });
  app.register(ensembleRoute, { context, shared, maxCacheBytes: Math.floor(settings.maxCacheBytes / 16) });
  const metars = { host: settings.observationApiHost, limits, now, refreshMs: Math.min(5 * 60_000, settings.cacheTtlMs), shared, log: () => app.log };
  app.register(observationRoute, { context, cache: cache('observation'), feed: new MetarFeed(metars), elevation: new PlaceElevation({ forecastUrl: settings.openMeteoForecastUrl, limits }) });

  app.setNotFoundHandler(async (request, reply) => {
    if (prepare(request, reply)) sendError(reply, 404, 'not_found');
  });

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    // An error may come before its route's own preparation (a hook's refusal).
    reply.headers(SECURITY_HEADERS);
    if (error instanceof RequestError) return sendError(reply, 400, 'bad_request', error.message);
    if (error instanceof UpstreamError) {
      request.log.warn({ reason: error.message, url: redactUrl(request.url) }, 'upstream failure');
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
