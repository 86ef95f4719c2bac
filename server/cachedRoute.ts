// The one shape of a route that answers from an upstream through the caches: the request read
// strictly, the answer kept per key (memory, shared cache, one upstream call at a time across
// instances), every miss through the upstream gate, every answer and shared entry checked by
// the route's own check, and headers that let a proxy or CDN keep what may be kept. New routes
// (`/ensemble`, `/observation`) are one call of `cachedUpstreamRoute` in their own plugin.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { BodyCache, Lookup } from './bodyCache';
import type { Freshness } from './modelRuns';
import type { Query } from './requestChecks';
import type { RouteContext } from './routes/routeContext';

export interface CachedRouteOptions<P> {
  url: string;
  cache: BodyCache;
  /** Reads the query into the route's parameters; a `RequestError` is a 400 before any work. */
  parse(query: Query, request: FastifyRequest): P;
  /** The cache key of the parameters (without the run stamp, which is added by freshness). */
  key(params: P): string;
  /** The entry's value from the upstream (runs inside the gate). An `UpstreamError` is a 502. */
  load(params: P, request: FastifyRequest): Promise<unknown>;
  /** Throws unless `value` is a whole answer for `params`: run on fresh answers and shared entries alike. */
  check(value: unknown, params: P): void;
  /** How long an answer lives (model runs for forecasts); the cache lifetime when left out. */
  freshness?(params: P): Freshness;
  /** When what is added to an entry at answer time may change (Kp): shared caches keep the answer no longer. */
  answerChangesAt?(): number;
  /** An answer that needs no upstream (a typed position); sent as it is. */
  direct?(params: P): unknown;
  /** A valid access token is required (401 otherwise); true unless told. */
  token?: boolean;
  /** Misses are charged to the client's address; false for a route limited otherwise. */
  perClient?: boolean;
  /** Answers may be kept by shared caches (Cache-Control public); false sends no-store. */
  publicCache?: boolean;
  options?: RouteShorthandOptions;
}

/** How long a browser keeps an answer, whatever the run: the app asks again after a few minutes anyway. */
const BROWSER_MAX_AGE_S = 60;
const STALE_WHILE_REVALIDATE_S = 600;
const STALE_IF_ERROR_S = 86_400;

export function cachedUpstreamRoute<P>(app: FastifyInstance, context: RouteContext, route: CachedRouteOptions<P>): void {
  const { now, sendJson, isValidToken, refuseToken, gate, settings, setLayer, prepare } = context;
  const { cache, publicCache = true, perClient = true } = route;
  const fixed = (): Freshness => ({ stamp: '', ttlMs: settings.cacheTtlMs });
  const freshness = route.freshness ?? fixed;

  // Header texts by their s-maxage: hits in the same second share one text.
  const texts = new Map<number, string>();
  const cacheControl = (lookup: Lookup, fresh: Freshness): string => {
    if (!publicCache) return 'no-store';
    if (lookup.layer === 'stale') return `public, max-age=0, s-maxage=${Math.ceil(settings.failureCacheMs / 1000)}, stale-if-error=${STALE_IF_ERROR_S}`;
    let until = fresh.nextRunAt === undefined ? lookup.expiresAt : Math.min(lookup.expiresAt, fresh.nextRunAt);
    if (route.answerChangesAt) until = Math.min(until, route.answerChangesAt());
    const seconds = Math.max(0, Math.floor((until - now()) / 1000));
    let text = texts.get(seconds);
    if (text === undefined) {
      if (texts.size > 4096) texts.clear();
      text = `public, max-age=${Math.min(BROWSER_MAX_AGE_S, seconds)}, s-maxage=${seconds}, stale-while-revalidate=${STALE_WHILE_REVALIDATE_S}, stale-if-error=${STALE_IF_ERROR_S}`;
      texts.set(seconds, text);
    }
    return text;
  };

  // Nothing is returned once the reply is sent: Fastify awaits a returned reply as a thenable, a listener per answer.
  const answer = (request: FastifyRequest, reply: FastifyReply, lookup: Lookup, fresh: Freshness): Promise<void> | undefined => {
    setLayer(request, lookup.layer);
    reply.header('cache-control', cacheControl(lookup, fresh));
    const sent = sendJson(request, reply, lookup.answer);
    return sent instanceof Promise ? sent.then(() => undefined) : undefined;
  };

  const needsToken = route.token !== false;
  // Prepared and checked here rather than in hooks: every cached hit passes this way.
  const options = { ...route.options, config: { ...(route.options?.config as object | undefined), prepares: true } } as RouteShorthandOptions;
  app.get(route.url, options, (request, reply) => {
    if (!prepare(request, reply)) return undefined;
    if (needsToken && !isValidToken((request.query as Query).accessToken)) {
      refuseToken(reply);
      return undefined;
    }
    const params = route.parse(request.query as Query, request);
    if (route.direct) {
      const value = route.direct(params);
      if (value !== undefined) {
        reply.header('cache-control', publicCache ? `public, max-age=${BROWSER_MAX_AGE_S}, s-maxage=${Math.floor(settings.cacheTtlMs / 1000)}` : 'no-store');
        reply.send(value);
        return undefined;
      }
    }
    const fresh = freshness(params);
    const found = cache.get(
      route.key(params),
      fresh,
      () => gate.run(perClient ? request.ip : undefined, () => route.load(params, request)),
      (value) => route.check(value, params),
    );
    if (found instanceof Promise) return found.then((lookup) => answer(request, reply, lookup, fresh));
    return answer(request, reply, found, fresh);
  });
}
